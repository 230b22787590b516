// Start-up of the sign-in screen in headless Chromium, side by side with a bare one-form Ionic app built here from
// the same packages: the JavaScript loaded before the "Email Address" field is usable (raw, and gzip as sent), the
// time to that point at 1× and 4× CPU, and what a repeat visit costs on the wire without the service worker.
// Both apps are production builds served with their precompressed copies; every run is a fresh context (no cache).
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { precompressFolder } from '../backend/src/http/precompressed-files';
import { StaticFiles } from '../backend/src/http/static-files';
import { APP_DIR, runHeadlessBench, spread } from './headless-bench';
import { type HomeStart, measureHomeFromSession } from './startup/home-from-session';
import { wire } from './startup/network';
import { buildReferenceApp } from './startup/reference-app';

const RUNS = 5;
const CPU_RATES = [1, 4] as const;
const TARGET_JS_RATIO = 1.3;
const TARGET_TIME_RATIO_4X = 1.3;
const TARGET_REPEAT_BYTES = 5 * 1024;
const TARGET_HOME_MS_4X = 1000;
/** Libraries that must load later, never for the sign-in screen: a text each of them carries. */
const LATE_LIBRARIES: Record<string, string> = {
  'EPUB engine': 'epubcfi',
  'HLS player': 'hls.js',
  'hosted SDK': '@firebase/',
  'image cropper': 'ngx-image-cropper',
  'vector-animation player': 'registerModifier',
};

interface Load {
  /** Milliseconds from the start of navigation until the field takes input. */
  usableMs: number;
  /** Scripts asked for by then, with their bytes on the wire. */
  scripts: Map<string, number>;
}

interface Figures {
  name: string;
  dir: string;
  raw: number;
  gzip: number;
  /** The scripts loaded before the field was usable. */
  paths: string[];
  medians: Record<(typeof CPU_RATES)[number], number>;
}

/** Resolves with performance.now() once the "Email Address" input is on screen inside a live Ionic input and a button is live. */
async function untilUsable(page: Page): Promise<number> {
  const found = await page.waitForFunction(
    () => {
      const input = document.querySelector<HTMLInputElement>('ion-input.hydrated input[placeholder="Email Address"]');
      const button = document.querySelector('ion-button.hydrated');
      if (!input || !button) return false;
      const box = input.getBoundingClientRect();
      const top = box.width > 0 && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top && (top === input || input.closest('ion-input')?.contains(top as Node)) ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await found.jsonValue()) as number;
}

async function load(browser: Browser, url: string, cpuRate: number): Promise<Load> {
  // gzip is asked for, so the figures are gzip as sent; the server would send brotli to a plain Chromium.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    extraHTTPHeaders: { 'accept-encoding': 'gzip' },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const transfers = wire(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const usableMs = await untilUsable(page);
  const scripts = new Map([...transfers.values()].filter((entry) => entry.type === 'Script').map((entry) => [new URL(entry.url).pathname, entry.body]));
  await context.close();
  return { usableMs, scripts };
}

async function measure(browser: Browser, name: string, dir: string, url: string): Promise<Figures> {
  await load(browser, url, 1); // warm-up: the server's first requests and the disk cache of the OS
  const medians = {} as Figures['medians'];
  const scripts = new Map<string, number>();
  for (const rate of CPU_RATES) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await load(browser, url, rate);
      times.push(run.usableMs);
      run.scripts.forEach((sent, path) => scripts.set(path, sent));
    }
    medians[rate] = median(times);
  }
  let raw = 0;
  let gzip = 0;
  for (const [path, sent] of scripts) {
    raw += readFileSync(join(dir, path)).length;
    gzip += sent;
  }
  return { name, dir, raw, gzip, paths: [...scripts.keys()], medians };
}

/** A first visit, then a reload, without the service worker: what the reload brings over the wire. */
async function repeatVisit(browser: Browser, url: string): Promise<{ bytes: number; requests: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await page.goto(url);
  await untilUsable(page);
  await page.waitForLoadState('networkidle');
  const transfers = wire(cdp);
  await page.reload({ waitUntil: 'commit' });
  await untilUsable(page);
  await page.waitForLoadState('networkidle');
  const requests = [...transfers.values()];
  if (process.env['BENCH_VERBOSE']) for (const entry of requests) console.log(`    ${String(entry.bytes).padStart(6)} ${entry.type.padEnd(10)} ${entry.url}`);
  await context.close();
  return { bytes: requests.reduce((sum, entry) => sum + entry.bytes, 0), requests: requests.length };
}

async function serveFolder(dir: string): Promise<{ url: string; close(): void }> {
  const files = new StaticFiles(dir, true);
  const server = createServer((request, response) => void files.serve(request, response, new URL(request.url ?? '/', 'http://local').pathname));
  await new Promise<void>((resolve) => server.listen(0, resolve));
  return { url: `http://localhost:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

console.log('Building the app and the reference app (production builds)…');
execFileSync('npm', ['run', '--silent', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
const referenceDir = buildReferenceApp(process.cwd());

runHeadlessBench(async (browser, baseUrl) => {
  await Promise.all([precompressFolder(APP_DIR), precompressFolder(referenceDir)]);
  const reference = await serveFolder(referenceDir);
  try {
    const appUrl = `${baseUrl}/signin`;
    const app = await measure(browser, 'Halvora', APP_DIR, appUrl);
    const bare = await measure(browser, 'bare Ionic', referenceDir, `${reference.url}/signin`);
    // Opened again at its start address, as an installed app is.
    const repeat = await repeatVisit(browser, `${baseUrl}/`);
    const code = app.paths.map((path) => readFileSync(join(APP_DIR, path), 'utf8')).join('\n');
    const late = Object.entries(LATE_LIBRARIES).filter(([, marker]) => code.includes(marker)).map(([name]) => name);
    const ratio = (key: (figures: Figures) => number) => key(app) / key(bare);
    const homes = {} as Record<(typeof CPU_RATES)[number], HomeStart>;
    for (const rate of CPU_RATES) homes[rate] = await measureHomeFromSession(browser, baseUrl, APP_DIR, rate, RUNS);
    const homeMedian = (rate: (typeof CPU_RATES)[number]) => median(homes[rate].times);

    console.log(`\nSign-in screen start-up (headless Chromium, ${RUNS} fresh contexts per figure, medians)`);
    console.log(`  ${''.padEnd(30)} ${app.name.padStart(12)} ${bare.name.padStart(12)} ${'ratio'.padStart(7)}`);
    const row = (label: string, ours: string, theirs: string, value: number) =>
      console.log(`  ${label.padEnd(30)} ${ours.padStart(12)} ${theirs.padStart(12)} ${value.toFixed(2).padStart(6)}×`);
    row('JavaScript files', String(app.paths.length), String(bare.paths.length), app.paths.length / bare.paths.length);
    row('JavaScript raw', kb(app.raw), kb(bare.raw), ratio((f) => f.raw));
    row('JavaScript gzip as sent', kb(app.gzip), kb(bare.gzip), ratio((f) => f.gzip));
    for (const rate of CPU_RATES) row(`Usable "Email Address", ${rate}× CPU`, ms(app.medians[rate]), ms(bare.medians[rate]), ratio((f) => f.medians[rate]));
    console.log(`  Repeat visit without the service worker: ${kb(repeat.bytes)} in ${repeat.requests} requests`);
    console.log(`  Libraries that belong later in the sign-in screen's JavaScript: ${late.length ? late.join(', ') : 'none'}`);
    console.log(`\nHome page from a stored session (header and first cards drawn; ${RUNS} fresh contexts per figure)`);
    for (const rate of CPU_RATES) {
      console.log(`  ${rate}× CPU: ${spread(homes[rate].times)}; ${(homeMedian(rate) / app.medians[rate]).toFixed(2)}× the sign-in screen's own time to usable`);
    }
    const early = [...new Set(CPU_RATES.flatMap((rate) => homes[rate].early))];
    console.log(`  Card libraries fetched before their cards were on screen: ${early.length ? early.join(', ') : 'none'}`);
    console.log('Targets:');
    console.log(`  JavaScript (gzip) ≤ ${TARGET_JS_RATIO}× the reference: ${verdict(ratio((f) => f.gzip) <= TARGET_JS_RATIO)}`);
    console.log(`  Time to usable at 4× CPU ≤ ${TARGET_TIME_RATIO_4X}× the reference: ${verdict(ratio((f) => f.medians[4]) <= TARGET_TIME_RATIO_4X)}`);
    console.log(`  Repeat visit under ${kb(TARGET_REPEAT_BYTES)}: ${verdict(repeat.bytes < TARGET_REPEAT_BYTES)}`);
    console.log(`  Home drawn from a stored session at 4× CPU ≤ ${ms(TARGET_HOME_MS_4X)}: ${verdict(homeMedian(4) <= TARGET_HOME_MS_4X)}`);
    console.log(`  No card library before its card is on screen: ${verdict(early.length === 0)}`);
  } finally {
    reference.close();
    rmSync(join(referenceDir, '../..'), { recursive: true, force: true });
  }
});
