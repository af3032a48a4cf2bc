import * as ScreenOrientation from 'expo-screen-orientation';
import { log } from '#/platform/log';

const { Orientation, WebOrientationLock } = ScreenOrientation;

// Android's own constants: 6 is sensor-driven landscape, 1 portrait.
const LANDSCAPE = {
  screenOrientationConstantAndroid: 6,
  screenOrientationArrayIOS: [Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT],
  screenOrientationLockWeb: WebOrientationLock.LANDSCAPE,
};
const PORTRAIT = {
  screenOrientationConstantAndroid: 1,
  screenOrientationArrayIOS: [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN],
  screenOrientationLockWeb: WebOrientationLock.PORTRAIT,
};

/** Browsers refuse a lock outside full screen or on a desktop; the video plays on regardless. */
async function lock(info: ScreenOrientation.PlatformOrientationInfo): Promise<void> {
  try {
    await ScreenOrientation.lockPlatformAsync(info);
  } catch (error) {
    log.warn('could not lock the screen orientation', error);
  }
}

export const lockLandscape = () => lock(LANDSCAPE);
export const lockPortrait = () => lock(PORTRAIT);
