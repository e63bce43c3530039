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
// Read from the installed package (by its folder: the lint rule takes a path below the package
// name for a deep import), so the report follows an upgrade.
const path = require('node:path');
const reactNativeFolder = path.dirname(require.resolve('react-native'));
const [major, minor, patch] = require(path.join(reactNativeFolder, 'package.json'))
  .version.split('.')
  .map(Number);
const platformConstants = NativeModules.PlatformConstants.getConstants;
NativeModules.PlatformConstants.getConstants = () => ({
  ...platformConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});

// The preset registers no ToastAndroid module, so the Android project could not even load the
// system toast. A silent stand-in; tests spy on ToastAndroid's functions to see what was shown.
NativeModules.ToastAndroid = {
  getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
  show: () => {},
  showWithGravity: () => {},
  showWithGravityAndOffset: () => {},
};

// react-native's index hands out its components through lazy getters, so whatever a test file
// touches first is loaded (and, with an empty cache, transformed) inside that file's first test,
// under its timeout. On a new machine every worker transforms React Native that way at once and
// the first tests of a file ran past five seconds. Touching the getters here moves that work into
// the setup, which no test timeout covers.
const ReactNative = require('react-native');
for (const name of [
  'ActivityIndicator',
  'Animated',
  'AppState',
  'BackHandler',
  'Dimensions',
  'FlatList',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'Modal',
  'PixelRatio',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StatusBar',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'ToastAndroid',
  'TouchableOpacity',
  'View',
  'VirtualizedList',
]) {
  ReactNative[name];
}
