// Runs the pager benchmark (bench/*.bench.tsx) under the same preset and setup as the tests, on
// the Android project's platform files. It is a benchmark, not a test: `npm run bench:pager`.
const shared = require('../jest.config.js').projects[1];

module.exports = {
  ...shared,
  displayName: 'pager benchmark',
  rootDir: '..',
  roots: ['<rootDir>/bench', '<rootDir>/src'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  setupFiles: shared.setupFiles.map(file => file.replace('<rootDir>', '<rootDir>')),
};
