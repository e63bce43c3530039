/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The preset's PlatformConstants mock reports React Native 1000.0, which sends the stack library down a
// path that calls the deprecated InteractionManager. Report the version this project really runs.
const { NativeModules } = require('react-native');
const platformConstants = NativeModules.PlatformConstants.getConstants;
NativeModules.PlatformConstants.getConstants = () => ({
  ...platformConstants(),
  reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: undefined },
});
