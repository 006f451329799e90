import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { lightIcons } from './scripts/vite/lightIcons.ts';

export default defineConfig({
  plugins: [lightIcons()],
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
