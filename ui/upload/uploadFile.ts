import { randomUUID } from 'expo-crypto';
import { log } from '#/platform/log';

export const UPLOAD_FAILED = 'Could not upload file, please try again';

export type UploadRequest = { localFileUrl: string; remoteFileUrl: string };

/** The text after the last "." of the local address, its case kept. */
export function fileExtension(localFileUrl: string): string {
  // Only the file's own name counts: a dot in a folder ("com.app/cache/uuid") is no extension.
  const name = localFileUrl.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** A new file name (UUID and extension) and its upload key under `folder`. */
export function newUploadKey(folder: string, extension: string): { fileName: string; key: string } {
  const fileName = `${randomUUID()}.${extension}`;
  return { fileName, key: `${folder}/${fileName}` };
}

/**
 * Signs the key, reads the local file and puts its bytes, as they are, to the signed address.
 * Only a 200 answer counts as stored; transport and GraphQL failures pass through unchanged.
 */
export async function uploadFileToSignedUrl(
  sign: (key: string) => Promise<string | null | undefined>,
  { localFileUrl, remoteFileUrl }: UploadRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  log.debug('upload: signing', remoteFileUrl);
  const signedUrl = await sign(remoteFileUrl);
  if (!signedUrl) throw new Error(UPLOAD_FAILED);
  log.debug('upload: reading the local file');
  const body = await (await fetchImpl(localFileUrl)).blob();
  log.debug('upload: sending', body.size, 'bytes');
  const response = await fetchImpl(signedUrl, { method: 'PUT', body });
  log.debug('upload: answered', response.status);
  if (response.status !== 200) throw new Error(UPLOAD_FAILED);
}
