/*
 * Starts the backend, either from the command line through `main` or from other code through
 * `startServer`. Options decide between stores in memory and stores on disk; only the disk case
 * creates a folder and takes a lock on it. That lock is held from before the stores open until the
 * server has closed, so two servers don't write to the same folder.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEMO_MEMBERS } from '../seed/demo-seed';
import { CliOptions, parseCliOptions } from './cli-options';
import { MemoryStore } from './engine/memory-store';
import { SettableClock } from './engine/settable-clock';
import { LocalServer, startLocalServer } from './http/local-server';
import { DataFolderInUseError, DataFolderLock } from './store/data-folder-lock';
import { SqliteStore } from './store/sqlite-store';
import { DiskBlobStore } from './storage/disk-blob-store';
import { MemoryBlobStore } from './storage/memory-blob-store';
import { SharpImageProcessor } from './storage/sharp-image-processor';

/**
 * Counted from this module's own folder, not the working directory; moving the module shifts every
 * path built on it.
 */
const ROOT = resolve(import.meta.dirname, '../..');

/** Starts the local backend as the command line describes it; refuses a data folder another server holds. */
export async function startServer(options: CliOptions): Promise<LocalServer> {
  const data = resolve(options.dataDir);
  if (!options.memory) mkdirSync(data, { recursive: true });
  const lock = options.memory ? null : DataFolderLock.acquire(data);
  let server: LocalServer;
  try {
    // The `await` must stay inside the `try`: without it a rejected start would skip the release
    // below and leave the folder locked.
    server = await open(options, data);
  } catch (error) {
    lock?.release();
    throw error;
  }
  // The lock goes last, once closing has settled, and is released even when closing fails.
  return { ...server, close: () => server.close().finally(() => lock?.release()) };
}

function open(options: CliOptions, data: string): Promise<LocalServer> {
  return startLocalServer({
    port: options.port,
    host: options.host,
    hostNames: options.hostNames,
    store: options.memory ? new MemoryStore() : new SqliteStore(join(data, 'documents.sqlite')),
    blobs: options.memory ? new MemoryBlobStore() : new DiskBlobStore(join(data, 'files')),
    clock: new SettableClock(),
    images: new SharpImageProcessor(),
    testHooks: options.testHooks,
    sessionIdleDays: options.sessionDays,
    sessionMaxDays: options.sessionMaxDays,
    memberMib: options.memberMib,
    seed: options.seed,
    appDir: join(ROOT, 'dist/halvora/browser'),
    ...(options.testHooks ? { portPageDir: join(ROOT, 'e2e/port-page') } : {}),
  });
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseCliOptions(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    // Exit code 2 means a bad command line; 1, further down, means the data folder is in use.
    process.exit(2);
  }
  let server: LocalServer;
  try {
    server = await startServer(options);
  } catch (error) {
    // Other failures are rethrown, so they surface with their stack instead of a short message.
    if (!(error instanceof DataFolderInUseError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  console.log(`Local backend listening on ${server.url}`);
  console.log(options.memory ? 'Data: in memory' : `Data: ${resolve(options.dataDir)}`);
  if (options.testHooks) console.log('Test hooks: on');
  if (options.seed) {
    console.log('Demo accounts:');
    for (const member of DEMO_MEMBERS) console.log(`  ${member.email}  ${member.password}  (${member.name}, ${member.role})`);
  }
  // Exits only after `close` has resolved, by which time the folder lock is released.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Runs `main` only when this module is the script Node was started with; importing `startServer`
// starts nothing. The script path is made absolute and turned into a file URL to compare with
// `import.meta.url`.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) void main();
