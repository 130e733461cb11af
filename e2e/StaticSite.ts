// Serves the production web export the way a static host with an SPA fallback does: existing
// files as they are, any other page path (a route name such as "/about") as index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { PortInUseError } from '../dev-services/Listener';

/**
 * Keyed by lower-case extension with its dot; an extension not listed here is sent as
 * application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export type StaticSite = { readonly origin: string; stop(): Promise<void> };

/**
 * Answers false for a directory too, so "/" takes the index.html fallback below instead of being
 * opened as a file.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false; // missing or unreadable: not a file to serve
  }
}

export async function startStaticSite(
  root: string,
  host: string,
  port: number,
): Promise<StaticSite> {
  // Ends in exactly one separator, so a root of /srv/dist accepts /srv/dist/app.js but not the
  // neighbour /srv/dist-old/app.js.
  const rootPrefix = normalize(root + sep);
  const server: Server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return;
      }
      let path: string;
      try {
        // The base only makes the relative request target parse; taking pathname drops the query,
        // so /app.js?v=2 looks up /app.js.
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
      } catch {
        res.writeHead(400).end(); // malformed percent-encoding
        return;
      }
      let file = normalize(join(root, path));
      // Checked after decoding and normalizing: /..%2Fnotes.txt decodes to /../notes.txt, which
      // lands beside the root and gets 403. The second test lets through a path that resolves to
      // the root itself, without a trailing separator.
      if (!file.startsWith(rootPrefix) && file !== normalize(root)) {
        res.writeHead(403).end();
        return;
      }
      if (!(await isFile(file))) {
        // A missing script or image stays a 404, so a broken export shows as one.
        const wantsPage = extname(path) === '' || (req.headers.accept ?? '').includes('text/html');
        // A missing /about has no extension and gets the page; a missing /app.js gets 404 unless
        // its Accept header names text/html.
        if (!wantsPage) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found\n');
          return;
        }
        file = join(root, 'index.html');
      }
      // Rejects if index.html itself is missing, which the catch below turns into a 500.
      const { size } = await stat(file);
      res.writeHead(200, {
        'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': String(size),
        'Cache-Control': 'no-cache',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file).pipe(res);
    })().catch((error: unknown) => {
      console.error(`[static] ${req.url} failed:`, error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // server.close() waits for open connections, and a browser keeps its own alive, so stop() needs
  // the sockets to end them.
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new PortInUseError(`${host}:${port} (static web export) is already in use`)
          : error,
      ),
    );
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  // With port 0 the system picks the port, so the origin is built from the bound one.
  const boundPort = address && typeof address === 'object' ? address.port : port;
  return {
    origin: `http://${host}:${boundPort}`,
    stop: () =>
      new Promise<void>((resolve) => {
        // Closing first refuses new connections; destroying the known ones then lets the close
        // callback run.
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
