/*
 * Assembles the whole service on one HTTP server and returns a handle that can stop it.
 * startStandIn opens the database, merges the settings, builds the services on top, seeds, and
 * only then listens. A request goes to the first route whose prefix matches and otherwise to the
 * web app, while socket upgrades have a table of their own. The parts share one database and one
 * clock, and they read the public address through closures because it is known only after
 * listening.
 */
import compression from 'compression';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { decodeJwt } from 'jose';
import { provisionAccount, recordSignIn } from './accounts';
import { openDatabase } from './db';
import { createRealtimeEndpoint } from './realtime/server';
import { createGraphqlHandler, graphqlRoute, loadSchemaModel } from './graphql';
import { HeldAnswers } from './heldAnswers';
import { sendJson, sendText } from './http';
import { MEDIA_PREFIX, MediaHost } from './media';
import { RATE_LIMITS, RateLimiter } from './rateLimits';
import { seedIfNew } from './seed';
import { loadSettings, type Settings } from './settings';
import { serveWebApp } from './static';
import { RecordStore } from './store';
import { TokenService } from './tokens';
import { USER_POOL_PREFIX, UserPool } from './userPool';
import type { HttpRoute, StandIn, StandInOptions, UpgradeRoute } from './context';

export type RunningStandIn = StandIn & { close: () => Promise<void>; port: number };

/**
 * Merges one level deep: an override of one key in a settings group keeps the group's other keys,
 * while arrays, plain values and anything nested deeper are replaced whole. The settings passed in
 * stay unchanged.
 */
function withOverrides(settings: Settings, over: StandInOptions['settings']): Settings {
  const out = { ...settings } as Record<string, unknown>;
  for (const [k, v] of Object.entries(over ?? {})) {
    const base = out[k];
    out[k] =
      base && typeof base === 'object' && !Array.isArray(base)
        ? { ...(base as object), ...(v as object) }
        : v;
  }
  return out as Settings;
}

/** The remote configuration, with explainer video paths made into media host addresses. */
export function remoteConfigValues(settings: Settings, mediaBase: string): Record<string, unknown> {
  // The copy is shallow, so the video map is replaced by a new object below instead of being
  // edited, which leaves the plain paths in the settings.
  const values = { ...settings.remoteConfig };
  const videos = values.VIDEO_EXPLAINERS;
  if (videos && typeof videos === 'object') {
    values.VIDEO_EXPLAINERS = Object.fromEntries(
      Object.entries(videos as Record<string, string>).map(([k, v]) => [
        k,
        v.startsWith('/') ? mediaBase + v : v,
      ]),
    );
  }
  return values;
}

/** Starts the stand-in: every route of the service on one HTTP server bound to `host`. */
export async function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  const now = options.now ?? (() => new Date());
  // Comes before loadSettings because openDatabase creates the data folder when it is absent.
  const db = openDatabase(options.dataDir, options.reset);
  const loaded = loadSettings(options.dataDir);
  const settings = withOverrides(loaded.settings, options.settings);
  const store = new RecordStore(db, now);
  const { model } = loadSchemaModel();
  // Filled in after listen. The services get the function and not the string, since a string
  // passed now would never change.
  let url = '';
  const baseUrl = () => url;

  const tokens = new TokenService(loaded.secrets.signingKeyPem, settings.userPool, baseUrl);
  const userPool = new UserPool(
    db,
    tokens,
    settings,
    options.log,
    {
      // now() runs at each sign-up or sign-in, so a record carries the time of that event and not
      // of startup.
      provision: (user, meta) => provisionAccount(store, model, user, meta, now()),
      signedIn: (user) => recordSignIn(store, user, now()),
    },
    baseUrl,
    now,
  );
  const media = new MediaHost(db, options.dataDir, loaded.secrets.uploadKey, settings.uploads, baseUrl, now);
  const verifyIdToken = (token: string) => userPool.verifyIdToken(token);
  const standIn: StandIn = { options, db, url: '', settings, store, userPool, media, verifyIdToken };

  // Only an explicit false skips seeding; leaving the option out seeds.
  if (options.seed !== false)
    seedIfNew(standIn, options.log, settings.demoAccount, now(), settings.catalogueRecipes);

  const yoga = createGraphqlHandler({
    store,
    log: options.log,
    now,
    verifyIdToken,
    signUpload: (key, userId) => media.signUpload(key, userId),
    // Expects a path with a leading slash: "/workout/7" becomes url + "/link/workout/7", which the
    // /link route below turns back into "/workout/7".
    deepLink: (inAppUrl) => `${url}/link${inAppUrl}`,
  });
  const routes: HttpRoute[] = [
    {
      prefix: '/healthz',
      handle: (_req, res) => void res.writeHead(200, { 'content-type': 'text/plain' }).end('ok\n'),
    },
    {
      prefix: '/graphql',
      handle: graphqlRoute(
        yoga,
        verifyIdToken,
        new RateLimiter({ ...RATE_LIMITS.refusals, ...settings.rateLimits?.refusals }),
        undefined,
        new HeldAnswers(store, now),
      ),
    },
    { prefix: USER_POOL_PREFIX, handle: userPool.handle },
    { prefix: MEDIA_PREFIX, handle: media.handle },
    {
      prefix: '/remote-config',
      // Built for each request, because url has no value yet when this table is made.
      handle: (req, res) =>
        req.method === 'GET'
          ? sendJson(res, 200, remoteConfigValues(settings, `${url}${MEDIA_PREFIX}`))
          : sendText(res, 405, 'method not allowed\n'),
    },
    {
      // Shared links: open the in-app path in the web app (a phone with the app takes the link itself).
      prefix: '/link',
      handle: (req, res) => {
        // "/link/workout/7" gives "/workout/7"; a bare "/link" leaves nothing after the slice and
        // falls back to "/".
        const target = new URL(req.url ?? '/', 'http://x').pathname.slice('/link'.length) || '/';
        // Browsers read a location that starts with "//" as another host, so "/link//example" goes
        // to "/" instead.
        res.writeHead(302, { location: target.startsWith('//') ? '/' : target, 'cache-control': 'no-store' });
        res.end();
      },
    },
  ];
  const realtime = createRealtimeEndpoint({
    db,
    // The socket is closed when the token it signed in with expires.
    verify: async (token) => {
      const user = await verifyIdToken(token);
      // decodeJwt reads the claims without checking the signature, so it must stay after
      // verifyIdToken, which rejects a bad token first.
      const { exp } = decodeJwt(token);
      // exp is in seconds and the clock in milliseconds: 1700000000 becomes 1700000000000.
      return { userId: user.userId, expiresAt: typeof exp === 'number' ? exp * 1000 : undefined };
    },
    log: options.log,
    now,
    limits: settings.realtime,
  });
  const upgrades: UpgradeRoute[] = [realtime];
  const web = serveWebApp(options.webRoot);

  // Brotli or gzip, as the client accepts, for every compressible answer (the web build, GraphQL).
  const compress = compression() as unknown as (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    next: () => void,
  ) => void;
  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    // The added slash keeps matches to whole path segments: "/link" takes "/link" and "/link/a"
    // but not "/linked".
    const route = routes.find((r) => pathname === r.prefix || pathname.startsWith(r.prefix + '/'));
    compress(req, res, () =>
      Promise.resolve(route ? route.handle(req, res, standIn) : web(req, res)).catch((err: unknown) => {
        options.log.error(`request ${req.method} ${pathname} failed: ${(err as Error).message}`);
        // Once headers are out the status can no longer change, so a late failure only ends the
        // response.
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
        res.end('internal error\n');
      }),
    );
  });
  // Node leaves an upgraded socket to this listener, so one that no route takes has to be
  // destroyed here or it would stay open.
  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const route = upgrades.find((r) => pathname === r.prefix || pathname.startsWith(r.prefix + '/'));
    if (route) route.upgrade(req, socket, head, standIn);
    else socket.destroy();
  });

  // A failed listen, such as a port in use, arrives as an "error" event and not in the callback.
  // The listener is removed on success so that it does not swallow later server errors.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because port 0 lets the system choose one.
  const port = (server.address() as AddressInfo).port;
  url = options.publicUrl ?? `http://${options.host}:${port}`;
  standIn.url = url;

  const close = () =>
    new Promise<void>((resolve) => {
      // closeAllConnections does not reach upgraded sockets, so the realtime endpoint closes its
      // own first. The database closes last, once server.close reports that the connections have
      // ended.
      realtime.close();
      server.closeAllConnections();
      server.close(() => {
        db.close();
        resolve();
      });
    });
  // Extends the same object the route handlers receive, so callers and handlers see one url and
  // one store.
  return Object.assign(standIn, { close, port });
}
