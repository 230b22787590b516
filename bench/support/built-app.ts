import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const APP_DIR = 'dist/halvora/browser';

/** Benchmarks measure the built app; build it first when dist/ holds none. */
export function buildIfMissing(): void {
  if (existsSync(join(APP_DIR, 'index.html'))) return;
  console.log('No built app in dist/: building it first');
  execFileSync('node_modules/.bin/ng', ['build'], { stdio: 'inherit' });
}
