import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { DB } from './db';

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
};

export type StandIn = {
  options: StandInOptions;
  db: DB;
  /** Filled once listening. */
  url: string;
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
