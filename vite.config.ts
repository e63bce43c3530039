import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { rnImages } from './simulator/vite/rnImages.mjs';

const fromHere = (file: string): string => fileURLToPath(new URL(file, import.meta.url));

// Platform twins first, as Metro does for its own platforms: `x.web.ts` wins over `x.ts`.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

/**
 * react-native-web puts every modal at the end of the document, over the whole page; in the
 * simulator a modal belongs inside the phone frame, so its portal is swapped for one that does.
 * Its focus trap is swapped too: it took the focus, and the presses, from the page's controls.
 * Plain resolver hooks, so that the dev server's pre-bundler can run them too.
 */
const modalsInPhoneFrame = {
  name: 'modals-in-phone-frame',
  resolveId(source: string, importer: string | undefined): string | null {
    const isWebModal = importer
      ?.replace(/\\/g, '/')
      .includes('/react-native-web/dist/exports/Modal/');
    if (!isWebModal) {
      return null;
    }
    if (source === './ModalPortal.js') {
      return fromHere('./simulator/phone/ModalPortal.ts');
    }
    return source === './ModalFocusTrap.js'
      ? fromHere('./simulator/phone/ModalFocusTrap.ts')
      : null;
  },
};

/**
 * react-native-safe-area-context's web half measures the browser's own safe area, which a
 * laptop has none of; the simulator swaps in a native half that reports the simulated phone's.
 */
const phoneSafeArea = {
  name: 'phone-safe-area',
  resolveId(source: string, importer: string | undefined): string | null {
    const isSafeAreaLibrary = importer
      ?.replace(/\\/g, '/')
      .includes('/react-native-safe-area-context/');
    return isSafeAreaLibrary && source === './NativeSafeAreaProvider'
      ? fromHere('./simulator/phone/PhoneSafeAreaProvider.tsx')
      : null;
  },
};

export default defineConfig(({ mode }) => ({
  root: fromHere('./simulator'),
  // The demo pictures the demo server's papers point at, served as /demo/*.png.
  publicDir: fromHere('./simulator/public'),
  // Before Vite's own resolver, which would find react-native-web's portal first.
  plugins: [
    { ...modalsInPhoneFrame, enforce: 'pre' },
    { ...phoneSafeArea, enforce: 'pre' },
    rnImages(),
  ],
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: fromHere('./simulator/react-native.web.ts') }],
  },
  // The dev server's pre-bundler resolves on its own and ignores `resolve.extensions`.
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions }, plugins: [modalsInPhoneFrame, phoneSafeArea] },
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  build: {
    outDir: fromHere('./dist/simulator'),
    emptyOutDir: true,
    // A development build is for finding faults: React's checks on, and readable names, which
    // React Navigation's checks rely on (a minified screen component looks like a function).
    minify: mode !== 'development',
    sourcemap: mode === 'development',
    // One page that holds React, React Native Web and the whole module: a single large chunk is
    // expected and loads from 127.0.0.1.
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      output: {
        // The phones run the module as bytecode compiled ahead of time. Without this hint the
        // browser compiles each function the first time it runs, and the first exam a page opens
        // pays for compiling every screen on its way; with it the page compiles them as it loads.
        // A post-banner, since the minifier drops comments.
        postBanner: chunk => (chunk.isEntry ? '//# allFunctionsCalledOnLoad' : ''),
      },
      onLog(level, log, defaultHandler) {
        // react-native-web marks its modules 'use client' for server rendering, which a browser
        // bundle has no use for.
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') {
          return;
        }
        defaultHandler(level, log);
      },
    },
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
}));
