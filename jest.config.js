// Two projects: the app (jest-expo, React Native) and the stand-in (plain Node).
const appTransformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@apollo/client|apollo3-cache-persist))';

// `#/` is the project root, as in tsconfig.json.
const alias = { '^#/(.*)$': '<rootDir>/$1' };

// The folder lists of the two testMatch patterns do not overlap, so a test file runs in one
// project, and a test in a folder neither names, such as config/, does not run. The negative
// lookaheads in transformIgnorePatterns exempt the packages they name from being skipped, so Babel
// still compiles those; for the server that is jose alone.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{app,ui,api,goals,exercise,food,account,platform,test}/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/test/setup-env.ts'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [appTransformIgnore],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/{server,scripts}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
    },
  ],
};
