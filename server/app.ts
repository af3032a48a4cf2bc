import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { openDatabase } from './db';
import { createGraphqlHandler } from './graphql';
import { serveWebApp } from './static';
import type { HttpRoute, StandIn, StandInOptions, UpgradeRoute } from './context';

export type RunningStandIn = StandIn & { close: () => Promise<void>; port: number };

/** Starts the stand-in: every route of the service on one HTTP server bound to `host`. */
export async function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  const db = openDatabase(options.dataDir, options.reset);
  const standIn: StandIn = { options, db, url: '' };

  const yoga = createGraphqlHandler(standIn);
  const routes: HttpRoute[] = [
    { prefix: '/healthz', handle: (_req, res) => void res.writeHead(200, { 'content-type': 'text/plain' }).end('ok\n') },
    { prefix: '/graphql', handle: (req, res) => yoga(req, res) },
  ];
  const upgrades: UpgradeRoute[] = [];
  const web = serveWebApp(options.webRoot);

  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const route = routes.find((r) => pathname === r.prefix || pathname.startsWith(r.prefix + '/'));
    Promise.resolve(route ? route.handle(req, res, standIn) : web(req, res)).catch((err: unknown) => {
      options.log.error(`request ${req.method} ${pathname} failed: ${(err as Error).message}`);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('internal error\n');
    });
  });
  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const route = upgrades.find((r) => pathname === r.prefix || pathname.startsWith(r.prefix + '/'));
    if (route) route.upgrade(req, socket, head, standIn);
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  standIn.url = options.publicUrl ?? `http://${options.host}:${port}`;

  const close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => {
        db.close();
        resolve();
      });
    });
  return Object.assign(standIn, { close, port });
}
