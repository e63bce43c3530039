import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const PREFIX = '\0rn-image:';
const SCALES = [1, 2, 3];

/**
 * The pixel size stored in a PNG's header chunk, which always comes first after the signature.
 * @param {string} file
 * @returns {{ width: number, height: number }}
 */
function readPngSize(file) {
  const header = readFileSync(file).subarray(0, 24);
  if (header.length < 24 || header.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG picture`);
  }
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

/**
 * The files a picture is packaged in, React Native style: `name.png`, `name@2x.png`, `name@3x.png`.
 * @param {string} basePath the path of the 1× file, which itself may be missing
 * @returns {{ scale: number, file: string }[]}
 */
function scaledVariants(basePath) {
  const extension = path.extname(basePath);
  const stem = basePath.slice(0, -extension.length);
  return SCALES.map(scale => ({
    scale,
    file: scale === 1 ? basePath : `${stem}@${scale}x${extension}`,
  })).filter(variant => existsSync(variant.file));
}

/**
 * The module a picture import becomes: a source record react-native-web's Image can draw, with
 * the size in layout points and the file that best fits the screen's pixel ratio.
 * @param {string} basePath
 * @returns {string}
 */
function imageModuleCode(basePath) {
  const variants = scaledVariants(basePath);
  const first = variants[0];
  if (first === undefined) {
    throw new Error(`No picture found for ${basePath}`);
  }
  const pixels = readPngSize(first.file);
  const width = pixels.width / first.scale;
  const height = pixels.height / first.scale;
  const imports = variants.map(
    (variant, index) => `import uri${index} from ${JSON.stringify(`${variant.file}?url`)};`,
  );
  const table = variants.map((variant, index) => `[${variant.scale}, uri${index}]`).join(', ');
  return [
    ...imports,
    `const variants = [${table}];`,
    'const ratio = globalThis.devicePixelRatio || 1;',
    'const best = variants.find(([scale]) => scale >= ratio) ?? variants[variants.length - 1];',
    `export default { uri: best[1], width: ${width}, height: ${height} };`,
  ].join('\n');
}

/**
 * Makes `import picture from './x.png'` give `{ uri, width, height }`, as Metro's asset ids do
 * for native Image. Imports with a query (`?url`, `?raw`) keep Vite's own meaning.
 * @returns {import('vite').Plugin}
 */
export function rnImages() {
  return {
    name: 'rn-images',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith('.png') || importer === undefined || importer.startsWith('\0')) {
        return null;
      }
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (resolved !== null) {
        return resolved.external ? null : PREFIX + resolved.id;
      }
      // Metro accepts an import of `x.png` when only `x@2x.png` and `x@3x.png` exist.
      if (source.startsWith('.')) {
        const basePath = path.resolve(path.dirname(importer), source);
        if (scaledVariants(basePath).length > 0) {
          return PREFIX + basePath;
        }
      }
      return null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) {
        return null;
      }
      const basePath = id.slice(PREFIX.length);
      for (const variant of scaledVariants(basePath)) {
        this.addWatchFile(variant.file);
      }
      return imageModuleCode(basePath);
    },
  };
}
