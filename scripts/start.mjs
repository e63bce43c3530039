// Builds the host simulator and serves it on 127.0.0.1 at a fixed port.
//
//   node scripts/start.mjs [--port 8765] [--out dist/simulator] [--mode production] [--no-build]
//
// `--out` is a folder inside dist/ or build/, since the build empties it first.
//
// `--mode development` keeps React's development checks in the build, for the browser tests.
//
// A small static server rather than `vite preview`: it binds to 127.0.0.1 only, and several
// can run side by side (Vite refuses a second preview of one project).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';

const HOST = '127.0.0.1';
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

const USAGE = `Usage: npm start -- [options]   (or: node scripts/start.mjs [options])

  --port <n>            the port on 127.0.0.1 (default 8765; 0 takes any free one)
  --out <dir>           where the build goes, a folder inside dist/ or build/ (default dist/simulator)
  --mode <mode>         production (default) or development
  --no-build            serve the last build as it is
  --help                show this text`;

/** @type {import('node:util').ParseArgsConfig['options']} */
const OPTIONS = {
  port: { type: 'string', default: '8765' },
  out: { type: 'string', default: 'dist/simulator' },
  mode: { type: 'string', default: 'production' },
  'no-build': { type: 'boolean', default: false },
  help: { type: 'boolean', default: false },
};

/**
 * Stops with `problem` and the usage, the way a mistyped command line deserves: no stack trace.
 * @param {string} problem
 * @returns {never}
 */
function usageError(problem) {
  console.error(`${problem}\n\n${USAGE}`);
  process.exit(2);
}

// npm keeps the options written before `--` for itself and hands the script only their values
// (`npm start --port 9000` runs the script with a lone "9000"): say where they belong.
if (process.env.npm_lifecycle_event === 'start') {
  /** @type {Record<string, string>} npm's name for each option it may take, and the option */
  const NPM_NAMES = {
    port: '--port',
    out: '--out',
    mode: '--mode',
    // `--no-build` is npm's way of writing build=false.
    build: '--no-build',
    no_build: '--no-build',
  };
  const taken = [
    ...new Set(
      Object.entries(NPM_NAMES)
        .filter(([name]) => process.env[`npm_config_${name}`] !== undefined)
        .map(([, option]) => option),
    ),
  ];
  if (taken.length > 0) {
    usageError(
      `npm took ${taken.join(', ')} for itself; ` +
        'write the options after "--", e.g. npm start -- --port 9000.',
    );
  }
}

/** @type {{ port: string, out: string, mode: string, 'no-build': boolean, help: boolean }} */
let options;
try {
  options = /** @type {typeof options} */ (parseArgs({ options: OPTIONS }).values);
} catch (error) {
  // parseArgs says what is wrong (an unknown option, a missing value, a stray argument).
  usageError(error instanceof Error ? error.message : String(error));
}
if (options.help) {
  console.log(USAGE);
  process.exit(0);
}

const port = Number(options.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${options.port}`);
  process.exit(2);
}
if (options.mode !== 'production' && options.mode !== 'development') {
  console.error(`Not a mode: ${options.mode}; use production or development.`);
  process.exit(2);
}
const outDir = path.resolve(projectRoot, options.out);

/**
 * Whether `folder` is `parent` or lies inside it.
 * @param {string} folder
 * @param {string} parent
 */
function isWithin(folder, parent) {
  const relative = path.relative(parent, folder);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

// A build empties its folder first: only the project's own output folders may be emptied, never
// the sources, the project itself or a folder around it.
const BUILD_FOLDERS = ['dist', 'build'].map(folder => path.join(projectRoot, folder));
if (!options['no-build'] && !BUILD_FOLDERS.some(folder => isWithin(outDir, folder))) {
  console.error(`--out must be a folder inside dist/ or build/ of the project, not ${outDir}`);
  process.exit(2);
}

/**
 * The file a request path names inside `outDir`, or null when it names none (or leaves it).
 * @param {string} url
 * @returns {string | null}
 */
function fileFor(url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, `http://${HOST}`).pathname);
  } catch {
    return null;
  }
  const file = path.resolve(
    outDir,
    `.${pathname.endsWith('/') ? `${pathname}index.html` : pathname}`,
  );
  if (file !== outDir && !file.startsWith(outDir + path.sep)) {
    return null;
  }
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

const server = createServer((request, response) => {
  const file =
    request.method === 'GET' || request.method === 'HEAD' ? fileFor(request.url ?? '/') : null;
  if (file === null) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('Not found');
    return;
  }
  response.writeHead(200, {
    'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
    // Built file names carry a hash; only the page itself must never come from a cache.
    'cache-control': file.endsWith('.html') ? 'no-store' : 'max-age=31536000, immutable',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file).pipe(response);
});

server.on('error', error => {
  const code = /** @type {NodeJS.ErrnoException} */ (error).code;
  console.error(code === 'EADDRINUSE' ? `Port ${port} on ${HOST} is taken; pass --port.` : error);
  process.exit(1);
});

// The port is taken before the build, so that a second start on a port already in use stops
// before it empties a folder the first one is serving.
await new Promise(resolve => server.listen(port, HOST, () => resolve(undefined)));

if (!options['no-build']) {
  console.log(`Building the simulator (${options.mode})…`);
  // Vite builds React's development flavour only when NODE_ENV says so, whatever the mode.
  process.env.NODE_ENV = options.mode === 'development' ? 'development' : 'production';
  // The config is TypeScript with imports in a CommonJS package: fine for the bundling loader
  // Vite uses today, which is all that warning is about.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  await build({
    configFile: path.join(projectRoot, 'vite.config.ts'),
    mode: options.mode,
    logLevel: 'warn',
    build: { outDir },
  });
}
if (!existsSync(path.join(outDir, 'index.html'))) {
  console.error(`No built simulator in ${outDir}; run without --no-build.`);
  process.exit(1);
}

// With port 0 the system chose one: callers read the address from this line.
const address = server.address();
const servedPort = typeof address === 'object' && address !== null ? address.port : port;
console.log(`Simulator: http://${HOST}:${servedPort}/`);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  });
}
