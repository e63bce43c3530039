import type { KnipConfig } from 'knip';

// What knip cannot find by itself: files that no import reaches but a tool or a command runs.
// With these named, a file or export it still reports is one that nothing uses.
const config: KnipConfig = {
  entry: [
    // The benchmarks: rolldown bundles bench/index.ts with stand-ins for the store, the screen
    // stack and react-native (its config names them), and the latency trace runs in Node.
    'bench/rolldown.config.mjs',
    'bench/index.ts',
    'bench/asyncStorageStub.ts',
    'bench/navigationStub.ts',
    'bench/countingReactNative.tsx',
    'bench/latency/trace.mjs',
    // The scripts the test command, the package scripts and the picture workflow run.
    'scripts/*.mjs',
    // The browser tests, which scripts/e2e.sh hands to Node's test runner.
    'e2e/*.test.mjs',
    // The simulator files the Vite config puts in place of library files and of react-native.
    'simulator/react-native.web.ts',
    'simulator/phone/ModalPortal.ts',
    'simulator/phone/ModalFocusTrap.ts',
    'simulator/phone/PhoneSafeAreaProvider.tsx',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'simulator/**/*.{ts,tsx,mjs}',
    'bench/**/*.{ts,tsx,mjs,js}',
    'e2e/**/*.mjs',
    'scripts/**/*.mjs',
  ],
  // Loaded by other packages, never imported here: react-native-svg's web code imports the asset
  // registry, which React Native no longer brings along; the community CLI takes its bundle
  // command from React Native's CLI plugin.
  ignoreDependencies: ['@react-native/assets-registry', '@react-native/community-cli-plugin'],
  jest: { config: ['jest.config.js', 'bench/jest.renders.config.js'] },
};

export default config;
