/*
 * Runs the unit tests of src and scripts in Node, with the app's import aliases and icon plugin.
 */
import { defineConfig } from 'vitest/config';
import { appAlias } from './scripts/vite/appAlias.ts';
import { lightIcons } from './scripts/vite/lightIcons.ts';

export default defineConfig({
  plugins: [lightIcons()],
  resolve: { alias: appAlias },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
