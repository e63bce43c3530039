// Generates the host interfaces for both phones from src/shell/NativeBrenmolModule.ts with React
// Native's codegen, into build/codegen/android and build/codegen/ios, and checks that the Java
// abstract class and the Objective-C++ protocol carry exactly the three methods a host
// implements, with their argument kinds. Codegen's own parser judges the typed module file; this
// checks what it made of it.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outRoot = join(root, 'build', 'codegen');
const generator = join(
  root,
  'node_modules',
  'react-native',
  'scripts',
  'generate-codegen-artifacts.js',
);

/** Every file below `dir` whose name is `name`. */
function findFiles(dir, name) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile() && entry.name === name)
    .map(entry => join(entry.parentPath, entry.name));
}

/** Collapses runs of white space, so a check does not depend on codegen's line breaks. */
function flat(text) {
  return text.replace(/\s+/g, ' ');
}

const problems = [];

function generate(platform) {
  const out = join(outRoot, platform);
  rmSync(out, { recursive: true, force: true });
  // As a library: the module is a package a host app embeds. The app-only iOS files (module
  // providers, the ReactCodegen podspec) need the host's Xcode project and are the host's to make.
  const run = spawnSync(
    process.execPath,
    [generator, '-p', root, '-o', out, '-t', platform, '-s', 'library'],
    { cwd: root, encoding: 'utf8' },
  );
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) {
    problems.push(`codegen for ${platform} failed (exit ${run.status}):\n${output}`);
    return null;
  }
  return out;
}

/** The one file below `out` named `name`, read; a problem when there is none or more than one. */
function readGenerated(out, name) {
  const found = findFiles(out, name);
  if (found.length !== 1) {
    problems.push(
      `expected one generated ${name} under ${relative(root, out)}, found ${found.length}`,
    );
    return null;
  }
  return { path: relative(root, found[0]), text: readFileSync(found[0], 'utf8') };
}

function checkMethods(file, declared, expected) {
  const missing = expected.filter(method => !declared.includes(method));
  const extra = declared.filter(method => !expected.includes(method));
  if (missing.length > 0 || extra.length > 0) {
    problems.push(
      `${file.path} does not declare the host's three methods:\n` +
        missing.map(method => `  missing: ${method}\n`).join('') +
        extra.map(method => `  unexpected: ${method}\n`).join(''),
    );
  }
}

const android = generate('android');
if (android !== null) {
  const java = readGenerated(android, 'NativeBrenmolModuleSpec.java');
  if (java !== null) {
    // Parameter names dropped: a host's implementation is bound by the kinds, not the names.
    const declared = [...flat(java.text).matchAll(/public abstract void (\w+)\(([^)]*)\);/g)].map(
      ([, method, params]) =>
        `${method}(${params
          .split(',')
          .map(param => param.trim().split(' ')[0])
          .filter(kind => kind !== '')
          .join(', ')})`,
    );
    checkMethods(java, declared, [
      'componentDidMount()',
      'closeSelf()',
      'doNetReq(ReadableMap, boolean, String, Callback, Callback)',
    ]);
  }
  const jsi = readGenerated(android, 'BrenmolModuleSpecJSI.h');
  if (jsi !== null && !jsi.text.includes('class JSI_EXPORT NativeBrenmolModuleCxxSpec ')) {
    problems.push(`${jsi.path} lacks the C++ class NativeBrenmolModuleCxxSpec`);
  }
}

const ios = generate('ios');
if (ios !== null) {
  const header = readGenerated(ios, 'BrenmolModuleSpec.h');
  if (header !== null) {
    const protocol =
      /@protocol NativeBrenmolModuleSpec <RCTBridgeModule, RCTTurboModule>([^@]*)@end/.exec(
        header.text,
      );
    if (protocol === null) {
      problems.push(`${header.path} lacks the protocol NativeBrenmolModuleSpec`);
    } else {
      const declared = flat(protocol[1])
        .split(';')
        .map(line => line.trim())
        .filter(line => line !== '');
      checkMethods(header, declared, [
        '- (void)componentDidMount',
        '- (void)closeSelf',
        '- (void)doNetReq:(NSDictionary *)request showLoading:(BOOL)showLoading ' +
          'loadingText:(NSString *)loadingText onSuccess:(RCTResponseSenderBlock)onSuccess ' +
          'onFailure:(RCTResponseSenderBlock)onFailure',
      ]);
    }
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  `Host interfaces for Android and iOS generated and checked in ${relative(root, outRoot)}/`,
);
