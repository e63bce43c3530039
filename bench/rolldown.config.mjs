import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export default {
  input: path.join(here, 'index.ts'),
  platform: 'node',
  resolve: {
    alias: {
      '@react-native-async-storage/async-storage': path.join(here, 'asyncStorageStub.ts'),
      'react-native': path.join(here, 'reactNativeStub.ts'),
    },
  },
  plugins: [
    {
      // Packaged pictures are only handed to Image, which the stub ignores.
      name: 'pictures-as-nothing',
      load: id => (id.endsWith('.png') ? 'export default undefined;' : null),
    },
  ],
  output: { file: path.join(here, '..', 'build', 'bench', 'index.mjs'), format: 'esm' },
};
