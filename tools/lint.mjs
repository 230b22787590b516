// `npm run lint`: ESLint over every code folder, its findings on the console and a summary in .reports/lint.json
// for the CI totals line.
import { mkdirSync, writeFileSync } from 'node:fs';
import { ESLint } from 'eslint';

const FOLDERS = ['src', 'backend', 'functions', 'catalogues', 'e2e', 'bench', 'tools'];

const eslint = new ESLint({ fix: process.argv.includes('--fix') });
const results = await eslint.lintFiles(FOLDERS);
if (process.argv.includes('--fix')) await ESLint.outputFixes(results);
const text = await (await eslint.loadFormatter('stylish')).format(results);
if (text) console.log(text);

const errorCount = results.reduce((sum, result) => sum + result.errorCount + result.fatalErrorCount, 0);
const warningCount = results.reduce((sum, result) => sum + result.warningCount, 0);
mkdirSync('.reports', { recursive: true });
writeFileSync('.reports/lint.json', JSON.stringify({ files: results.length, errorCount, warningCount }));
console.log(`Lint: ${results.length} files, ${errorCount} errors, ${warningCount} warnings.`);
process.exitCode = errorCount > 0 ? 1 : 0;
