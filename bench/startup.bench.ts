// Start-up in headless Chromium. The sign-in screen side by side with a bare one-form Ionic app built here from the
// same packages: the JavaScript loaded before the "Email Address" field is usable (raw, and gzip as sent) and the
// time to that point. Then the signed-in path: the tap on "Login" to the first page drawn, and a stored session to
// the header's name and the first page. Both apps are production builds served by one static server of this
// process with the same precompressed copies. Runs are interleaved run by run (app, reference, stored session,
// sign-in tap; again…), each in a fresh context, so a busy machine weighs on both sides of each per-run ratio alike.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { APP_DIR, runHeadlessBench, spread } from './headless-bench';
import { type Profile, PROFILES, openThrottled, scriptsOf } from './startup/profiles';
import { buildReferenceApp } from './startup/reference-app';
import { serveBuild } from './startup/serve';
import { homeFromSession, signInTap, storedSession } from './startup/signed-in';
import { untilUsable } from './startup/usable';

/** BENCH_RUNS lowers the rounds while iterating; the figures to report take the full nine. */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const TARGET_JS_RATIO = 1.15;
const TARGET_TIME_RATIO = 1.15;
const TARGET_TAP_MS_4X = 400;
const TARGET_NAME_RATIO = 1.2;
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

/** One profile's runs, index by index from the same round. */
interface Rounds {
  app: number[];
  bare: number[];
  tap: number[];
  name: number[];
  home: number[];
}

/** Scripts by path with their bytes as sent, gathered over every run of one kind. */
type Scripts = Map<string, number>;

/** Loads the sign-in screen in a fresh context: the time to a usable field and the scripts fetched by then. */
async function signInScreen(browser: Browser, url: string, profile: Profile): Promise<{ ms: number; scripts: Scripts }> {
  const { context, page, transfers } = await openThrottled(browser, profile);
  await page.goto(`${url}/signin`, { waitUntil: 'commit' });
  const ms = await untilUsable(page);
  const scripts = scriptsOf(transfers, url);
  await context.close();
  return { ms, scripts };
}

/** A first visit, then a reload, without the service worker: what the reload brings over the wire. */
async function repeatVisit(browser: Browser, url: string): Promise<{ bytes: number; requests: number }> {
  const { context, page, transfers } = await openThrottled(browser, PROFILES[0]);
  await page.goto(url);
  await untilUsable(page);
  await page.waitForLoadState('networkidle');
  transfers.clear();
  await page.reload({ waitUntil: 'commit' });
  await untilUsable(page);
  await page.waitForLoadState('networkidle');
  const requests = [...transfers.values()];
  if (process.env['BENCH_VERBOSE']) for (const entry of requests) console.log(`    ${String(entry.bytes).padStart(6)} ${entry.type.padEnd(10)} ${entry.url}`);
  await context.close();
  return { bytes: requests.reduce((sum, entry) => sum + entry.bytes, 0), requests: requests.length };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratios = (ours: number[], theirs: number[]) => ours.map((value, i) => value / theirs[i]);
const ratioSpread = (values: number[]) => `${median(values).toFixed(2)}× (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
const merge = (into: Scripts, from: Scripts) => from.forEach((sent, path) => into.set(path, sent));
const rawOf = (dir: string, scripts: Scripts) => [...scripts.keys()].reduce((sum, path) => sum + readFileSync(join(dir, path)).length, 0);
const sentOf = (scripts: Scripts) => [...scripts.values()].reduce((sum, sent) => sum + sent, 0);

const LARGEST_FILES = 8;

/** One line of totals, then the largest files (raw, gzip as sent); BENCH_VERBOSE lists them all. */
function printScripts(title: string, dir: string, scripts: Scripts): void {
  console.log(`  ${title}: ${scripts.size} files, ${kb(rawOf(dir, scripts))} raw, ${kb(sentOf(scripts))} gzip as sent`);
  const files = [...scripts].map(([path, sent]) => ({ path, sent, raw: readFileSync(join(dir, path)).length })).sort((a, b) => b.raw - a.raw);
  const shown = process.env['BENCH_VERBOSE'] ? files : files.slice(0, LARGEST_FILES);
  for (const file of shown) console.log(`    ${kb(file.raw).padStart(10)} ${kb(file.sent).padStart(10)}  ${file.path}`);
  if (shown.length < files.length) console.log(`    … and ${files.length - shown.length} smaller files`);
}

console.log('Building the app and the reference app (production builds)…');
execFileSync('npm', ['run', '--silent', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
const referenceDir = buildReferenceApp(process.cwd());

runHeadlessBench(async (browser, backendUrl) => {
  const app = await serveBuild(APP_DIR, backendUrl);
  const bare = await serveBuild(referenceDir);
  try {
    const session = await storedSession(browser, app.url);
    const appScripts: Scripts = new Map();
    const bareScripts: Scripts = new Map();
    const tapScripts: Scripts = new Map();
    const homeScripts: Scripts = new Map();
    const early = new Set<string>();
    const rounds = new Map<Profile, Rounds>();
    // Warm-up: the server's first requests and the disk cache of the OS.
    await signInScreen(browser, app.url, PROFILES[0]);
    await signInScreen(browser, bare.url, PROFILES[0]);
    for (const profile of PROFILES) {
      const figures: Rounds = { app: [], bare: [], tap: [], name: [], home: [] };
      rounds.set(profile, figures);
      for (let run = 0; run < RUNS; run++) {
        const ours = await signInScreen(browser, app.url, profile);
        const theirs = await signInScreen(browser, bare.url, profile);
        const home = await homeFromSession(browser, app.url, APP_DIR, session, profile);
        const tap = await signInTap(browser, app.url, profile);
        figures.app.push(ours.ms);
        figures.bare.push(theirs.ms);
        figures.name.push(home.nameMs);
        figures.home.push(home.pageMs);
        figures.tap.push(tap.ms);
        merge(appScripts, ours.scripts);
        merge(bareScripts, theirs.scripts);
        merge(homeScripts, home.scripts);
        merge(tapScripts, tap.scripts);
        home.early.forEach((library) => early.add(library));
      }
      console.log(`  ${profile.name}: ${RUNS} rounds measured`);
    }
    // Opened again at its start address, as an installed app is.
    const repeat = await repeatVisit(browser, `${app.url}/`);
    const code = [...appScripts.keys()].map((path) => readFileSync(join(APP_DIR, path), 'utf8')).join('\n');
    const late = Object.entries(LATE_LIBRARIES)
      .filter(([, marker]) => code.includes(marker))
      .map(([name]) => name);
    const sentRatio = sentOf(appScripts) / sentOf(bareScripts);
    const byName = (name: string) => rounds.get(PROFILES.find((profile) => profile.name.startsWith(name))!)!;

    console.log(`\nSign-in screen start-up (headless Chromium, ${RUNS} interleaved runs per profile, fresh contexts; the machine's load shows in the spreads)`);
    console.log(`  ${''.padEnd(26)} ${'Halvora'.padStart(10)} ${'bare Ionic'.padStart(10)} ${'ratio'.padStart(7)}`);
    const row = (label: string, ours: string, theirs: string, ratio: string) =>
      console.log(`  ${label.padEnd(26)} ${ours.padStart(10)} ${theirs.padStart(10)} ${ratio.padStart(7)}`);
    row('JavaScript files', String(appScripts.size), String(bareScripts.size), `${(appScripts.size / bareScripts.size).toFixed(2)}×`);
    row(
      'JavaScript raw',
      kb(rawOf(APP_DIR, appScripts)),
      kb(rawOf(referenceDir, bareScripts)),
      `${(rawOf(APP_DIR, appScripts) / rawOf(referenceDir, bareScripts)).toFixed(2)}×`,
    );
    row('JavaScript gzip as sent', kb(sentOf(appScripts)), kb(sentOf(bareScripts)), `${sentRatio.toFixed(2)}×`);
    console.log(`  Time to a usable "Email Address" (medians; per-run ratio median and min–max):`);
    for (const [profile, figures] of rounds) {
      console.log(
        `    ${profile.name.padEnd(24)} ${ms(median(figures.app)).padStart(10)} ${ms(median(figures.bare)).padStart(10)}   ${ratioSpread(ratios(figures.app, figures.bare))}`,
      );
    }
    console.log(`  Repeat visit without the service worker: ${kb(repeat.bytes)} in ${repeat.requests} requests`);
    console.log(`  Libraries that belong later in the sign-in screen's JavaScript: ${late.length ? late.join(', ') : 'none'}`);

    console.log(`\nSigned in (the demo member; the same rounds)`);
    for (const [profile, figures] of rounds) {
      console.log(`  ${profile.name}:`);
      console.log(`    Tap on "Login" → first page drawn: ${spread(figures.tap)}`);
      console.log(
        `    Stored session → name in the header: ${spread(figures.name)}; ${ratioSpread(ratios(figures.name, figures.app))} the sign-in screen's time to usable`,
      );
      console.log(`    Stored session → first page drawn: ${spread(figures.home)}`);
    }
    printScripts('JavaScript fetched after the tap until the first page was drawn', APP_DIR, tapScripts);
    printScripts('JavaScript fetched from a stored session until the first page was drawn', APP_DIR, homeScripts);
    console.log(`  Card libraries fetched before their cards were on screen: ${early.size ? [...early].join(', ') : 'none'}`);

    const timeRatio = (name: string) => median(ratios(byName(name).app, byName(name).bare));
    const nameRatio = (name: string) => median(ratios(byName(name).name, byName(name).app));
    console.log('Targets:');
    console.log(`  Sign-in JavaScript (gzip as sent) ≤ ${TARGET_JS_RATIO}× the bare app: ${verdict(sentRatio <= TARGET_JS_RATIO)}`);
    for (const name of ['1×', '4×'])
      console.log(`  Time to usable at ${name} CPU ≤ ${TARGET_TIME_RATIO}× the bare app: ${verdict(timeRatio(name) <= TARGET_TIME_RATIO)}`);
    console.log(`  Tap on "Login" → first page drawn at 4× CPU ≤ ${ms(TARGET_TAP_MS_4X)}: ${verdict(median(byName('4×').tap) <= TARGET_TAP_MS_4X)}`);
    for (const name of ['1×', '4×']) {
      console.log(
        `  Stored session → name at ${name} CPU ≤ ${TARGET_NAME_RATIO}× the sign-in screen's time to usable: ${verdict(nameRatio(name) <= TARGET_NAME_RATIO)}`,
      );
    }
    console.log(`  Home drawn from a stored session at 4× CPU ≤ ${ms(TARGET_HOME_MS_4X)}: ${verdict(median(byName('4×').home) <= TARGET_HOME_MS_4X)}`);
    console.log(`  Repeat visit under ${kb(TARGET_REPEAT_BYTES)}: ${verdict(repeat.bytes < TARGET_REPEAT_BYTES)}`);
    console.log(`  No card library before its card is on screen: ${verdict(early.size === 0)}`);
  } finally {
    app.close();
    bare.close();
    rmSync(join(referenceDir, '../..'), { recursive: true, force: true });
  }
});
