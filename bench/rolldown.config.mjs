import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export default {
  input: path.join(here, 'index.ts'),
  platform: 'node',
  resolve: {
    alias: {
      '@react-native-async-storage/async-storage': path.join(here, 'asyncStorageStub.ts'),
      // Components render in Node through react-native-web and the test renderer, to count renders.
      'react-native': 'react-native-web',
      'react-native-safe-area-context': path.join(here, 'safeAreaStub.ts'),
    },
  },
  // Pictures are only passed along as sources; their content never matters here.
  moduleTypes: { '.png': 'dataurl' },
  onLog(level, log, handler) {
    // react-native-web marks its components "use client", which means nothing in Node.
    if (log.code !== 'MODULE_LEVEL_DIRECTIVE') {
      handler(level, log);
    }
  },
  output: { file: path.join(here, '..', 'build', 'bench', 'index.mjs'), format: 'esm' },
};
