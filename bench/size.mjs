// Sizes: the module's own code (its libraries apart) minified and gzipped, the android release
// bundle, and that bundle as Hermes bytecode. The two bundles come from scripts/bundle.sh (run
// here when they are missing).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { rolldown } from 'rolldown';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bundles = path.join(projectRoot, 'build', 'bundles', 'android');
const jsBundle = path.join(bundles, 'index.android.bundle');
const bytecode = path.join(bundles, 'index.android.hbc');

/**
 * The module's own code for android, one file, minified: every package import and every
 * picture left outside, so that the figure moves only with the module's own code.
 */
async function ownCode() {
  const build = await rolldown({
    input: path.join(projectRoot, 'index.js'),
    platform: 'neutral',
    external: id => !id.startsWith('.') && !path.isAbsolute(id),
    resolve: {
      extensions: [
        '.android.tsx',
        '.android.ts',
        '.native.tsx',
        '.native.ts',
        '.tsx',
        '.ts',
        '.js',
      ],
    },
    plugins: [
      {
        name: 'pictures-apart',
        resolveId: (id, importer) =>
          id.endsWith('.png') && importer
            ? { id: path.resolve(path.dirname(importer), id), external: true }
            : null,
      },
    ],
    transform: { define: { __DEV__: 'false' } },
    logLevel: 'silent',
  });
  const { output } = await build.generate({ format: 'esm', minify: true });
  await build.close();
  return output.map(chunk => (chunk.type === 'chunk' ? chunk.code : '')).join('');
}

/** @returns {Promise<{ name: string, bytes: number }[]>} */
export async function measureSizes() {
  if (!existsSync(jsBundle) || !existsSync(bytecode)) {
    execFileSync('bash', [path.join(projectRoot, 'scripts', 'bundle.sh')], { stdio: 'inherit' });
  }
  const own = Buffer.from(await ownCode());
  const bundle = readFileSync(jsBundle);
  const hbc = readFileSync(bytecode);
  return [
    { name: "the module's own code, minified", bytes: own.length },
    {
      name: "the module's own code, minified and gzipped",
      bytes: gzipSync(own, { level: 9 }).length,
    },
    { name: 'android release bundle', bytes: bundle.length },
    { name: 'android release bundle, gzipped', bytes: gzipSync(bundle, { level: 9 }).length },
    { name: 'android bundle as Hermes bytecode', bytes: hbc.length },
  ];
}

/** @param {{ name: string, bytes: number }[]} sizes */
export function printSizes(sizes) {
  const width = Math.max(...sizes.map(size => size.name.length));
  for (const size of sizes) {
    const kib = `${(size.bytes / 1024).toFixed(1)} KiB`;
    console.log(`${size.name.padEnd(width)}  ${kib.padStart(11)}  (${size.bytes} bytes)`);
  }
}

if (
  process.argv[1] !== undefined &&
  path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
) {
  printSizes(await measureSizes());
}
