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

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'public', 'test-results', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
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
    // The platform layer serves the features; it never reaches back into them.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: featureFolders.flatMap((f) => [
            { group: [`#/${f}/*`, `#/${f}`], message: 'platform/ imports no feature folder' },
            { group: [`**/${f}/*`], message: 'platform/ imports no feature folder' },
          ]),
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
