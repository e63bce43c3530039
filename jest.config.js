/**
 * Runs the tests under src and simulator twice, as an ios and an android project sharing one base.
 */
const preset = require('@react-native/jest-preset');

// Packages that ship untranspiled ESM or Flow and must go through Babel.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-native-.*)/)',
];

/**
 * Jest runs setupFiles before its test framework exists, so jest.afterEnv.js, which calls
 * beforeEach, must stay in setupFilesAfterEnv.
 */
const shared = {
  preset: '@react-native/jest-preset',
  transformIgnorePatterns,
  setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  roots: ['<rootDir>/src', '<rootDir>/simulator'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};

// Spreading preset.haste keeps the preset's other haste settings while android changes only
// defaultPlatform.
module.exports = {
  projects: [
    { ...shared, displayName: 'ios' },
    {
      ...shared,
      displayName: 'android',
      haste: { ...preset.haste, defaultPlatform: 'android' },
    },
  ],
};
