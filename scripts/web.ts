// `npm run web`: the local demo services and Expo's web dev server together, until Ctrl-C.
// Expo's CLI is started with node directly rather than through npx: npx does not pass a
// SIGTERM on to the CLI, which would then outlive this script. Its TypeScript set-up is off
// because it rewrites tsconfig.json (drops entries from "include") on every start.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startServices } from '../dev-services/startServices';

const webPort = 8081;
const stopGraceMs = 10_000;

async function main(): Promise<void> {
  const services = await startServices();
  console.log(
    `Local demo services are up (playlist ${services.urls.playlist}, error ingest ${services.urls.maker}).`,
  );

  const expoCli = join(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');
  const expo = spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(webPort)], {
    cwd: join(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  });
  console.log(
    `Web app: http://localhost:${webPort} (Ctrl-C stops the dev server and the services)`,
  );

  const expoExited = new Promise<number>((resolve) => {
    expo.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    expo.on('error', (error) => {
      console.error('Could not start Expo:', error.message);
      resolve(1);
    });
  });

  let stopping = false;
  const stop = async (signal: NodeJS.Signals | null): Promise<number> => {
    stopping = true;
    // From a terminal, Ctrl-C reaches Expo by itself; a signal sent to this process alone must be passed on.
    if (signal && expo.exitCode === null) expo.kill(signal);
    const forced = setTimeout(() => expo.kill('SIGKILL'), stopGraceMs);
    const code = await expoExited;
    clearTimeout(forced);
    await services.stop();
    return code;
  };

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      void stop(signal).then(() => process.exit(0));
    });
  }
  const code = await expoExited;
  if (!stopping) {
    console.log(`Expo exited (${code}); stopping the services.`);
    await services.stop();
    process.exit(code);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
