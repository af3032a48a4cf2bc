import type { HVPhoto } from '#/ui/upload/useCamera';
import { fileExtension, newUploadKey } from '#/ui/upload/uploadFile';

export const AVATAR_FOLDER = 'users/original';

/** A new avatar's file name (a fresh UUID and the photo's extension) and its upload key. */
export function avatarUploadKey(photo: HVPhoto): { fileName: string; key: string } {
  return newUploadKey(AVATAR_FOLDER, photo.extension ?? fileExtension(photo.url));
}
