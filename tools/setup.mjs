// What `npm start` and `npm test` need before they run, so that a fresh clone works with those two commands:
// the packages (`npm ci` when node_modules is missing or does not match package-lock.json), with --browser
// Debian's Chromium for the browser tests and with --emulators a Java runtime for the hosted backend's emulators.
// Plain Node: it runs before any package is installed.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const LOCK = 'package-lock.json';
/** npm's record of what it installed. */
const INSTALLED = 'node_modules/.package-lock.json';

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Every package the lockfile pins is installed at its version (optional ones may be absent on this platform). */
function packagesMatch() {
  const wanted = readJson(LOCK)?.packages;
  const installed = readJson(INSTALLED)?.packages;
  if (!wanted || !installed) return false;
  return Object.entries(wanted).every(([path, entry]) => {
    if (!path.includes('node_modules/') || entry.link) return true;
    const have = installed[path];
    return have ? have.version === entry.version : entry.optional === true;
  });
}

function onPath(command) {
  try {
    execFileSync('which', [command], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (!packagesMatch()) {
  console.log('Packages are missing or out of date: running npm ci');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
}

/** Installs Debian's packages as root; elsewhere says how and returns false. */
function aptInstall(what, packages) {
  if (process.getuid?.() !== 0) {
    console.error(`${what}: run \`sudo apt-get install -y ${packages.join(' ')}\``);
    return false;
  }
  console.log(`${what}: installing Debian's ${packages.join(', ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { stdio: 'inherit', env });
  return true;
}

if (process.argv.includes('--browser') && !process.env.CHROME_PATH && !['chromium', 'chromium-browser', 'google-chrome'].some(onPath)) {
  if (!aptInstall('The browser tests need Chromium (or set CHROME_PATH to a Chromium or Chrome)', ['chromium', 'fonts-liberation'])) process.exit(1);
}

// The hosted backend's emulators run on Java; without it their tests skip (and fail on CI).
if (process.argv.includes('--emulators') && !onPath('java')) aptInstall("The hosted backend's emulators need a Java runtime", ['default-jre-headless']);
