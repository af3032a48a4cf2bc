import { useCallback, useEffect, useMemo, useRef } from 'react';
import * as ImagePicker from 'expo-image-picker';
import { log } from '#/platform/log';

/** A photo the user took or chose: its local address, and on the web its extension (blob addresses have none). */
export type HVPhoto = { url: string; extension?: string };

/** null when the user cancelled; undefined when the permission was refused. */
export type HVPhotoResult = HVPhoto | null | undefined;

function photoOf(result: ImagePicker.ImagePickerResult): HVPhoto | null {
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  const named = asset.fileName?.includes('.')
    ? asset.fileName.slice(asset.fileName.lastIndexOf('.') + 1)
    : undefined;
  const fromType = asset.mimeType?.startsWith('image/')
    ? asset.mimeType.slice(6).replace('jpeg', 'jpg')
    : undefined;
  const local = /^(blob|data):/.test(asset.uri);
  return local ? { url: asset.uri, extension: named ?? fromType } : { url: asset.uri };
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
