import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../src/server';
import type { LocalServer } from '../src/http/local-server';

export type { LocalServer };

/** A server on a free port for a test: in memory unless a data folder is given. */
export function startTestServer(options: { dataDir?: string; testHooks?: boolean; seed?: boolean; memberMib?: number } = {}): Promise<LocalServer> {
  return startServer({
    port: 0,
    dataDir: options.dataDir ?? '',
    memory: !options.dataDir,
    testHooks: options.testHooks ?? true,
    seed: options.seed ?? true,
    memberMib: options.memberMib,
  });
}

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'halvora-'));
}
