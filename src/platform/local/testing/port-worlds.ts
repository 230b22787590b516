/*
 * Provides two interchangeable worlds for the contract suite: a backend core inside the test
 * process, and a real server reached over WebSockets. Both start seeded and offer the same
 * operations, so one spec can run over each. Client work goes through the apps that connect hands
 * out, while announcements and clock changes go round them: straight to the core in process, or
 * through HTTP test hooks over a socket. Closing a world closes every app it handed out.
 */
import { WebSocket } from 'ws';
import { FieldMarker } from '@halvora/protocol';
import { SettableClock } from '../../../../backend/src/engine/settable-clock';
import type { LocalServer } from '../../../../backend/src/http/local-server';
import { startServer } from '../../../../backend/src/server';
import { seededBackendCore, inProcessClient } from './in-process-backend';
import { memoryKeyValueStore } from '../key-value-store';
import { backendAddresses, createLocalBackend, type LocalBackend } from '../local-backend';
import { WebSocketTransport, type WebSocketConstructor } from '../web-socket.transport';

/** One seeded backend and the app instances connected to it; the contract suite runs over each kind. */
export interface PortWorld {
  /** A new app instance, signed out. */
  connect(): LocalBackend;
  /** Backend-side work no client may do. */
  publishAnnouncement(churchId: string, message: string, createdAtUnix: number): Promise<void>;
  /** Pins the backend's clock and lets the timed duties run. */
  setClock(unix: number): Promise<void>;
  /** The HTTP origin, when the world has one. */
  readonly httpOrigin: string | null;
  close(): Promise<void>;
}

/**
 * The name fills the `$name` placeholder in suite titles; each start gives a fresh world.
 */
export interface WorldKind {
  name: string;
  start(): Promise<PortWorld>;
}

/**
 * Remembers each app it makes, so a world can close them all without the specs keeping track.
 */
function tracked(make: () => LocalBackend) {
  const apps: LocalBackend[] = [];
  return {
    connect: () => {
      const app = make();
      apps.push(app);
      return app;
    },
    closeAll: () => apps.forEach((app) => app.close()),
  };
}

const inProcess: WorldKind = {
  name: 'in process',
  async start() {
    // The core and setClock below share this clock, so pinning it moves the time the backend sees.
    const clock = new SettableClock();
    const core = await seededBackendCore(clock);
    const apps = tracked(() => inProcessClient(core));
    return {
      connect: apps.connect,
      httpOrigin: null,
      async publishAnnouncement(church_id, message, created_at_unix) {
        const path = `announcements/${core.engine.newId()}`;
        core.engine.write([{ kind: 'set', path, data: { church_id, message, created_at_unix, created_at: FieldMarker.serverTimestamp } }]);
      },
      async setClock(unix) {
        // The clock must be pinned before the tick, or the duties would run at the old time.
        clock.pin(unix);
        core.duties.tick();
      },
      async close() {
        apps.closeAll();
      },
    };
  },
};

/**
 * There is no page here, so the backend's own url also takes the place of the page origin. The
 * short backoff lets a client find a restarted server quickly: waits grow from 50 ms by doubling
 * and stop at 500 ms.
 */
export function connectOverSocket(url: string): LocalBackend {
  const { origin, socket } = backendAddresses(url, url);
  return createLocalBackend({
    transport: new WebSocketTransport(socket, { WebSocket: WebSocket as unknown as WebSocketConstructor, minBackoffMs: 50, maxBackoffMs: 500 }),
    store: memoryKeyValueStore(),
    origin,
  });
}

/**
 * Port 0 lets the system pick a free port, so callers must read the address from the returned
 * server.
 */
export async function startMemoryServer(port = 0): Promise<LocalServer> {
  return startServer({ port, dataDir: '', memory: true, testHooks: true, seed: true });
}

export async function testHook(origin: string, name: string, body: unknown): Promise<void> {
  const response = await fetch(`${origin}/__test/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // fetch does not reject on an HTTP error status, so a refused hook has to be turned into a
  // failure here.
  if (!response.ok) throw new Error(`Test hook ${name} answered ${response.status}: ${await response.text()}`);
}

const overSocket: WorldKind = {
  name: 'over a socket',
  async start() {
    const server = await startMemoryServer();
    const apps = tracked(() => connectOverSocket(server.url));
    return {
      connect: apps.connect,
      httpOrigin: server.url,
      publishAnnouncement: (church_id, message, created_at_unix) => testHook(server.url, 'announcements', { church_id, message, created_at_unix }),
      setClock: (unix) => testHook(server.url, 'clock', { unix }),
      async close() {
        // Apps close before the server; the other way round they would see a dropped connection
        // and start reconnecting.
        apps.closeAll();
        await server.close();
      },
    };
  },
};

export const WORLD_KINDS: WorldKind[] = [inProcess, overSocket];
