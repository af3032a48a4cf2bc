/*
 * Checks picture uploads and the media host over HTTP against a running server. A key is signed
 * through GraphQL, the picture is PUT to the address that comes back, and the outcome is read
 * under `/media/`. The first two groups share a server with a limit of 1024 bytes and a clock the
 * tests can move. The last group starts its own server with a quota of two keys per user, so that
 * keys signed earlier do not count against it.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import { sniffImage } from './media';
import { gql, signUpUser, startTestStandIn, type TestStandIn, type TestUser } from './testing';

jest.setTimeout(30_000);

let s: TestStandIn;
let user: TestUser;
/**
 * The time the shared server works with. A test that moves it forward does not set it back, so the
 * tests after it run at the later time.
 */
let clock = Date.now();

// The smallest PNG: one pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  s = await startTestStandIn({
    seed: false,
    // Reads the variable anew at each call, which is how a later change of `clock` reaches the
    // server already running.
    now: () => new Date(clock),
    settings: { uploads: { maxBytes: 1024, urlMinutes: 15 } },
  });
  user = await signUpUser(s);
});
afterAll(() => s.stop());

/**
 * Gives back the whole result, since some tests need the address and others the error.
 */
async function sign(key: string) {
  const res = await gql(s, user.idToken, 'mutation ($k: String!) { signImageUrl(image: $k) }', { k: key });
  return res;
}
const put = (url: string, body: Buffer, type = 'image/png') =>
  fetch(url, { method: 'PUT', body: new Uint8Array(body), headers: { 'content-type': type } });

describe('signed uploads', () => {
  it('stores a good upload once and serves it as original and as any sized variant', async () => {
    const name = `${randomUUID()}.PNG`;
    const url = (await sign(`users/original/${name}`)).data!.signImageUrl as string;
    expect(url).toMatch(new RegExp(`^${s.url}/media/users/original/${name}\\?expires=\\d+&signature=`));
    // A browser sends this request by itself before a PUT to another origin, and holds the PUT
    // back unless the answer allows it.
    const preflight = await fetch(url, { method: 'OPTIONS' });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
    expect((await put(url, PNG)).status).toBe(200);

    // The sized addresses end in `.jpg` although the original is a `.PNG`, and the bytes that come
    // back are those of the original. The picture is thus found by its name without the extension,
    // and is not resized.
    for (const path of [
      `users/original/${name}`,
      `users/3x/media-100x100/${name.replace('.PNG', '')}.jpg`,
      `users/media-50x50/${name.replace('.PNG', '')}.jpg`,
    ]) {
      const got = await fetch(`${s.url}/media/${path}`);
      expect(got.status).toBe(200);
      expect(Buffer.from(await got.arrayBuffer())).toEqual(PNG);
    }
    // Never overwritten: neither by the same address again nor by a new one for the key.
    expect((await put(url, Buffer.concat([PNG, Buffer.from('x')]))).status).toBe(409);
    expect((await sign(`users/original/${name}`)).errors?.[0].message).toBe(
      'An object with that key already exists',
    );
  });

  it.each([
    ['another folder', `workouts/original/${randomUUID()}.png`],
    ['a name that is no UUID', 'recipes/original/photo.png'],
    ['a climb out of the folder', `recipes/original/../../${randomUUID()}.png`],
    ['no picture extension', `recipes/original/${randomUUID()}.svg`],
  ])('refuses to sign %s', async (_, key) => {
    // Each key breaks one part of the rule, folder, name, path or extension, and the same message
    // answers them all.
    expect((await sign(key)).errors?.[0].message).toMatch(/must be recipes\/original\/ or users\/original\//);
  });

  // Rows with a change spoil the signed address and send a good picture; the others keep the
  // address and spoil the body or its declared type. A bad address gives 403, a body over 1024
  // bytes 413, and a type that does not fit 415.
  it.each([
    ['unsigned', (u: URL) => (u.search = ''), PNG, 'image/png', 403],
    [
      'signed for another key',
      (u: URL) => (u.pathname = u.pathname.replace(/[0-9a-f-]{36}/, randomUUID())),
      PNG,
      'image/png',
      403,
    ],
    [
      'with a changed expiry',
      (u: URL) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 60)),
      PNG,
      'image/png',
      403,
    ],
    ['too large', () => undefined, Buffer.concat([PNG, Buffer.alloc(2000)]), 'image/png', 413],
    ['not a picture', () => undefined, Buffer.from('<html></html>'), 'image/png', 415],
    ['declared as another type', () => undefined, PNG, 'text/html', 415],
    ['declared as another picture type', () => undefined, PNG, 'image/jpeg', 415],
    [
      'of a GIF-headed page under a PNG key',
      () => undefined,
      Buffer.from('GIF89a<html><script>1</script></html>'),
      'image/png',
      415,
    ],
  ])('refuses a PUT %s', async (_, change, body, type, status) => {
    const key = `recipes/original/${randomUUID()}.png`;
    const url = new URL((await sign(key)).data!.signImageUrl as string);
    // Edits the URL in place; what the function returns is not used.
    change(url);
    expect((await put(url.toString(), body, type)).status).toBe(status);
    // A refusal must also leave nothing behind, so the key is still unknown to the media host.
    expect((await fetch(`${s.url}/media/${key}`)).status).toBe(404);
  });

  it.each([
    [
      'a JPEG under .jpeg, declared image/jpg',
      'jpeg',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]),
      'image/jpg',
    ],
    ['a PNG declared as bytes', 'png', PNG, 'application/octet-stream'],
    ['a GIF without a declared type', 'GIF', Buffer.from('GIF89a\x01\0\x01\0', 'latin1'), ''],
  ])('stores %s', async (_, ext, body, type) => {
    const key = `users/original/${randomUUID()}.${ext}`;
    const url = (await sign(key)).data!.signImageUrl as string;
    // Calls `fetch` directly because `put` sends a content-type header even for an empty type, and
    // the last row needs a request without one.
    const res = await fetch(url, {
      method: 'PUT',
      body: new Uint8Array(body),
      headers: type ? { 'content-type': type } : {},
    });
    expect(res.status).toBe(200);
    const got = await fetch(`${s.url}/media/${key}`);
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The declared type agrees with the bytes here, so the refusal can come only from the `.gif` in
  // the key.
  it('refuses bytes of another type than the key names, whatever is declared', async () => {
    const key = `users/original/${randomUUID()}.gif`;
    const url = (await sign(key)).data!.signImageUrl as string;
    const res = await put(url, PNG, 'image/png');
    expect([res.status, await res.text()]).toEqual([
      415,
      "The picture is image/png, which the key's extension does not name.\n",
    ]);
    expect((await fetch(`${s.url}/media/${key}`)).status).toBe(404);
  });

  it('refuses a PUT after the address expired', async () => {
    const key = `recipes/original/${randomUUID()}.jpg`;
    const url = (await sign(key)).data!.signImageUrl as string;
    // The address holds for 15 minutes, so 16 put it one minute past its end.
    clock += 16 * 60_000;
    // A PNG under a `.jpg` key would be answered with 415 at a valid address, so the 403 also
    // shows that the address is judged before the bytes.
    expect((await put(url, PNG)).status).toBe(403);
    expect((await fetch(`${s.url}/media/${key}`)).status).toBe(404);
  });

  // A WebP file names itself only from the ninth byte, after `RIFF` and four bytes of length.
  // Bytes that fit no known picture give undefined.
  it.each([
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'image/jpeg'],
    ['png', PNG, 'image/png'],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'), 'image/webp'],
    ['text', Buffer.from('hello world!'), undefined],
  ])('knows a %s picture by its first bytes', (_, bytes, type) => {
    expect(sniffImage(bytes)).toBe(type);
  });
});

describe('the media host', () => {
  it('serves demo media with byte ranges and nothing outside its folders', async () => {
    const res = await fetch(`${s.url}/remote-config`);
    const config = (await res.json()) as {
      MINIMUM_APP_VERSION: string;
      VIDEO_EXPLAINERS: Record<string, string>;
    };
    expect(config.MINIMUM_APP_VERSION).toBe('5.1.0');
    expect(config.VIDEO_EXPLAINERS.Home).toBe(`${s.url}/media/videos/home-explainer-v3.mp4`);

    // Both ends of a byte range count, so 0-9 asks for ten bytes.
    const video = await fetch(config.VIDEO_EXPLAINERS.Home, { headers: { range: 'bytes=0-9' } });
    expect(video.status).toBe(206);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect(video.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await video.arrayBuffer())).toHaveLength(10);

    // Sent as written, without the client tidying the path first.
    const raw = (p: string) =>
      new Promise<number>((resolve) =>
        http.get({ host: '127.0.0.1', port: s.port, path: p }, (r) => resolve(r.statusCode!)).end(),
      );
    // `fetch` would turn `/media/../settings.json` into `/settings.json` before sending it, and
    // the media route would never see the climb.
    for (const p of [
      '/media/../settings.json',
      '/media/%2e%2e/settings.json',
      '/media/classes/original/..%2f..%2fsettings.json',
      '/media/users/original/missing.png',
    ]) {
      // Any status but 200 will do, as the test does not fix how such a path is refused.
      expect(await raw(p)).not.toBe(200);
    }
  });
});

describe('upload quota and sized pictures', () => {
  let q: TestStandIn;
  let a: TestUser;
  let b: TestUser;
  beforeAll(async () => {
    q = await startTestStandIn({ settings: { uploads: { maxBytes: 1024, urlMinutes: 15, maxPerUser: 2 } } });
    [a, b] = [await signUpUser(q), await signUpUser(q)];
  });
  afterAll(() => q.stop());
  const signAs = (who: TestUser, key: string) =>
    gql(q, who.idToken, 'mutation ($k: String!) { signImageUrl(image: $k) }', { k: key });
  const key = () => `recipes/original/${randomUUID()}.png`;

  it('signs up to the quota of keys per user, the same key again without counting it, and no more', async () => {
    const [first, second] = [key(), key()];
    // Three signings but two different keys, which fills the quota of two exactly; the next new
    // key is the first one past it.
    for (const k of [first, second, first]) expect((await signAs(a, k)).errors).toBeUndefined();
    const past = await signAs(a, key());
    expect(past.errors).toEqual([
      expect.objectContaining({
        message: 'Upload limit of 2 pictures reached.',
        errorType: 'LimitExceededException',
        errorInfo: null,
      }),
    ]);
    // The server may answer a failed mutation with no data at all or with a null field, and both
    // pass.
    expect(past.data?.signImageUrl ?? null).toBeNull();
    // Another user's quota is their own, and a key signed for one user is not signed for another.
    expect((await signAs(b, key())).errors).toBeUndefined();
    // This user has signed one key of two, so the refusal is about whose key it is and not about
    // the quota.
    expect((await signAs(b, first)).errors?.[0]).toMatchObject({
      message: 'An object with that key already exists',
      errorType: 'BadRequestException',
    });
  });

  it('finds the original of a sized picture, and answers misses, without listing the uploads folder', async () => {
    const k = key();
    // Signed as the second user, because the test before has used up the first one's quota. This
    // key fills the second user's quota as well.
    const url = (await signAs(b, k)).data?.signImageUrl as string;
    // The folder is listed at most once, for the first sized address after start.
    await fetch(`${q.url}/media/recipes/media-10x10/${randomUUID()}.jpg`);
    expect((await put(url, PNG)).status).toBe(200);
    // Set only after the warm-up request and the upload, so a listing made by either is not
    // counted. The spy still calls the real function.
    const listings = jest.spyOn(fs, 'readdirSync');
    try {
      // Cutting off the folder and the extension leaves the bare UUID, which a sized address
      // carries with its own folder and `.jpg`.
      const stem = k.slice('recipes/original/'.length, -'.png'.length);
      const sized = await fetch(`${q.url}/media/recipes/2x/media-100x100/${stem}.jpg`);
      expect(sized.status).toBe(200);
      expect(Buffer.from(await sized.arrayBuffer())).toEqual(PNG);
      // Each name is new and unknown, so a remembered miss cannot hide a listing made to look for
      // it.
      for (let i = 0; i < 5; i++)
        expect((await fetch(`${q.url}/media/recipes/media-10x10/${randomUUID()}.jpg`)).status).toBe(404);
      expect(listings).not.toHaveBeenCalled();
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the spy on `fs` for
      // whatever runs next.
      listings.mockRestore();
    }
  });
});
