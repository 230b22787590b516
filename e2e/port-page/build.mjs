// Bundles the browser tests' port page: node e2e/port-page/build.mjs
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

/**
 * Absolute, so the build works from any working directory.
 */
const here = fileURLToPath(new URL('.', import.meta.url));

export function buildPortPage() {
  return build({
    entryPoints: [`${here}main.ts`],
    outfile: `${here}dist/port-page.js`,
    bundle: true,
    format: 'iife',
    target: 'es2022',
    sourcemap: true,
    logLevel: 'warning',
  });
}

// Builds when run as a script, where argv[1] is this file's full path; an import only gets the
// function.
if (process.argv[1] === fileURLToPath(import.meta.url)) await buildPortPage();
