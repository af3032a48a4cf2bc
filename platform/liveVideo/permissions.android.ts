import { PermissionsAndroid } from 'react-native';

/** Asks for camera and microphone together; the answers are only reported. */
export async function requestCapturePermissions(): Promise<Record<string, string>> {
  return PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.CAMERA,
    PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  ]);
}
