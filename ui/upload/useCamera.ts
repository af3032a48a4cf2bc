import { useCallback, useEffect, useMemo, useRef } from 'react';
import * as ImagePicker from 'expo-image-picker';
import { log } from '#/platform/log';
import { fileExtension } from './uploadFile';

/** A photo the user took or chose: its local address and the extension its upload key takes. */
export type HVPhoto = { url: string; extension?: string };

/** null when the user cancelled; undefined when the permission was refused. */
export type HVPhotoResult = HVPhoto | null | undefined;

/**
 * The picked photo with its extension: from the picture's type first, then its file name or
 * address; an address without one (blob, data, or a bare cache name) would give the key "uuid.",
 * which the service refuses, so a picture of unknown kind is taken for a JPEG.
 */
export function photoOf(result: ImagePicker.ImagePickerResult): HVPhoto | null {
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  const fromType = asset.mimeType?.startsWith('image/')
    ? asset.mimeType.slice(6).replace('jpeg', 'jpg')
    : undefined;
  const named = asset.fileName ? fileExtension(asset.fileName) : '';
  const local = /^(blob|data):/.test(asset.uri) ? '' : fileExtension(asset.uri);
  return { url: asset.uri, extension: fromType || named || local || 'jpg' };
}

/** Photo from the library or the camera, asking for the platform permission first when it is missing. */
export function useCamera(): [() => Promise<HVPhotoResult>, () => Promise<HVPhotoResult>] {
  const camera = useRef(false);
  const library = useRef(false);

  useEffect(() => {
    void (async () => {
      camera.current = (await ImagePicker.getCameraPermissionsAsync()).granted;
      library.current = (await ImagePicker.getMediaLibraryPermissionsAsync()).granted;
    })().catch((error) => log.warn('could not read the photo permissions', error));
  }, []);

  const pickFromLibrary = useCallback(async (): Promise<HVPhotoResult> => {
    if (!library.current) {
      const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!answer.granted) return undefined;
      library.current = true;
    }
    return photoOf(await ImagePicker.launchImageLibraryAsync({ quality: 1 }));
  }, []);

  const takePicture = useCallback(async (): Promise<HVPhotoResult> => {
    if (!camera.current) {
      const answer = await ImagePicker.requestCameraPermissionsAsync();
      log.debug('camera permission', answer);
      if (!answer.granted) return undefined;
      camera.current = true;
    }
    return photoOf(await ImagePicker.launchCameraAsync({ quality: 1 }));
  }, []);

  return useMemo(() => [pickFromLibrary, takePicture], [pickFromLibrary, takePicture]);
}
