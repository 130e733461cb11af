// The local demo services in one process: the publisher's site, the audio streams and the maker
// side (error ingest, control API, ad service; the maker's endpoint over HTTPS), each on its own loopback listener
// so the publisher can refuse connections while audio goes on playing.
import { AdService } from './AdService';
import { AudioServer } from './AudioServer';
import { controlRoutes, type ServicesControl } from './ControlApi';
import { Listener } from './Listener';
import { MakerEndpoint } from './MakerEndpoint';
import { loadMp3Encoder } from './mp3Frames';
import { normalStations } from './playlistFixtures';
import { PublisherSite, playlistPath } from './PublisherSite';
import { RequestLog } from './RequestLog';
import { Router, type Route } from './Router';
import { SentryIngest } from './SentryIngest';

export const defaultPorts = {
  publisher: 8787,
  audio: 8788,
  maker: 8789,
  makerEndpoint: 8791,
} as const;

/** The key and project of the development DSN (settings/development.json). */
export const sentryPublicKey = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
export const sentryProjectId = '4501234';

export type ServicesOptions = {
  host?: string;
  /** 0 picks a free port. */
  ports?: Partial<Record<keyof typeof defaultPorts, number>>;
  /** Extra maker-side routes, matched before the built-in ones. */
  makerRoutes?: Route[];
};

export type ServiceUrls = {
  readonly publisher: string;
  readonly audio: string;
  readonly maker: string;
  readonly playlist: string;
  readonly control: string;
  readonly dsn: string;
};

export type Services = {
  readonly urls: ServiceUrls;
  readonly control: ServicesControl;
  /** For maker-side endpoints added after start. */
  readonly makerRouter: Router;
  /** The web ad layer's ad service; its outcomes are set per format. */
  readonly ads: AdService;
  /** The maker's HTTPS endpoint: ping replies, recorded pings and signed reports. */
  readonly makerEndpoint: MakerEndpoint;
  stop(): Promise<void>;
};

export async function startServices(options: ServicesOptions = {}): Promise<Services> {
  const host = options.host ?? '127.0.0.1';
  const ports = { ...defaultPorts, ...options.ports };
  const log = new RequestLog();
  const encode = await loadMp3Encoder();

  const audio = new AudioServer(host, ports.audio, log, encode);
  audio.prepare(normalStations.map((station) => station.path));
  const publisher = new PublisherSite(host, ports.publisher, log, () => audio.listener.origin);
  const sentry = new SentryIngest();
  const ads = new AdService();
  const makerEndpoint = await MakerEndpoint.create(host, ports.makerEndpoint, log);

  const control: ServicesControl = {
    playlist: () => publisher.playlistState,
    setPlaylistMode: (mode, modeOptions) => publisher.setPlaylistMode(mode, modeOptions?.count),
    sentryItems: (filter) => sentry.items(filter),
    sentryEvents: () => sentry.events(),
    clearSentry: () => sentry.clear(),
    requests: (filter) => log.list(filter),
    clearRequests: () => log.clear(),
    activeStreams: () => audio.activeStreams,
  };

  const router = new Router();
  router.add(
    ...(options.makerRoutes ?? []),
    ...sentry.routes(),
    ...ads.routes(),
    ...ads.controlRoutes(),
    ...makerEndpoint.controlRoutes(),
    ...controlRoutes(control),
  );
  const maker = new Listener(
    'maker',
    host,
    ports.maker,
    (req, res) => router.handle(req, res),
    log,
  );

  const listeners = [audio.listener, publisher.listener, maker, makerEndpoint.listener];
  try {
    for (const listener of listeners) await listener.open();
  } catch (error) {
    await Promise.all(listeners.map((listener) => listener.close()));
    throw error;
  }

  const makerOrigin = maker.origin;
  return {
    urls: {
      publisher: publisher.listener.origin,
      audio: audio.listener.origin,
      maker: makerOrigin,
      playlist: `${publisher.listener.origin}${playlistPath}`,
      control: `${makerOrigin}/__control`,
      dsn: `http://${sentryPublicKey}@${host}:${maker.port}/${sentryProjectId}`,
    },
    control,
    makerRouter: router,
    ads,
    makerEndpoint,
    stop: async () => {
      await Promise.all(listeners.map((listener) => listener.close()));
    },
  };
}
