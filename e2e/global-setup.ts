import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

const READY_LINE = /Local backend listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;

/**
 * Starts a local backend of its own for the browser tests: a free port, data in memory, test hooks on.
 * It serves the built app from dist/halvora/browser. The function it returns is the global teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = spawn('node_modules/.bin/tsx', ['backend/src/server.ts', '--port', '0', '--memory', '--test-hooks'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true, // its own process group, so the teardown also ends the node process tsx starts
  });

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The local backend did not start in time')), START_TIMEOUT_MS);
    server.once('exit', (code) => reject(new Error(`The local backend exited before listening (code ${code})`)));
    createInterface({ input: server.stdout! }).on('line', (line) => {
      const match = READY_LINE.exec(line);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
  }).catch((error: unknown) => {
    stop(server.pid);
    throw error;
  });

  process.env['BACKEND_URL'] = url;
  // A caller that ends without its teardown (a bench stopped half-way) still leaves no backend behind.
  const stopOnExit = () => stop(server.pid);
  process.once('exit', stopOnExit);
  return async () => {
    process.off('exit', stopOnExit);
    if (server.exitCode !== null || server.signalCode !== null) return;
    const exited = once(server, 'exit');
    stop(server.pid);
    await exited;
  };
}

function stop(pid: number | undefined): void {
  if (pid === undefined) return;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
