// Runs the mutation tool on one folder: `npm run mutate -- src/ads [stryker options]`.
import { spawnSync } from 'node:child_process';

const [folder = 'src', ...rest] = process.argv.slice(2);
const r = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs', ...rest], {
  stdio: 'inherit',
  env: { ...process.env, MUTATE_FOLDER: folder },
});
process.exit(r.status ?? 1);
