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

// The folders' boundaries. A screen folder never imports another screen folder's files: what two
// screens share lives in src/papers/ (or in the shell, when every screen needs it), and screens
// reach each other by route name only. src/papers/ is used through its index alone, so its
// insides can change without its callers. The shell and the papers' folder lie beneath the
// screens and import none of them, which keeps the folders free of cycles.
const SCREEN_FOLDERS = ['exam', 'catalogue', 'signin', 'ranking'];

function screenFoldersBut(own) {
  const others = SCREEN_FOLDERS.filter(folder => folder !== own);
  return {
    regex: `^(\\.\\./)+(src/)?(${others.join('|')})(/|$)`,
    message:
      own === undefined
        ? 'The shell and src/papers/ lie beneath the screens: they import no screen folder.'
        : 'A screen folder imports no other screen folder: move what both use to src/papers/ ' +
          'or src/shell/, or reach the other screen by its route.',
  };
}

const PAPERS_INSIDES = {
  regex: '(^|/)papers/.',
  message: "Take what src/papers/ offers through its index ('…/papers'), not from its files.",
};

const boundaries = [
  ...SCREEN_FOLDERS.map(folder => ({
    files: [`src/${folder}/**`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [screenFoldersBut(folder), PAPERS_INSIDES] }],
    },
  })),
  {
    files: ['src/papers/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [screenFoldersBut(undefined)] }] },
  },
  {
    files: ['src/shell/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            screenFoldersBut(undefined),
            {
              regex: '(^|/)papers(/|$)',
              message:
                'The shell lies beneath src/papers/, which builds on it: it imports none of it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/*.{ts,tsx}', 'index.js', 'bench/**', 'simulator/**', 'e2e/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PAPERS_INSIDES] }] },
  },
];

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
  ...boundaries,
];
