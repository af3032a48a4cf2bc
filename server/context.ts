import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { DB } from './db';
import type { MediaHost } from './media';
import type { Settings } from './settings';
import type { RecordStore } from './store';
import type { PoolUser } from './tokens';
import type { UserPool } from './userPool';

export type Logger = {
  info: (msg: string) => void;
  warn: (msg: string) => void;
  error: (msg: string) => void;
};

export type StandInOptions = {
  host: string;
  port: number;
  dataDir: string;
  reset: boolean;
  webRoot: string;
  /** The address the stand-in is reached at, for links it hands out (set once listening). */
  publicUrl?: string;
  log: Logger;
  /** The clock (tests fix it). */
  now?: () => Date;
  /** Settings over those of the files (tests shorten expiries with it). */
  settings?: { [K in keyof Settings]?: Partial<Settings[K]> };
  /** Seed the demo content into a new data folder (default true). */
  seed?: boolean;
};

export type StandIn = {
  options: StandInOptions;
  db: DB;
  /** Filled once listening. */
  url: string;
  settings: Settings;
  store: RecordStore;
  userPool: UserPool;
  media: MediaHost;
  /** The user of a valid ID token of the pool; rejects any other token. */
  verifyIdToken: (token: string) => Promise<PoolUser>;
};

export type HttpRoute = {
  prefix: string;
  handle: (req: IncomingMessage, res: ServerResponse, standIn: StandIn) => void | Promise<void>;
};

export type UpgradeRoute = {
  prefix: string;
  upgrade: (req: IncomingMessage, socket: Duplex, head: Buffer, standIn: StandIn) => void;
};

export const consoleLogger: Logger = {
  info: (m) => console.log(m),
  warn: (m) => console.warn(m),
  error: (m) => console.error(m),
};
