import rnConfig from '@react-native/eslint-config/flat';

// The Flow plugin crashes on ESLint 9 and there is no Flow in this project: drop its rules.
const withoutFlow = rnConfig.map(entry => {
  if (!entry.rules) {
    return entry;
  }
  const rules = Object.fromEntries(
    Object.entries(entry.rules).filter(([name]) => !name.startsWith('ft-flow/')),
  );
  return { ...entry, rules };
});

// Today's hooks rules (the React Compiler's, `recommended-latest`) as errors: code they accept is
// code the compiler can optimise. The plugin is the one the React Native config brings.
const reactHooks = rnConfig.find(entry => entry.plugins?.['react-hooks'])?.plugins['react-hooks'];
const latestHooksRules = Object.fromEntries(
  Object.keys(reactHooks.configs['recommended-latest'].rules).map(name => [name, 'error']),
);

export default [
  {
    ignores: ['node_modules/', 'build/', 'dist/', 'test-results/', 'coverage/'],
  },
  ...withoutFlow,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      ...latestHooksRules,
      'react-hooks/exhaustive-deps': 'error',
      'no-shadow': 'off',
      '@typescript-eslint/no-shadow': 'error',
    },
  },
  {
    // Replies, stored texts and launch values are data: none is ever run as code or drawn as
    // markup. And the module writes nothing to the console, so no name or answer can leak there.
    files: ['src/**', 'simulator/**', 'index.js'],
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'react/no-danger': 'error',
      'no-restricted-properties': [
        'error',
        ...['innerHTML', 'outerHTML', 'insertAdjacentHTML'].map(property => ({
          property,
          message: 'Text from outside is never markup: set text content instead.',
        })),
        ...['write', 'writeln'].map(property => ({
          object: 'document',
          property,
          message: 'Text from outside is never markup: set text content instead.',
        })),
      ],
    },
  },
  {
    files: ['src/**', 'index.js'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['scripts/**', 'simulator/**/*.mjs', '*.config.*', 'e2e/**', 'bench/**'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' },
    },
  },
  {
    // The latency suite's page-side functions run in the browser.
    files: ['bench/latency/**'],
    languageOptions: {
      globals: {
        performance: 'readonly',
        PerformanceObserver: 'readonly',
        HTMLElement: 'readonly',
        HTMLInputElement: 'readonly',
        HTMLTextAreaElement: 'readonly',
      },
    },
  },
];
