/*
 * Turns request paths into files below a web root and streams them with their type, length and
 * cache rule. The handler resolves the path first, sends the file if there is one, and otherwise
 * falls back to the index page, or to a 503 when that is absent too.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

export function contentType(file: string): string {
  // "A.JPG" is looked up as ".jpg"; an unknown or absent extension is sent as plain bytes.
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Resolves a URL path inside `root`, refusing anything that climbs out of it.
 * Returns undefined for a path that is not a file there.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded "%3F" stays part of the file name.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading slash lets normalize drop climbing steps ("/../x" becomes "/x"), and the dot keeps
  // path.resolve from treating the result as absolute and discarding the root.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it "/srv/web-old" would count as inside "/srv/web". `root` must
  // be absolute and without a trailing separator.
  if (full !== root && !full.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

export function sendFile(res: ServerResponse, file: string, cache: string) {
  // Throws if the file does not exist, so callers check first.
  const stat = fs.statSync(file);
  res.writeHead(200, {
    'content-type': contentType(file),
    'content-length': stat.size,
    'cache-control': cache,
  });
  fs.createReadStream(file).pipe(res);
}

/** Serves the web build, with index.html for every path that is not a file (the app routes it). */
export function serveWebApp(webRoot: string) {
  const root = path.resolve(webRoot);
  return (req: IncomingMessage, res: ServerResponse) => {
    // The host is a placeholder, needed only because `req.url` holds no origin.
    const urlPath = new URL(req.url ?? '/', 'http://x').pathname;
    const file = resolveInside(root, urlPath);
    if (file)
      return sendFile(res, file, urlPath.startsWith('/_expo/') ? 'public, max-age=31536000' : 'no-cache');
    const index = path.join(root, 'index.html');
    if (fs.existsSync(index)) return sendFile(res, index, 'no-cache');
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The web app is not built yet: run `npm start`.\n');
  };
}
