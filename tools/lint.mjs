// `npm run lint`: ESLint and Prettier over every code folder, their findings on the console and a summary in
// .reports/lint.json for the CI totals line. `--fix` applies both.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import * as prettier from 'prettier';

const FOLDERS = ['src', 'backend', 'functions', 'catalogues', 'e2e', 'bench', 'tools'];

const eslint = new ESLint({ fix: process.argv.includes('--fix') });
const results = await eslint.lintFiles(FOLDERS);
if (process.argv.includes('--fix')) await ESLint.outputFixes(results);
const text = await (await eslint.loadFormatter('stylish')).format(results);
if (text) console.log(text);

/** Code files under the folders; markup stays as written (a reflow would add blanks to texts tests read exactly). */
function formattedFiles() {
  const skip = /(^|\/)(node_modules|dist|lib|out-tsc)(\/|$)/;
  return FOLDERS.flatMap((folder) =>
    readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .map((file) => join(folder, file))
      .filter((file) => /\.(ts|mjs|scss)$/.test(file) && !skip.test(file)),
  );
}

/** Files Prettier would change (rewritten in place with --fix). */
async function unformatted() {
  const found = [];
  for (const file of formattedFiles()) {
    if ((await prettier.getFileInfo(file, { ignorePath: '.prettierignore' })).ignored) continue;
    const options = { ...(await prettier.resolveConfig(file)), filepath: file };
    const source = readFileSync(file, 'utf8');
    if (await prettier.check(source, options)) continue;
    if (process.argv.includes('--fix')) writeFileSync(file, await prettier.format(source, options));
    else found.push(file);
  }
  return found;
}

const notFormatted = await unformatted();
for (const file of notFormatted) console.log(`${file}: not formatted (npm run lint -- --fix)`);

const errorCount = notFormatted.length + results.reduce((sum, result) => sum + result.errorCount + result.fatalErrorCount, 0);
const warningCount = results.reduce((sum, result) => sum + result.warningCount, 0);
mkdirSync('.reports', { recursive: true });
writeFileSync('.reports/lint.json', JSON.stringify({ files: results.length, errorCount, warningCount }));
console.log(`Lint: ${results.length} files, ${errorCount} errors, ${warningCount} warnings.`);
process.exitCode = errorCount > 0 ? 1 : 0;
