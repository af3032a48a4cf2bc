import type { ExpoConfig } from 'expo/config';

// Build-time settings live in config/settings.ts; this file only names the app for the platforms.
const scheme = process.env.EXPO_PUBLIC_APP_SCHEME ?? 'halvio';

// One camera text on iOS serves the photo capture and the group workouts.
const CAMERA_TEXT =
  'Halvio uses the camera so you can take a picture for a recipe or your profile, and so your friends see you in a group workout.';

// The store pictures (scripts/generate-store-assets.ts) on the app's teal, ElectricTeal of the palette.
const TEAL = '#007C92';
// The recipe instructions' page reads this file; the build ships it among the app's own files.
const INSTRUCTIONS_FONT = './node_modules/@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf';

const config: ExpoConfig = {
  name: 'Halvio',
  slug: 'halvio',
  scheme,
  // At or above the service's minimum app version (remote configuration), or the app asks for an update.
  version: '5.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/store/icon.png',
  ios: { bundleIdentifier: 'app.halvio', supportsTablet: false },
  android: {
    package: 'app.halvio',
    adaptiveIcon: { foregroundImage: './assets/store/adaptive-icon.png', backgroundColor: TEAL },
  },
  web: { bundler: 'metro', output: 'single', name: 'Halvio' },
  plugins: [
    ['expo-font', { fonts: [INSTRUCTIONS_FONT] }],
    // Kept up until the session is known, so the app's logo shows instead of a blank screen.
    [
      'expo-splash-screen',
      { image: './assets/store/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: TEAL },
    ],
    // The step import reads the phone's pedometer.
    [
      'expo-sensors',
      { motionPermission: 'Halvio reads your step count so you can log your standing time from your steps.' },
    ],
    'expo-secure-store',
    'expo-video',
    'expo-notifications',
    'expo-web-browser',
    // Camera and microphone of the group workouts, with the texts of their permission dialogs.
    [
      '@config-plugins/react-native-webrtc',
      {
        cameraPermission: CAMERA_TEXT,
        microphonePermission: 'Halvio uses the microphone so your friends hear you in a group workout.',
      },
    ],
    // The texts of the system's camera and photo-library permission dialogs.
    [
      'expo-image-picker',
      {
        photosPermission: 'Halvio opens your photos so you can add a picture to a recipe or your profile.',
        cameraPermission: CAMERA_TEXT,
      },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
