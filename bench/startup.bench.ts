// Start-up of the sign-in screen in headless Chromium against the local backend: the JavaScript its first
// render waits for (raw and gzip, from the built app) and the time from navigation to an interactive form.
// Builds the app first when dist/ holds none.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { APP_DIR, runHeadlessBench, spread } from './headless-bench';

const RUNS = 5;
const TARGET_GZIP_KB = 250;
/** Libraries that must load later, never for the sign-in screen: a text each of them carries. */
const LATE_LIBRARIES: Record<string, string> = { 'EPUB engine': 'epubcfi', 'HLS player': 'hls.js', 'hosted SDK': '@firebase/' };

interface Run {
  /** Milliseconds from the start of navigation until the Register form's fields and button are live. */
  interactiveMs: number;
  scripts: string[];
}

async function openSignIn(browser: Browser, baseUrl: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(`${baseUrl}/signin`, { waitUntil: 'commit' });
  const found = await page.waitForFunction(
    () => {
      const form = document.querySelector('form.register-form');
      const live = form?.querySelector('input[placeholder="Email Address"]') && form.querySelector('ion-button.hydrated');
      return live ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const interactiveMs = (await found.jsonValue()) as number;
  // Only what was asked for by then counts.
  const waitedFor = [...scripts];
  await context.close();
  return { interactiveMs, scripts: waitedFor };
}

function sizes(scripts: string[]): { file: string; raw: number; gzip: number }[] {
  return [...new Set(scripts)].map((path) => {
    const bytes = readFileSync(join(APP_DIR, path));
    return { file: path.slice(1), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

runHeadlessBench(async (browser, baseUrl) => {
  await openSignIn(browser, baseUrl); // warm-up: the backend's first requests and the disk cache of the OS
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openSignIn(browser, baseUrl));

  const files = sizes(runs.flatMap((run) => run.scripts)).sort((a, b) => b.raw - a.raw);
  const raw = files.reduce((sum, file) => sum + file.raw, 0);
  const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
  const code = files.map((file) => readFileSync(join(APP_DIR, file.file), 'utf8')).join('\n');
  const late = Object.entries(LATE_LIBRARIES).filter(([, marker]) => code.includes(marker)).map(([name]) => name);

  console.log(`Sign-in start-up (headless Chromium, local backend, ${RUNS} fresh contexts)`);
  console.log(`  JavaScript before the form is live: ${files.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip (target under ${TARGET_GZIP_KB} KB gzip)`);
  for (const file of files) console.log(`    ${file.file.padEnd(28)} ${kb(file.raw).padStart(10)} ${kb(file.gzip).padStart(10)} gzip`);
  console.log(`  Libraries that belong later found in it: ${late.length ? late.join(', ') : 'none'}`);
  console.log(`  Navigation to interactive form: ${spread(runs.map((run) => run.interactiveMs))}`);
});
