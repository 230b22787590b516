// `npm start` builds the app only when its sources changed since the last build: the build leaves a digest of
// every source file's content beside its output, and a start that finds the same digest skips the build.
// Plain Node, so that it runs before anything else is compiled.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['src', 'angular.json', 'package.json', 'package-lock.json', 'tsconfig.json', 'tsconfig.app.json', 'ngsw-config.json'];
const OUTPUT = 'dist/halvora/browser/index.html';
const DIGEST = 'dist/halvora/.sources-digest';

function filesOf(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesOf(join(path, name)));
}

function sourcesDigest() {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap(filesOf)) hash.update(file).update('\0').update(readFileSync(file)).update('\0');
  return hash.digest('hex');
}

/** The digest of the last build by this script, unless another build has written the output since. */
function lastDigest() {
  try {
    if (statSync(OUTPUT).mtimeMs > statSync(DIGEST).mtimeMs) return null;
    return readFileSync(DIGEST, 'utf8').trim();
  } catch {
    return null;
  }
}

const digest = sourcesDigest();
if (lastDigest() === digest) {
  console.log('The app is built from the current sources: skipping the build');
} else {
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
  writeFileSync(DIGEST, `${digest}\n`);
}
