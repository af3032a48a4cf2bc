/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
import { setLogLevel } from '#/platform/log';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.mock('expo-crypto', () => {
  const nodeCrypto = require('crypto');
  return {
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    digestStringAsync: async (_alg: string, data: string) =>
      nodeCrypto.createHash('sha256').update(data).digest('hex'),
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  };
});

jest.mock('expo-video', () => require('./mocks/expo-video'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const config = { name: 'Halvio', slug: 'halvio', scheme: 'halvio', version: '1.0.0' };
  const constants = { ...actual.default, expoConfig: config, manifest: config };
  return { __esModule: true, ...actual, default: constants };
});

jest.mock('expo-secure-store', () => require('./mocks/expo-secure-store'));
jest.mock('react-native-webrtc', () => require('./mocks/react-native-webrtc'));

// Tests print nothing; a test that cares what was logged spies on the log module (test/log.ts).
setLogLevel('silent');

// Component suites mount real providers and navigation, some against a running stand-in, and a
// loaded machine draws slower than a quiet one: their tests and waits get time to fit.
// Waits end on the event they wait for, so a longer budget costs a quiet machine nothing.
jest.setTimeout(45_000);
configure({ asyncUtilTimeout: 15_000 });
