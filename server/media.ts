// The media host at /media: pictures by category, density folder and size, originals, videos,
// and uploads by one PUT to an address that `signImageUrl` signed. Committed demo media live in
// server/media/, uploads in <data>/media/; an upload never replaces a stored object.
import { createHmac, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { DB } from './db';
import { badRequest, limitExceeded } from './errors';
import { BodyTooLargeError, readBody, sendText } from './http';
import { contentType, resolveInside } from './static';

export const MEDIA_PREFIX = '/media';
export const DEMO_MEDIA_DIR = path.join(__dirname, 'media');

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const IMAGE_EXT = 'jpe?g|png|gif|webp|heic|heif';
/** The only keys an upload may have: a user picture or a recipe photo, named by a new UUID. */
export const UPLOAD_KEY = new RegExp(`^(recipes|users)/original/${UUID}\\.(${IMAGE_EXT})$`, 'i');
const VARIANT = /^([a-z]+)\/(?:(\d+)x\/)?media-(\d+)x(\d+)\/(.+)\.jpg$/;

/** The picture type a key's extension names, as `sniffImage` tells it. */
const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heic',
};
/** Other names senders give those types. */
const TYPE_ALIASES: Record<string, string> = { 'image/jpg': 'image/jpeg', 'image/heif': 'image/heic' };

export type UploadSettings = {
  maxBytes: number;
  urlMinutes: number;
  /** Pictures one user may upload (keys signed for them); unset: `MAX_UPLOADS_PER_USER`. */
  maxPerUser?: number;
};

export const MAX_UPLOADS_PER_USER = 500;

/** The kind of picture the bytes are, from their first bytes; undefined when they are none. */
export function sniffImage(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.slice(4, 8) === 'ftyp' && /^(heic|heix|hevc|mif1|msf1|heif)$/.test(head.slice(8, 12)))
    return 'image/heic';
  return undefined;
}

export class MediaHost {
  private uploadsDir: string;
  /** Original file names by folder and stem, so a sized picture finds its original without a listing. */
  private originals = new Map<string, Map<string, string>>();

  constructor(
    private db: DB,
    dataDir: string,
    private uploadKey: string,
    private settings: UploadSettings,
    private baseUrl: () => string,
    private now: () => Date = () => new Date(),
    private demoDir = DEMO_MEDIA_DIR,
  ) {
    this.uploadsDir = path.join(dataDir, 'media');
    db.exec(`CREATE TABLE IF NOT EXISTS media_upload (
      key TEXT PRIMARY KEY COLLATE NOCASE,
      user_id TEXT NOT NULL,
      signed_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS media_upload_user ON media_upload (user_id);`);
  }

  /** The originals of one folder by stem, listed once; uploads are added as they are stored. */
  private originalsIn(dir: string): Map<string, string> {
    let names = this.originals.get(dir);
    if (!names) {
      names = new Map();
      for (const f of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
        const dot = f.lastIndexOf('.');
        if (dot > 0 && !names.has(f.slice(0, dot))) names.set(f.slice(0, dot), f);
      }
      this.originals.set(dir, names);
    }
    return names;
  }

  private signature(key: string, expires: number): string {
    return createHmac('sha256', this.uploadKey).update(`PUT\n${key}\n${expires}`).digest('base64url');
  }

  private find(relative: string): string | undefined {
    return resolveInside(this.uploadsDir, '/' + relative) ?? resolveInside(this.demoDir, '/' + relative);
  }

  /**
   * The signed PUT address for an upload key of `userId`; refuses a key of another shape, one in
   * use or signed for another user, and keys past the user's quota.
   */
  signUpload(key: string, userId: string): string {
    if (!UPLOAD_KEY.test(key)) {
      throw badRequest(
        'image must be recipes/original/ or users/original/ followed by a new UUID and an image extension',
      );
    }
    if (this.find(key)) {
      throw badRequest('An object with that key already exists');
    }
    const signed = this.db.prepare('SELECT user_id FROM media_upload WHERE key = ?').get(key) as
      { user_id: string } | undefined;
    if (signed && signed.user_id !== userId) throw badRequest('An object with that key already exists');
    if (!signed) {
      const quota = this.settings.maxPerUser ?? MAX_UPLOADS_PER_USER;
      const { n } = this.db
        .prepare('SELECT COUNT(*) AS n FROM media_upload WHERE user_id = ?')
        .get(userId) as {
        n: number;
      };
      if (n >= quota) throw limitExceeded(`Upload limit of ${quota} pictures reached.`, 200);
      this.db
        .prepare('INSERT INTO media_upload (key, user_id, signed_at) VALUES (?, ?, ?)')
        .run(key, userId, this.now().toISOString());
    }
    const expires = Math.floor(this.now().getTime() / 1000) + this.settings.urlMinutes * 60;
    const url = new URL(`${this.baseUrl()}${MEDIA_PREFIX}/${key}`);
    url.searchParams.set('expires', String(expires));
    url.searchParams.set('signature', this.signature(key, expires));
    return url.toString();
  }

  private async put(req: IncomingMessage, res: ServerResponse, key: string, query: URLSearchParams) {
    const expires = Number(query.get('expires'));
    const given = Buffer.from(query.get('signature') ?? '');
    const wanted = Buffer.from(Number.isInteger(expires) ? this.signature(key, expires) : '');
    if (
      !UPLOAD_KEY.test(key) ||
      !given.length ||
      given.length !== wanted.length ||
      !timingSafeEqual(given, wanted)
    ) {
      req.resume();
      return sendText(res, 403, 'The request signature is not valid.\n');
    }
    if (expires * 1000 < this.now().getTime()) {
      req.resume();
      return sendText(res, 403, 'The signed address has expired.\n');
    }
    let body: Buffer;
    try {
      body = await readBody(req, this.settings.maxBytes);
    } catch (err) {
      if (err instanceof BodyTooLargeError)
        return sendText(res, 413, `An upload may be at most ${this.settings.maxBytes} bytes.\n`);
      throw err;
    }
    const declared = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    const sniffed = sniffImage(body);
    if (!sniffed) return sendText(res, 415, 'An upload must be a JPEG, PNG, GIF, WebP or HEIC picture.\n');
    // The bytes, the declared type (when one is given) and the key's extension name one picture type.
    const named = TYPE_OF_EXTENSION[key.slice(key.lastIndexOf('.') + 1).toLowerCase()];
    const declaredType = TYPE_ALIASES[declared] ?? declared;
    if (named !== sniffed)
      return sendText(res, 415, `The picture is ${sniffed}, which the key's extension does not name.\n`);
    if (declared !== '' && declared !== 'application/octet-stream' && declaredType !== sniffed)
      return sendText(res, 415, `The picture is ${sniffed}, not the declared ${declared}.\n`);
    const file = path.join(this.uploadsDir, key);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    try {
      fs.writeFileSync(file, body, { flag: 'wx' });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'EEXIST')
        return sendText(res, 409, 'An object with that key already exists.\n');
      throw err;
    }
    const slash = key.lastIndexOf('/');
    const stem = key.slice(slash + 1, key.lastIndexOf('.'));
    const names = this.originalsIn(path.join(this.uploadsDir, key.slice(0, slash)));
    if (!names.has(stem)) names.set(stem, key.slice(slash + 1));
    sendText(res, 200, '');
  }

  /** A stored file for a GET path: the file itself, or for a sized picture its original. */
  resolve(relative: string): string | undefined {
    const direct = this.find(relative);
    if (direct) return direct;
    const m = VARIANT.exec(relative);
    if (!m) return undefined;
    const [, category, , , , stem] = m;
    for (const root of [this.uploadsDir, this.demoDir]) {
      // The category is letters only, so the folder stays inside the root.
      const name = this.originalsIn(path.join(root, category, 'original')).get(stem);
      if (name) return this.find(`${category}/original/${name}`);
    }
    return undefined;
  }

  handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname.slice(MEDIA_PREFIX.length + 1));
    } catch {
      return sendText(res, 400, 'bad address\n');
    }
    // The signature is the permission, so a page of any origin may send the PUT.
    res.setHeader('access-control-allow-origin', '*');
    // Served as the type its name gives, never as what a browser guesses from the bytes.
    res.setHeader('x-content-type-options', 'nosniff');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, HEAD, PUT',
        'access-control-allow-headers': 'content-type',
        'access-control-max-age': '600',
      });
      return res.end();
    }
    if (req.method === 'PUT') return this.put(req, res, relative, url.searchParams);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed\n');
    const file = this.resolve(relative);
    if (!file) return sendText(res, 404, 'not found\n');
    sendMedia(req, res, file);
  };
}

/** Sends a file, honouring one byte range (video players seek with them). */
function sendMedia(req: IncomingMessage, res: ServerResponse, file: string) {
  const size = fs.statSync(file).size;
  const headers = {
    'content-type': contentType(file),
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=31536000, immutable',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      return res.end();
    }
    res.writeHead(206, {
      ...headers,
      'content-length': end - start + 1,
      'content-range': `bytes ${start}-${end}/${size}`,
    });
    if (req.method === 'HEAD') return res.end();
    return fs.createReadStream(file, { start, end }).pipe(res);
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  if (req.method === 'HEAD') return res.end();
  fs.createReadStream(file).pipe(res);
}
