// The benchmarks that need React Native's renderer run in the app project's settings, outside `npm test`:
//   TZ=America/New_York npx jest -c bench/jest.config.js
const root = require('../jest.config.js');

const app = root.projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
