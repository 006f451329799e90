import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const featureFolders = ['config', 'player', 'shell', 'pages', 'ads'];

// The cycle rule, saying what to do about a cycle and where the import rules are written down.
const cycleAdvice =
  'move the piece both sides need into a file of its own that each imports (see ARCHITECTURE.md)';
const noCycle = importX.rules['no-cycle'];
const importRules = {
  ...importX,
  rules: {
    ...importX.rules,
    'no-cycle': {
      ...noCycle,
      meta: {
        ...noCycle.meta,
        messages: {
          cycle: `Dependency cycle detected: ${cycleAdvice}`,
          cycleSource: `Dependency cycle via "{{source}}": ${cycleAdvice}`,
        },
      },
    },
  },
};

const features = featureFolders.filter((f) => f !== 'config').map((f) => `src/${f}`);

// The layers (see ARCHITECTURE.md): the platform serves everything and imports none of the
// app; the configuration is records, tables and their pure helpers; no feature reaches into
// the composition root (src/app), which alone may import everything.
const layerZones = [
  {
    target: 'src/platform',
    from: ['src/app', 'src/config', ...features],
    message: 'platform/ imports no feature folder and not the composition root (see ARCHITECTURE.md)',
  },
  {
    target: 'src/config',
    from: ['src/app', ...features],
    message:
      'config/ holds configuration records, tables and their pure helpers: it imports only config/ and platform/ (see ARCHITECTURE.md)',
  },
  {
    target: features,
    from: 'src/app',
    message:
      'only the composition root imports src/app: take the service through a constructor or the container (see ARCHITECTURE.md)',
  },
];

// The seam between the app and its host: a host adapter (`*.browser`, `*.sentry`) is chosen
// by the composition root, which hands its port to everything else; adapters may build on
// each other, and tests may use them.
const adapterZone = {
  target: 'src',
  from: ['src/**/*.browser.{ts,tsx}', 'src/**/*.sentry.{ts,tsx}'],
  message:
    'a host adapter is imported only by the composition root (src/app), other adapters and tests: take its port instead (see ARCHITECTURE.md)',
};

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'public', 'test-results', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // React's own rules for components and hooks: pure renders (no refs read or written,
      // nothing made or subscribed while rendering), effects that synchronise rather than
      // cascade, complete dependency lists.
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-function': 'off',
    },
  },
  {
    // No two files import each other, directly or around a longer circle, not even for types only.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importRules },
    settings: {
      // Imported TypeScript files are read with the TypeScript parser; `#/` resolves by tsconfig's paths.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    // The layers (see layerZones) hold for every source file.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    // Outside the composition root, the adapters and the tests the host adapters stay behind
    // their ports (see adapterZone); the layers hold here too.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', 'src/**/*.{browser,sentry}.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...layerZones, adapterZone] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
