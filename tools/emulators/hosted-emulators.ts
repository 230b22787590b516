import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createWriteStream, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { installedFirestoreJar, writeLauncherJar } from './firestore-launcher';

export type EmulatorName = 'auth' | 'firestore' | 'functions' | 'hosting';

export interface EmulatorOptions {
  only: EmulatorName[];
  /** The project the functions run for; other project ids reach the same database emulator without triggers. */
  projectId?: string;
  /** The folder the hosting emulator serves. */
  site?: string;
}

export interface RunningEmulators {
  projectId: string;
  /** host:port of each emulator started. */
  hosts: Partial<Record<EmulatorName, string>>;
  /** The variables the SDKs read to reach the emulators. */
  env: Record<string, string>;
  /** The emulators' own output. */
  log: string;
  stop(): Promise<void>;
}

// Every runner starts from the repository's root (npm scripts run there).
const ROOT = process.cwd();
const READY_LINE = /All emulators ready/;
const START_TIMEOUT_MS = 120_000;
const STOP_TIMEOUT_MS = 15_000;
const HOST = '127.0.0.1';

/** Why the emulators cannot start on this machine, or null when they can. */
export function emulatorsMissing(): string | null {
  try {
    execFileSync('java', ['-version'], { stdio: 'ignore' });
  } catch {
    return 'no Java runtime (apt-get install default-jre-headless)';
  }
  return installedFirestoreJar() ? null : "no database emulator (the cloud SDK's google-cloud-cli-firestore-emulator package)";
}

/**
 * Starts the emulators on free ports from a folder of their own (config, logs), with the database emulator of
 * the installed cloud SDK. Stopping ends the whole process group; so does this process's exit or death.
 */
export async function startEmulators(options: EmulatorOptions): Promise<RunningEmulators> {
  const sdkJar = installedFirestoreJar();
  if (!sdkJar) throw new Error(`The emulators cannot start: ${emulatorsMissing()}`);
  const projectId = options.projectId ?? 'demo-halvora';
  if (options.only.includes('functions')) execFileSync('npm', ['run', '--silent', 'build:functions'], { cwd: ROOT, stdio: 'ignore' });

  const dir = mkdtempSync(join(tmpdir(), 'halvora-emulators-'));
  const ports = await freePorts(8);
  const hosts: RunningEmulators['hosts'] = {};
  const emulators: Record<string, unknown> = {
    hub: { host: HOST, port: ports[0] },
    logging: { host: HOST, port: ports[1] },
    eventarc: { host: HOST, port: ports[2] },
    tasks: { host: HOST, port: ports[3] },
    ui: { enabled: false },
    singleProjectMode: false,
  };
  const config: Record<string, unknown> = { emulators };
  const at = (name: EmulatorName, port: number, extra: Record<string, unknown> = {}) => {
    emulators[name] = { host: HOST, port, ...extra };
    hosts[name] = `${HOST}:${port}`;
  };
  // The config's paths must lie inside its folder: links to the repository's files.
  const link = (name: string, target: string) => symlinkSync(resolve(ROOT, target), join(dir, name));
  if (options.only.includes('firestore')) {
    at('firestore', ports[4], { websocketPort: ports[5] });
    link('firestore.rules', 'firestore.rules');
    link('firestore.indexes.json', 'firestore.indexes.json');
    config['firestore'] = { rules: 'firestore.rules', indexes: 'firestore.indexes.json' };
  }
  if (options.only.includes('auth')) at('auth', ports[6]);
  if (options.only.includes('functions')) {
    at('functions', ports[7]);
    link('functions', 'functions');
    config['functions'] = [{ source: 'functions', runtime: 'nodejs20' }];
  }
  if (options.only.includes('hosting')) {
    at('hosting', (await freePorts(1))[0]);
    link('site', options.site ?? 'dist/halvora/browser');
    config['hosting'] = { public: 'site', rewrites: [{ source: '**', destination: '/index.html' }] };
  }
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config, null, 2));

  const log = join(dir, 'emulators.log');
  const output = createWriteStream(log);
  const child = spawn(join(ROOT, 'node_modules/.bin/firebase'), ['emulators:start', '--project', projectId, '--only', options.only.join(','), '--config', 'firebase.json'], {
    cwd: dir,
    env: { ...process.env, FIRESTORE_EMULATOR_BINARY_PATH: writeLauncherJar(dir, sdkJar), CI: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true, // a process group of its own: stopping ends Java and the functions' workers too
  });
  child.stderr!.pipe(output);
  const group = child.pid!;
  const killOnExit = () => killGroup(group, 'SIGKILL');
  process.on('exit', killOnExit);
  const watchdog = watchParent(group);

  const stop = async () => {
    process.off('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      const exited = once(child, 'exit');
      killGroup(group, 'SIGTERM');
      const timer = setTimeout(() => killGroup(group, 'SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
    killGroup(group, 'SIGKILL'); // whatever of the group outlived the CLI
    killGroup(watchdog, 'SIGKILL');
    output.end();
  };

  try {
    await new Promise<void>((ready, fail) => {
      const timer = setTimeout(() => fail(new Error(`The emulators did not start within ${START_TIMEOUT_MS / 1000} s`)), START_TIMEOUT_MS);
      child.once('exit', (code) => fail(new Error(`The emulators exited while starting (code ${code})`)));
      createInterface({ input: child.stdout! }).on('line', (line) => {
        output.write(`${line}\n`);
        if (READY_LINE.test(line)) {
          clearTimeout(timer);
          ready();
        }
      });
    });
  } catch (error) {
    await stop();
    throw new Error(`${(error as Error).message}; their output:\n${readFileSync(log, 'utf8').slice(-4000)}`, { cause: error });
  }

  const env: Record<string, string> = { GCLOUD_PROJECT: projectId };
  if (hosts.firestore) env['FIRESTORE_EMULATOR_HOST'] = hosts.firestore;
  if (hosts.auth) env['FIREBASE_AUTH_EMULATOR_HOST'] = hosts.auth;
  if (hosts.functions) env['FUNCTIONS_EMULATOR_HOST'] = hosts.functions;
  return {
    projectId,
    hosts,
    env,
    log,
    stop: async () => {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from({ length: count }, async () => {
      const server = createServer();
      server.listen(0, HOST);
      await once(server, 'listening');
      return server;
    }),
  );
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  await Promise.all(servers.map((server) => new Promise((closed) => server.close(closed))));
  return ports;
}

function killGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/** A small process of its own that ends the emulators' group when this process dies without its exit handler. */
function watchParent(group: number): number {
  const script = `setInterval(() => { try { process.kill(${process.pid}, 0); } catch { try { process.kill(-${group}, 'SIGKILL'); } catch {} process.exit(0); } }, 1000);`;
  const watchdog = spawn(process.execPath, ['-e', script], { stdio: 'ignore', detached: true });
  watchdog.unref();
  return watchdog.pid!;
}
