// Lints the sources git knows (tracked, or added to be): a scratch file left in the folder is
// not the project's and does not fail the lint. Outside a git checkout the whole folder is
// linted. `npm run lint -- --fix` fixes what can be fixed.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ESLint } from 'eslint';

const SOURCES = ['*.ts', '*.tsx', '*.js', '*.mjs', '*.cjs', '*.jsx'];

function knownSources() {
  try {
    const out = execFileSync('git', ['ls-files', '-z', '--', ...SOURCES], { encoding: 'utf8' });
    // A tracked file deleted in the working tree is not there to lint.
    return out.split('\0').filter((file) => file && existsSync(file));
  } catch {
    return ['.'];
  }
}

const fix = process.argv.includes('--fix');
const eslint = new ESLint({ fix, warnIgnored: false });
const results = await eslint.lintFiles(knownSources());
if (fix) await ESLint.outputFixes(results);
const report = await (await eslint.loadFormatter('stylish')).format(results);
if (report) console.log(report);
process.exitCode = results.some((r) => r.errorCount > 0 || r.fatalErrorCount > 0) ? 1 : 0;
