// After `ng build --stats-json`: lets the first screen's code load alongside `main` instead of after it. Writes
// start-preload.js, a small script the page fetches in parallel with `main`, which adds preload links for the
// chunks of the screen the start will show (the sign-in screen when no session is kept, else the home page), and
// registers the script with the service worker's manifest.
// Plain Node: node tools/preload-first-screen.mjs [build folder], default dist/halvora.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPT = 'start-preload.js';
// Where the local backend's client keeps the signed-in account (see src/platform/local/session-keys.ts).
const ACCOUNT_KEY = 'halvora.account';
const SCREENS = {
  signedOut: ['src/app/account/landing/landing.module.ts'],
  // The backend's client and the shell's start-up load with `main` too: the session is resumed before the first page.
  // The side menu is not among them: it loads after the first page is drawn.
  signedIn: ['src/app/progress/home/home.module.ts', 'src/platform/local/provide-local-backend.ts', 'src/app/core/shell/shell-start.service.ts'],
};

const root = process.argv[2] ?? 'dist/halvora';
const browser = join(root, 'browser');
const { outputs } = JSON.parse(readFileSync(join(root, 'stats.json'), 'utf8'));
const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
const main = scripts.find((file) => file.startsWith('main-'));

/** The chunk holding `source` and every chunk it imports statically, `main` left out since it loads anyway. */
function chunksOf(source) {
  const start = scripts.find((file) => source in outputs[file].inputs);
  if (!start) throw new Error(`No chunk of the build holds ${source}`);
  const found = new Set();
  const visit = (file) => {
    if (found.has(file) || file === main) return;
    found.add(file);
    for (const entry of outputs[file].imports ?? []) if (entry.kind === 'import-statement') visit(entry.path);
  };
  visit(start);
  return [...found];
}

const modules = (sources) => [...new Set(sources.flatMap(chunksOf))];
const plan = { signedOut: modules(SCREENS.signedOut), signedIn: modules(SCREENS.signedIn) };

// Only the start addresses whose screen depends on the session alone: "/" and the sign-in and home pages.
const script = `(function (plan) {
  var path = location.pathname;
  if (path !== '/' && path !== '/signin' && path !== '/home') return;
  var signedIn = false;
  try { signedIn = !!localStorage.getItem(${JSON.stringify(ACCOUNT_KEY)}); } catch (error) {}
  (signedIn ? plan.signedIn : plan.signedOut).forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  });
})(${JSON.stringify(plan)});
`;
writeFileSync(join(browser, SCRIPT), script);

const indexPath = join(browser, 'index.html');
const index = readFileSync(indexPath, 'utf8');
const tag = `<script src="${SCRIPT}" async></script>`;
if (!index.includes(tag)) writeFileSync(indexPath, index.replace('</head>', `${tag}</head>`));

// The worker checks every file it caches against the manifest's hashes: index.html changed, the script is new.
const manifestPath = join(browser, 'ngsw.json');
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const sha1 = (file) =>
  createHash('sha1')
    .update(readFileSync(join(browser, file)))
    .digest('hex');
const shell = manifest.assetGroups.find((group) => group.urls.includes('/index.html'));
if (!shell.urls.includes(`/${SCRIPT}`)) shell.urls.push(`/${SCRIPT}`);
manifest.hashTable['/index.html'] = sha1('index.html');
manifest.hashTable[`/${SCRIPT}`] = sha1(SCRIPT);
writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));

console.log(`${SCRIPT}: signed out ${plan.signedOut.length} chunks, signed in ${plan.signedIn.length} chunks`);
