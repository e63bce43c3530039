import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const source = path.join(here, '..', 'src');

// The render benchmarks draw screens through react-native-web, as the simulator does: platform
// twins first, and `x.web.ts` before `x.ts`.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'];

/**
 * Stand-ins the benchmarks draw screens with: the screen stack (a screen is drawn alone) and
 * packaged pictures (a name is enough where nothing is painted).
 */
const benchStandIns = {
  name: 'bench-stand-ins',
  resolveId(id, importer) {
    if (importer?.startsWith(source) && /\/shell\/navigation$/.test(id)) {
      return path.join(here, 'navigationStub.ts');
    }
    return null;
  },
  load(id) {
    if (!id.endsWith('.png')) {
      return null;
    }
    readFileSync(id);
    return `export default { uri: ${JSON.stringify(path.basename(id))}, width: 1, height: 1 };`;
  },
};

export default {
  input: path.join(here, 'index.ts'),
  platform: 'node',
  plugins: [benchStandIns],
  resolve: {
    extensions,
    alias: {
      '@react-native-async-storage/async-storage': path.join(here, 'asyncStorageStub.ts'),
      'react-native$': path.join(here, 'countingReactNative.tsx'),
    },
  },
  transform: {
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      global: 'globalThis',
    },
  },
  onLog(level, log, defaultHandler) {
    // react-native-web marks its modules 'use client' for server rendering; Node has no use for it.
    if (log.code === 'MODULE_LEVEL_DIRECTIVE') {
      return;
    }
    defaultHandler(level, log);
  },
  output: { file: path.join(here, '..', 'build', 'bench', 'index.mjs'), format: 'esm' },
};
