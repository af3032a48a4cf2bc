// The photo picker in tests: a stand-in for expo-image-picker whose camera permission the test
// file chooses, a 1x1 PNG and the picker's answer for one picked photo. A test file takes the
// module with
//   jest.mock('expo-image-picker', () => jest.requireActual('#/test/imagePicker').imagePickerModule());
import type { ImagePickerResult } from 'expo-image-picker';

/** The library is allowed; the camera is refused unless `cameraGranted` (asking for it grants it then). */
export function imagePickerModule({ cameraGranted = false } = {}) {
  return {
    getCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
    getMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: cameraGranted })),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
    launchCameraAsync: jest.fn(),
    launchImageLibraryAsync: jest.fn(),
  };
}

/** A 1x1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export const dataUrl = (bytes: Buffer, type: string) => `data:${type};base64,${bytes.toString('base64')}`;

/** The picker's answer when one photo was picked. */
export const picked = (uri: string, mimeType: string) =>
  ({
    canceled: false,
    assets: [{ uri, mimeType, fileName: null, width: 1, height: 1 }],
  }) as unknown as ImagePickerResult;
