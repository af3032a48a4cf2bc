/*
 * Follows a photo from the picker's result to the stored bytes. The first group checks how photoOf
 * and fileExtension settle the extension and how newUploadKey builds the key from it. The second
 * runs uploadFileToSignedUrl with a signing function and a fetch passed in as arguments, so no
 * network is used. The order it relies on is sign, read the local file, PUT.
 */
import type { ImagePickerResult } from 'expo-image-picker';
import { fileExtension, newUploadKey, UPLOAD_FAILED, uploadFileToSignedUrl } from './uploadFile';
import { photoOf } from './useCamera';

/**
 * The shape of a version 4 UUID in lower case: the third group starts with 4, the fourth with 8,
 * 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('upload keys', () => {
  // Only the last dot counts, so "photo.v2.heic" gives "heic", and "JPG" is not lowered.
  it.each([
    ['file:///cache/ImagePicker/abc.JPG', 'JPG'],
    ['file:///cache/photo.v2.heic', 'heic'],
    ['/tmp/plain.png', 'png'],
  ])('%s keeps the extension %s as it is', (url, ext) => {
    expect(fileExtension(url)).toBe(ext);
    const { fileName, key } = newUploadKey('recipes/original', fileExtension(url));
    expect(key).toBe(`recipes/original/${fileName}`);
    // A UUID holds no dot, so the split gives exactly the name and the extension.
    const [uuid, extension] = fileName.split('.');
    expect(uuid).toMatch(UUID);
    expect(extension).toBe(ext);
  });

  // The rows go down photoOf's order of choice: type, file name, address, then "jpg". In the last
  // row the only dot is in the folder "com.halvio"; the name "5d1c" has none, so the fallback
  // applies.
  it.each<[string, { uri: string; mimeType?: string; fileName?: string }, string]>([
    ['the type wins', { uri: 'file:///cache/abc.JPG', mimeType: 'image/png' }, 'png'],
    ['a JPEG is .jpg', { uri: 'blob:http://127.0.0.1/5d1c', mimeType: 'image/jpeg' }, 'jpg'],
    ['no type: the file name', { uri: 'blob:http://127.0.0.1/5d1c', fileName: 'me.heic' }, 'heic'],
    ['no type, no name: the address', { uri: 'file:///data/com.halvio/cache/photo.webp' }, 'webp'],
    ['a bare address with a dotted folder', { uri: 'file:///data/com.halvio/cache/5d1c' }, 'jpg'],
  ])('a picked photo’s extension: %s', (_name, asset, extension) => {
    const result = { canceled: false, assets: [{ width: 1, height: 1, ...asset }] } as ImagePickerResult;
    expect(photoOf(result)).toEqual({ url: asset.uri, extension });
  });

  it('makes a new name each time', () => {
    expect(newUploadKey('users/original', 'png').fileName).not.toBe(
      newUploadKey('users/original', 'png').fileName,
    );
  });
});

describe('the signed upload', () => {
  afterEach(() => jest.restoreAllMocks());

  const bytes = new Blob([new Uint8Array([1, 2, 3])]);
  // Any call that is not a PUT counts as the read of the local file and gives the three bytes;
  // only the PUT gets the status under test. Its body is null because a Response with status 204
  // may not carry one.
  const fakeFetch = (status: number) =>
    jest.fn(async (input: string, init?: RequestInit) =>
      init?.method === 'PUT' ? new Response(null, { status }) : new Response(bytes),
    ) as unknown as jest.Mock & typeof fetch;

  it('puts the file bytes, and nothing of its own, to the signed address', async () => {
    const fetchImpl = fakeFetch(200);
    const sign = jest.fn(async () => 'https://media.example/put?sig=1');
    await uploadFileToSignedUrl(
      sign,
      { localFileUrl: 'file:///a.jpg', remoteFileUrl: 'recipes/original/k.jpg' },
      fetchImpl,
    );
    expect(sign).toHaveBeenCalledWith('recipes/original/k.jpg');
    // Call 0 is the local read, call 1 the PUT.
    expect(fetchImpl.mock.calls[0][0]).toBe('file:///a.jpg');
    const [address, init] = fetchImpl.mock.calls[1];
    expect(address).toBe('https://media.example/put?sig=1');
    // An added headers entry would make this comparison fail.
    expect(init).toEqual({ method: 'PUT', body: expect.any(Blob) });
    expect((init.body as Blob).size).toBe(3);
  });

  // 201 and 204 are successes in HTTP too, so a check of response.ok would not pass here.
  it.each([201, 204, 403, 500])('an answer of %d fails with the upload message', async (status) => {
    await expect(
      uploadFileToSignedUrl(
        async () => 'https://m/x',
        { localFileUrl: 'a.png', remoteFileUrl: 'k' },
        fakeFetch(status),
      ),
    ).rejects.toThrow(UPLOAD_FAILED);
  });

  it.each([[''], [null], [undefined]])(
    'a signed address of %p fails before anything is read or sent',
    async (answer) => {
      const fetchImpl = fakeFetch(200);
      await expect(
        uploadFileToSignedUrl(async () => answer, { localFileUrl: 'a.png', remoteFileUrl: 'k' }, fetchImpl),
      ).rejects.toThrow(UPLOAD_FAILED);
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );

  // toBe compares identity: wrapping the error in a new one, even with the same message, would
  // fail.
  it('a failure of the signing call passes through unchanged', async () => {
    const failure = new Error('Network error: offline');
    await expect(
      uploadFileToSignedUrl(
        () => Promise.reject(failure),
        { localFileUrl: 'a.png', remoteFileUrl: 'k' },
        fakeFetch(200),
      ),
    ).rejects.toBe(failure);
  });
});
