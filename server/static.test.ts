import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { resolveInside } from './static';
import { startTestStandIn, type TestStandIn } from './testing';

describe('resolveInside keeps requests inside the web root', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'hv-static-'));
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(path.join(root, 'index.html'), 'x');
  fs.writeFileSync(path.join(root, '_expo', 'a.js'), 'x');
  // A real file right beside the root, so a path that climbed out would return a string and fail
  // the test, where a missing target would give undefined either way.
  fs.writeFileSync(path.join(os.tmpdir(), 'hv-secret.txt'), 'secret');

  // Besides the climbing paths, the refused ones are a missing file, a folder, an encoded NUL, and
  // a broken percent sequence that makes decodeURIComponent throw.
  it.each([
    ['/index.html', 'index.html'],
    ['/_expo/a.js', '_expo/a.js'],
    ['/_expo/a.js?v=1', '_expo/a.js'],
    ['/../hv-secret.txt', undefined],
    ['/%2e%2e/hv-secret.txt', undefined],
    ['/_expo/../../hv-secret.txt', undefined],
    ['/missing.js', undefined],
    ['/_expo', undefined],
    ['/%00', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s', (url, expected) => {
    const got = resolveInside(root, url);
    expect(got).toBe(expected === undefined ? undefined : path.join(root, expected));
  });
});

describe('the stand-in compresses what it serves', () => {
  let s: TestStandIn;
  // 19 characters repeated 5000 times, 95,000 bytes in all, so it compresses very well.
  const script = 'const answer = 42;\n'.repeat(5000);
  beforeAll(async () => {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'hv-web-'));
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), script);
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>x</title>');
    s = await startTestStandIn({ webRoot, seed: false });
  });
  afterAll(() => s.stop());

  // Uses node:http because it hands over the body still encoded, whereas fetch would decompress
  // it.
  const get = (accept: string) =>
    new Promise<{ encoding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
      http
        .get(`${s.url}/_expo/app.js`, { headers: { 'accept-encoding': accept } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              encoding: res.headers['content-encoding'],
              vary: String(res.headers.vary ?? ''),
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    });

  it.each([
    ['br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('accepting %s', async (accept, encoding, decode) => {
    const got = await get(accept);
    expect(got.encoding).toBe(encoding);
    // Expected on the uncompressed answer as well, since a shared cache must keep the variants
    // apart.
    expect(got.vary).toMatch(/accept-encoding/i);
    expect(decode(got.body).toString('utf8')).toBe(script);
    // Must come in under 9,500 bytes; the identity case is left out because its body is unchanged.
    if (encoding) expect(got.body.length).toBeLessThan(script.length / 10);
  });
});
