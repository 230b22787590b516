/*
 * Starts real test servers on temporary folders to show that the lock file admits one at a time,
 * goes away on close, and does not outlive its process in effect. Each test registers its clean-up
 * steps as it goes.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type LocalServer, startTestServer, tempDir } from '../../testing/test-server';

const cleanup: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Reverse order closes a server before its folder is removed; `splice(0)` empties the list for
  // the next test.
  for (const step of cleanup.splice(0).reverse()) await step();
});

async function serve(dataDir: string): Promise<LocalServer> {
  const server = await startTestServer({ dataDir });
  cleanup.push(() => server.close());
  return server;
}

describe('one server per data folder', () => {
  it('refuses a second server on a folder in use, with a clear message, and starts once the first has stopped', async () => {
    const dir = tempDir();
    cleanup.push(() => rmSync(dir, { recursive: true, force: true }));
    const first = await startTestServer({ dataDir: dir });
    await expect(startTestServer({ dataDir: dir })).rejects.toThrow(/in use by another local backend \(process \d+\).*--data/);
    await first.close();
    expect(existsSync(join(dir, 'backend.lock'))).toBe(false);
    await serve(dir);
  });

  it('takes over a lock left by a process that is gone', async () => {
    const dir = tempDir();
    cleanup.push(() => rmSync(dir, { recursive: true, force: true }));
    // `spawnSync` returns after the child has exited, so the printed id is that of a process
    // already gone.
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' }).stdout;
    writeFileSync(join(dir, 'backend.lock'), gone);
    const server = await serve(dir);
    expect(server.port).toBeGreaterThan(0);
  });
});
