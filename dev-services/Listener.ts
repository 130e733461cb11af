// One HTTP listener on a fixed host and port that can be closed and opened again. Closing
// destroys the open sockets too, so a closed listener really refuses connections (ECONNREFUSED)
// instead of serving keep-alive clients on the side.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { Socket } from 'node:net';

import { applyCors } from './httpHelpers';
import type { RequestLog } from './RequestLog';

/** Another process holds the port: `npm run services`, `npm run web` or another test run. */
export class PortInUseError extends Error {}

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void> | void;

/** PEM texts of the key and certificate of a listener that speaks HTTPS. */
export type TlsIdentity = { readonly key: string; readonly cert: string };

export class Listener {
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  private boundPort: number;

  constructor(
    readonly name: string,
    private readonly host: string,
    port: number,
    private readonly handler: RequestHandler,
    private readonly log: RequestLog,
    private readonly tls: TlsIdentity | null = null,
  ) {
    this.boundPort = port;
  }

  get port(): number {
    return this.boundPort;
  }

  get isOpen(): boolean {
    return this.server !== null;
  }

  get origin(): string {
    return `${this.tls ? 'https' : 'http'}://${this.host}:${this.boundPort}`;
  }

  async open(): Promise<void> {
    if (this.server) return;
    const handle = (req: IncomingMessage, res: ServerResponse): void =>
      void this.dispatch(req, res);
    const server: Server = this.tls
      ? createTlsServer({ key: this.tls.key, cert: this.tls.cert }, handle)
      : createServer(handle);
    server.on('connection', (socket: Socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      const onError = (error: NodeJS.ErrnoException): void => {
        reject(
          error.code === 'EADDRINUSE'
            ? new PortInUseError(
                `${this.host}:${this.boundPort} (${this.name}) is already in use; is \`npm run services\` running?`,
              )
            : error,
        );
      };
      server.once('error', onError);
      server.listen(this.boundPort, this.host, () => {
        server.off('error', onError);
        resolve();
      });
    });
    const address = server.address();
    if (address && typeof address === 'object') this.boundPort = address.port;
    this.server = server;
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
    await closed;
  }

  private async dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this.log.add(this.name, req);
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    try {
      await this.handler(req, res);
    } catch (error) {
      console.error(`[${this.name}] ${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('internal error\n');
      } else {
        res.destroy();
      }
    }
  }
}
