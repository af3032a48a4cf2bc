// The stand-in's settings: server/settings.json (committed, no secrets), overridden member by
// member by <data>/settings.json. The two secrets, the token signing key and the upload key, come
// from that file's "secrets" or are made once per data folder and kept in <data>/secrets.json.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { UploadSettings } from './media';
import type { RateLimit } from './rateLimits';
import type { RealtimeLimits } from './realtime/server';

export type Settings = {
  userPool: {
    id: string;
    clientId: string;
    idTokenMinutes: number;
    accessTokenMinutes: number;
    refreshTokenDays: number;
    resetCodeMinutes: number;
  };
  /** Hosted sign-in redirects only to this scheme or to the stand-in's own address. */
  appScheme: string;
  /** The account seeded with demo history (its password is a setting like any other). */
  demoAccount: { email: string; password: string };
  uploads: UploadSettings;
  /** Limits of the realtime rooms and their video channels. */
  realtime: RealtimeLimits;
  /** Served at /remote-config; a VIDEO_EXPLAINERS path starting with "/" is on the media host. */
  remoteConfig: Record<string, unknown>;
  /** Per-caller rate limits, over those of rateLimits.ts (unset: those). */
  rateLimits?: { refusals?: RateLimit; passwordCalls?: RateLimit };
  /** Made-up recipes fill the demo catalogue up to this many active ones (a benchmark's setting). */
  catalogueRecipes?: number;
};

export type Secrets = { signingKeyPem: string; uploadKey: string };

const DEFAULTS_FILE = path.join(__dirname, 'settings.json');

type Json = Record<string, unknown>;

function merge(base: Json, over: Json): Json {
  const out: Json = { ...base };
  for (const [k, v] of Object.entries(over)) {
    const b = out[k];
    out[k] =
      v && typeof v === 'object' && !Array.isArray(v) && b && typeof b === 'object' && !Array.isArray(b)
        ? merge(b as Json, v as Json)
        : v;
  }
  return out;
}

function readJson(file: string): Json | undefined {
  if (!fs.existsSync(file)) return undefined;
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Json;
  } catch (err) {
    throw new Error(`${file} is not valid JSON: ${(err as Error).message}`);
  }
}

export function loadSettings(dataDir: string): { settings: Settings; secrets: Secrets } {
  const local = readJson(path.join(dataDir, 'settings.json')) ?? {};
  const { secrets: localSecrets, ...overrides } = local as Json & { secrets?: Partial<Secrets> };
  const settings = merge(readJson(DEFAULTS_FILE) ?? {}, overrides) as unknown as Settings;
  return { settings, secrets: loadSecrets(dataDir, localSecrets ?? {}) };
}

function loadSecrets(dataDir: string, given: Partial<Secrets>): Secrets {
  const file = path.join(dataDir, 'secrets.json');
  let kept = (readJson(file) ?? {}) as Partial<Secrets>;
  if (!kept.signingKeyPem || !kept.uploadKey) {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    kept = {
      signingKeyPem: kept.signingKeyPem ?? (privateKey.export({ type: 'pkcs8', format: 'pem' }) as string),
      uploadKey: kept.uploadKey ?? randomBytes(32).toString('base64url'),
    };
    fs.writeFileSync(file, JSON.stringify(kept, null, 2), { mode: 0o600 });
  }
  return {
    signingKeyPem: given.signingKeyPem ?? kept.signingKeyPem!,
    uploadKey: given.uploadKey ?? kept.uploadKey!,
  };
}
