// Mutation testing, run by hand on one folder at a time (see README, "Tests"):
//   npm run mutate -- src/ads
// It is not part of `npm test` and has no score to reach: surviving mutants are
// leads to tests that cannot fail, not a number to push.
const folder = (process.env.MUTATE_FOLDER ?? 'src').replace(/\/+$/, '');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: [
    `${folder}/**/*.{ts,tsx}`,
    `!${folder}/**/*.test.ts`,
    `!${folder}/**/testing/**`,
    `!${folder}/**/*.d.ts`,
  ],
  coverageAnalysis: 'perTest',
  concurrency: 4,
  timeoutMS: 10_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: '.tmp/mutation/index.html' },
  jsonReporter: { fileName: '.tmp/mutation/mutation.json' },
  tempDirName: '.tmp/stryker',
  cleanTempDir: 'always',
};
