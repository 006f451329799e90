import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CHANGED_READER_CONFIG = fileURLToPath(new URL('./changedReader.vite.config.ts', import.meta.url));

/** The two builds of a deploy: the first, and one whose book reader page has new code. */
export type BuildVariant = 'first' | 'changed reader';

/**
 * Builds the app into `outDir`, emptied first as a deploy replaces the files. The changed
 * build differs from the first in the reader page's chunk only (and in the chunks that
 * name it), and marks the window when that page's code runs.
 */
export function buildApp(outDir: string, variant: BuildVariant): void {
  const config = variant === 'changed reader' ? ['--config', CHANGED_READER_CONFIG] : [];
  const r = spawnSync(
    'npx',
    ['vite', 'build', ...config, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (r.status !== 0) throw new Error(`vite build into ${outDir} failed (${r.status})`);
}

/** The built file of the chunk whose name starts with `name` (for example "WebViewPage"). */
export function chunkFile(outDir: string, name: string): string {
  const file = readdirSync(join(outDir, 'assets')).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`no chunk ${name} in ${outDir}`);
  return `/assets/${file}`;
}
