import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const SCRIPT = join(__dirname, 'preload-first-screen.mjs');
const LANDING = 'src/app/account/landing/landing.module.ts';
const HOME = 'src/app/progress/home/home.module.ts';
const MENU = 'src/app/shared/shell-menu/shell-menu.component.ts';
const BACKEND = 'src/platform/local/provide-local-backend.ts';
const SHELL_START = 'src/app/core/shell/shell-start.service.ts';

// A build's stats: main loads the two pages, the backend's client and the shell's start-up lazily; each imports
// shared chunks, and home a library lazily.
const OUTPUTS = {
  'main-M.js': { inputs: { 'src/main.ts': {} }, imports: [{ path: 'chunk-landing.js', kind: 'dynamic-import' }] },
  'chunk-landing.js': {
    inputs: { [LANDING]: {} },
    imports: [
      { path: 'main-M.js', kind: 'import-statement' },
      { path: 'chunk-input.js', kind: 'import-statement' },
    ],
  },
  'chunk-input.js': { inputs: {}, imports: [{ path: 'chunk-shared.js', kind: 'import-statement' }] },
  'chunk-shared.js': { inputs: {}, imports: [] },
  'chunk-home.js': {
    inputs: { [HOME]: {} },
    imports: [
      { path: 'chunk-shared.js', kind: 'import-statement' },
      { path: 'chunk-player.js', kind: 'dynamic-import' },
    ],
  },
  'chunk-menu.js': { inputs: { [MENU]: {} }, imports: [{ path: 'main-M.js', kind: 'import-statement' }] },
  'chunk-player.js': { inputs: {}, imports: [] },
  'chunk-backend.js': { inputs: { [BACKEND]: {} }, imports: [{ path: 'chunk-shared.js', kind: 'import-statement' }] },
  'chunk-start.js': { inputs: { [SHELL_START]: {} }, imports: [{ path: 'main-M.js', kind: 'import-statement' }] },
  'styles-S.css': { inputs: {}, imports: [] },
};

/**
 * The order is that of the tool's depth-first walk: landing, then input, then shared, which is
 * reached through input. Landing also imports main statically, but the walk stops there.
 */
const SIGNED_OUT = ['chunk-landing.js', 'chunk-input.js', 'chunk-shared.js'].map((chunk) => `modulepreload ${chunk}`);
/**
 * Home brings in shared, so backend, which imports shared too, adds only itself. The player is
 * left out as a dynamic import, and the menu because no listed source leads to it.
 */
const SIGNED_IN = ['chunk-home.js', 'chunk-shared.js', 'chunk-backend.js', 'chunk-start.js'].map((chunk) => `modulepreload ${chunk}`);

describe('preloading the first screen', () => {
  let dir: string;
  const browser = () => join(dir, 'browser');
  const read = (file: string) => readFileSync(join(browser(), file), 'utf8');
  // A non-zero exit makes execFileSync throw, and with piped output the error's message carries
  // the tool's stderr.
  const run = () => execFileSync('node', [SCRIPT, dir], { encoding: 'utf8', stdio: 'pipe' });

  /** The links the generated script adds at `path` with or without a kept account. */
  function linksAt(path: string, account: string | null): string[] {
    const added: string[] = [];
    const document = {
      // A plain object is enough for a link: the script only sets properties on it, and
      // appendChild reads them back.
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (link: Record<string, string>) => added.push(`${link['rel']} ${link['href']}`) },
    };
    runInNewContext(read('start-preload.js'), { location: { pathname: path }, localStorage: { getItem: () => account }, document });
    return added;
  }

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'halvora-preload-'));
    // The tool writes into this folder but does not create it.
    mkdirSync(browser());
    writeFileSync(join(dir, 'stats.json'), JSON.stringify({ inputs: {}, outputs: OUTPUTS }));
    writeFileSync(join(browser(), 'index.html'), '<html><head><title>x</title></head><body><script src="main-M.js" type="module"></script></body></html>');
    // 'old' has to be replaced by a real hash, while 'm' has to survive, showing that entries of
    // untouched files are kept.
    writeFileSync(
      join(browser(), 'ngsw.json'),
      JSON.stringify({ assetGroups: [{ name: 'shell', urls: ['/index.html', '/main-M.js'] }], hashTable: { '/index.html': 'old', '/main-M.js': 'm' } }),
    );
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The lists are compared in order. '/settings' gets no links even with an account, since the
  // script returns early there.
  it.each<[string, string | null, string[]]>([
    ['/', null, SIGNED_OUT],
    ['/signin', null, SIGNED_OUT],
    ['/', '{"uid":"u"}', SIGNED_IN],
    ['/home', '{"uid":"u"}', SIGNED_IN],
    ['/settings', '{"uid":"u"}', []],
  ])('at %s with the kept account %s preloads what that screen imports, never main nor what loads later', (path, account, links) => {
    run();
    expect(linksAt(path, account)).toEqual(links);
  });

  it('adds the script to the page once and keeps the worker manifest true to the files', () => {
    run();
    // The second run finds the tag and the manifest URL in place and adds neither again.
    run();
    const index = read('index.html');
    expect(index.match(/start-preload\.js/g)).toHaveLength(1);
    expect(index.indexOf('start-preload.js')).toBeLessThan(index.indexOf('main-M.js'));
    const manifest = JSON.parse(read('ngsw.json'));
    const sha1 = (file: string) =>
      createHash('sha1')
        .update(readFileSync(join(browser(), file)))
        .digest('hex');
    expect(manifest.assetGroups[0].urls).toEqual(['/index.html', '/main-M.js', '/start-preload.js']);
    expect(manifest.hashTable).toEqual({ '/index.html': sha1('index.html'), '/main-M.js': 'm', '/start-preload.js': sha1('start-preload.js') });
  });

  it('stops the build when a page it preloads is no longer in the build', () => {
    // Only the source is taken out: the chunk itself stays in the outputs, so the lookup must fail
    // on the source path.
    const { [HOME]: _home, ...rest } = OUTPUTS['chunk-home.js'].inputs as Record<string, object>;
    writeFileSync(join(dir, 'stats.json'), JSON.stringify({ outputs: { ...OUTPUTS, 'chunk-home.js': { ...OUTPUTS['chunk-home.js'], inputs: rest } } }));
    expect(run).toThrow(/No chunk of the build holds src\/app\/progress\/home\/home\.module\.ts/);
  });
});
