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
// Exports used nowhere: import-x's unused-exports check, keeping only the names that their
// own file does not use either (an export used at home is only wider than it needs to be).
const noUnusedModules = importX.rules['no-unused-modules'];
const noDeadExports = {
  ...noUnusedModules,
  meta: {
    ...noUnusedModules.meta,
    messages: {
      ...noUnusedModules.meta.messages,
      unused: "'{{value}}' is exported but used nowhere, in this file or another: remove it",
    },
  },
  create(context) {
    const text = context.sourceCode.text;
    const usedAtHome = (name) => (text.match(new RegExp(`\\b${name}\\b`, 'g')) ?? []).length > 1;
    const report = (descriptor) => {
      if (descriptor.messageId === 'unused' && usedAtHome(descriptor.data.value)) return;
      context.report(descriptor);
    };
    // The rule context is frozen: the check reads it through an object that reports here.
    const filtered = Object.create(context, { report: { value: report } });
    return noUnusedModules.create(filtered);
  },
};

const importRules = {
  ...importX,
  rules: {
    ...importX.rules,
    'no-dead-exports': noDeadExports,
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
// The features that plug into the frame (shell/).
const plugIns = features.filter((f) => f !== 'src/shell');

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
  // The frame that features plug into: what it shows of a feature the composition root gives it.
  {
    target: 'src/shell',
    from: features.filter((f) => f !== 'src/shell'),
    message:
      'shell/ is the frame features plug into and imports no feature: declare a slot in shell/ and let src/app give it (see ARCHITECTURE.md)',
  },
  // Features meet only in the composition root.
  ...plugIns.map((feature) => ({
    target: feature,
    from: plugIns.filter((f) => f !== feature),
    message:
      'a feature imports no other feature: they meet in the frame (shell/) and the composition root (see ARCHITECTURE.md)',
  })),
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

// The host's SDKs (analytics start-up, crash reports, SQLite, the service worker's cache) are
// reached only by adapter files (`*.browser`, `*.sentry`, workers, the service worker) behind
// their ports, so that a native host can bring its own.
const sdkMessage =
  'an SDK is reached only by an adapter file (*.browser.ts, *.sentry.ts, a worker) behind its port (see ARCHITECTURE.md)';
const sdkPackages = '^(firebase(/.*)?|@sentry/.*|@sqlite\\.org/.*|workbox-.*)$';

// The browser's own globals. Logic files (plain `.ts` outside the views: not in a `react/`
// folder, not a hook) reach the browser only through a port, whose adapter is the one file
// that names them; views and hooks work with the document they draw in.
const browserGlobals = [
  'document', 'window', 'navigator', 'location', 'history', 'screen', 'localStorage', 'sessionStorage',
  'indexedDB', 'caches', 'fetch', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback',
  'cancelIdleCallback', 'matchMedia', 'performance', 'FontFace', 'ResizeObserver', 'IntersectionObserver',
  'MutationObserver', 'Audio', 'Image',
];
const browserGlobalMessage =
  'the browser is reached through a port whose adapter (*.browser.ts) names it; logic files take the port (see ARCHITECTURE.md)';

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
    // No export that nothing uses (see noDeadExports); the sources that import the app's
    // files are all of the repository's code. Entry points and the icon factory that the
    // build puts in place of the UI kit's are used from outside the module graph.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-dead-exports': [
        'error',
        {
          unusedExports: true,
          src: ['src/**', 'tests/**', 'scripts/**', '*.config.{ts,js,mjs}'],
          ignoreExports: ['src/main.tsx', 'src/sw.ts', 'src/**/*.worker.ts', 'src/platform/toolkit/ui/svgIcon.tsx'],
        },
      ],
    },
  },
  {
    // SDK packages stay inside adapters (see sdkPackages), loaded on demand or not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.{browser,sentry}.{ts,tsx}',
      'src/**/*.worker.ts',
      'src/sw.ts',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: sdkPackages, message: sdkMessage }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${sdkPackages.replaceAll('/', '\\/')}/]`, message: sdkMessage },
      ],
    },
  },
  {
    // Browser globals only in adapters, views and the composition root (see browserGlobals).
    files: ['src/**/*.ts'],
    ignores: [
      'src/app/**',
      'src/**/*.{browser,sentry}.ts',
      'src/**/*.worker.ts',
      'src/sw.ts',
      'src/**/*.test.ts',
      'src/**/testing/**',
      'src/**/react/**',
      'src/**/use[A-Z]*.ts',
      // The script that runs inside a book's frame, not in the app.
      'src/platform/web/pageBridge.ts',
    ],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: browserGlobalMessage }))],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
