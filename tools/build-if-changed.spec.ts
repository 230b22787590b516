/*
 * Runs the start-up script as a child process in a throwaway project folder and judges it by how
 * many builds it asked for. The folder, its fake npm and the build log are made anew for each
 * test. Within a test the build counts add up, so the order of starts and edits matters.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const SCRIPT = join(__dirname, 'build-if-changed.mjs');

// A stand-in `npm` on PATH whose `npm run build` writes the app's index page and counts the builds.
describe('the start-up build', () => {
  let dir: string;
  const builds = () => readFileSync(join(dir, 'builds.log'), 'utf8').split('\n').filter(Boolean).length;
  // The script finds its sources and output relative to the working directory, hence cwd. The
  // folder's bin comes first on PATH so that its npm wins over the real one. A non-zero exit
  // throws and fails the test.
  const start = () => execFileSync('node', [SCRIPT], { cwd: dir, env: { ...process.env, PATH: `${join(dir, 'bin')}:${process.env['PATH']}` }, encoding: 'utf8' });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'halvora-start-'));
    mkdirSync(join(dir, 'bin'));
    mkdirSync(join(dir, 'src'));
    writeFileSync(join(dir, 'builds.log'), '');
    writeFileSync(join(dir, 'src', 'main.ts'), 'one');
    writeFileSync(join(dir, 'bin', 'npm'), '#!/bin/sh\nmkdir -p dist/halvora/browser && echo built > dist/halvora/browser/index.html && echo build >> builds.log\n');
    chmodSync(join(dir, 'bin', 'npm'), 0o755);
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('builds the first time, skips while the sources stay, and builds again after any source changes', () => {
    start();
    expect(builds()).toBe(1);
    expect(start()).toContain('skipping the build');
    expect(builds()).toBe(1);
    // Same length as 'one', so only the content tells the two apart.
    writeFileSync(join(dir, 'src', 'main.ts'), 'two');
    start();
    expect(builds()).toBe(2);
    writeFileSync(join(dir, 'src', 'added.ts'), 'new file');
    start();
    expect(builds()).toBe(3);
  });

  it('builds again when the output is missing or another build replaced it', () => {
    start();
    // The digest file lies one folder up and survives, so the missing index page alone must force
    // the build.
    rmSync(join(dir, 'dist', 'halvora', 'browser'), { recursive: true });
    start();
    expect(builds()).toBe(2);
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dir, 'dist', 'halvora', 'browser', 'index.html'), later, later);
    start();
    expect(builds()).toBe(3);
  });
});
