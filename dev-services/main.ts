// `npm run services`: the local demo services until Ctrl-C.
import { liveStreamPath } from './AudioServer';
import { cookiesPath, privacyPath } from './PublisherSite';
import { startServices } from './startServices';

/**
 * Starts the demo services, prints where each can be reached, then leaves them running until a
 * signal arrives. SIGINT and SIGTERM share one stop handler, which waits for the services to shut
 * down before ending the process.
 */
async function main(): Promise<void> {
  const services = await startServices();
  const { urls } = services;
  console.log(
    [
      'Local demo services (Ctrl-C stops them):',
      `  playlist      ${urls.playlist}`,
      `  pages         ${urls.publisher}${privacyPath}  ${urls.publisher}${cookiesPath}`,
      `  audio         ${urls.audio}/tone/<Hz>.wav|.mp3  ${urls.audio}${liveStreamPath} (endless)`,
      `  error ingest  ${urls.dsn}`,
      `  ad service    ${urls.maker}/ads/…  (PUT ${urls.control}/ads {"native": {"fill": false}, …})`,
      `  maker (https) ${services.makerEndpoint.origin}/v3/ping/ /v3/event/ /hub/…  (PUT ${urls.control}/maker/ping {"body": …}; certificate SPKI ${services.makerEndpoint.spkiHash})`,
      `  control       ${urls.control}  (PUT ${urls.control}/playlist {"mode": …})`,
    ].join('\n'),
  );
  let stopping = false;
  // The flag makes a second Ctrl-C during shutdown do nothing, so services.stop() runs once. The
  // exit code is 0 after a clean stop and 1 when stopping fails.
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    services.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Stopping the services failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends here, before any signal handler is installed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
