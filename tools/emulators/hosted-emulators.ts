import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { chmodSync, createWriteStream, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { installedFirestoreJar, writeLauncherJar } from './firestore-launcher';

export type EmulatorName = 'auth' | 'firestore' | 'functions';

export interface EmulatorOptions {
  only: EmulatorName[];
  /** The project the functions run for; other project ids reach the same database emulator without triggers. */
  projectId?: string;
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
// The Google client libraries would look for a cloud machine's metadata server; there is none to ask here.
const NO_METADATA_SERVER = { METADATA_SERVER_DETECTION: 'none' };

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
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config, null, 2));
  // The CLI's settings of its own, with its daily notice marked as fetched: it would ask a host this machine cannot reach.
  mkdirSync(join(dir, 'config/configstore'), { recursive: true });
  writeFileSync(join(dir, 'config/configstore/firebase-tools.json'), JSON.stringify({ motd: { fetched: Date.now() } }));

  const log = join(dir, 'emulators.log');
  const output = createWriteStream(log);
  const javaPids = join(dir, 'java.pids');
  const child = spawn(
    join(ROOT, 'node_modules/.bin/firebase'),
    ['emulators:start', '--project', projectId, '--only', options.only.join(','), '--config', 'firebase.json'],
    {
      cwd: dir,
      env: {
        ...process.env,
        PATH: `${javaNotingPids(dir, javaPids)}:${process.env['PATH']}`,
        FIRESTORE_EMULATOR_BINARY_PATH: writeLauncherJar(dir, sdkJar),
        NODE_OPTIONS: `${process.env['NODE_OPTIONS'] ?? ''} --require ${join(ROOT, 'tools/emulators/functions-config-shim.cjs')}`.trim(),
        HALVORA_FUNCTIONS_DIR: join(ROOT, 'functions'),
        ...NO_METADATA_SERVER,
        XDG_CONFIG_HOME: join(dir, 'config'),
        NO_UPDATE_NOTIFIER: '1',
        CI: 'true',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true, // a process group of its own: stopping ends the functions' workers too
    },
  );
  child.stderr!.pipe(output);
  const group = child.pid!;
  // The CLI starts Java in a process group of its own, so those are ended by the pids they noted.
  const killAll = (signal: NodeJS.Signals) => {
    killGroup(group, signal);
    for (const pid of notedPids(javaPids)) killGroup(pid, signal);
  };
  const killOnExit = () => killAll('SIGKILL');
  process.on('exit', killOnExit);
  const watchdog = watchParent(group, javaPids);

  const stop = async () => {
    process.off('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      const exited = once(child, 'exit');
      killAll('SIGTERM');
      const timer = setTimeout(() => killAll('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
    killAll('SIGKILL'); // whatever outlived the CLI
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

  const env: Record<string, string> = { GCLOUD_PROJECT: projectId, ...NO_METADATA_SERVER };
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

/** A `java` first on the CLI's PATH that notes its pid, then becomes the real one. */
function javaNotingPids(dir: string, pidFile: string): string {
  const real = execFileSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).trim();
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  writeFileSync(join(bin, 'java'), `#!/bin/sh\necho $$ >> '${pidFile}'\nexec '${real}' "$@"\n`);
  chmodSync(join(bin, 'java'), 0o755);
  return bin;
}

function notedPids(pidFile: string): number[] {
  return existsSync(pidFile) ? readFileSync(pidFile, 'utf8').split('\n').filter(Boolean).map(Number) : [];
}

/** A small process of its own that ends the emulators when this process dies without its exit handler. */
function watchParent(group: number, pidFile: string): number {
  const script = `const fs = require('fs');
setInterval(() => {
  try { process.kill(${process.pid}, 0); return; } catch {}
  let pids = [];
  try { pids = fs.readFileSync(${JSON.stringify(pidFile)}, 'utf8').split('\\n').filter(Boolean).map(Number); } catch {}
  for (const pid of [${group}, ...pids]) { try { process.kill(-pid, 'SIGKILL'); } catch {} }
  process.exit(0);
}, 1000);`;
  const watchdog = spawn(process.execPath, ['-e', script], { stdio: 'ignore', detached: true });
  watchdog.unref();
  return watchdog.pid!;
}
