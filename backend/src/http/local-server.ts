import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { AuthError } from '../auth/auth-error';
import { storageRoutes } from './storage-route';
import { testHookRoutes } from './test-hooks-route';
import { messageText } from '@halvora/protocol';
import { CONNECTION_LIMITS } from '../session/connection-limits';
import { authPageRoutes } from './auth-pages-route';
import { BackendHost, BackendHostOptions } from './backend-host';
import { allowedHostNames, isAllowedHost } from './host-names';
import { HttpError, requestOrigin, sendJson } from './http-io';
import { Route } from './route';
import { scriptureRoute } from './scripture-route';
import { isTrustedOrigin, refusesOrigin, setSecurityHeaders } from './security-headers';
import { StaticFiles } from './static-files';
import { videoHostRoute } from './video-host-route';

export interface LocalServerOptions extends BackendHostOptions {
  port: number;
  /** Address to listen on: 127.0.0.1 unless given (0.0.0.0 for every address). */
  host?: string;
  /** Further Host names the server answers to (a LAN address, a proxy's name); the loopback names always. */
  hostNames?: string[];
  /** The built app. */
  appDir: string;
  /** The browser tests' page; given only with the test hooks, which serve it. */
  portPageDir?: string;
}

export interface LocalServer {
  readonly url: string;
  readonly port: number;
  readonly host: BackendHost;
  close(): Promise<void>;
}

const TICK_MS = 30_000;
// Above the session's own 2 MiB limit, so a slightly larger message still gets an error answer.
const MAX_FRAME_BYTES = 4 * 1024 * 1024;

/** HTTP and WebSocket in front of one backend world; also serves the built app. */
export async function startLocalServer(options: LocalServerOptions): Promise<LocalServer> {
  const host = new BackendHost(options);
  await host.start();
  const core = () => host.core;
  const sockets = new Set<WebSocket>();
  const routes: Route[] = [storageRoutes(core), scriptureRoute(), videoHostRoute(), authPageRoutes(core)];
  if (options.testHooks) {
    const reset = async () => {
      await host.reset();
      // Reconnecting clients meet the new world; their listeners are set up again there.
      for (const socket of sockets) socket.close(1012, 'Backend reset');
    };
    routes.push(testHookRoutes({ core, clock: options.clock, reset, portPageDir: options.portPageDir }));
  }
  const listenAddress = options.host ?? '127.0.0.1';
  const hostNames = allowedHostNames(listenAddress, options.hostNames);
  const app = new StaticFiles(options.appDir, true);
  // A new build is compressed on the next start; until its copies are written, files go out as they are.
  void app.precompress().catch((error: unknown) => console.warn('Compressing the built app failed:', error));

  const server = createServer((request, response) => {
    handle(request, response).catch((error) => answerError(response, error));
  });
  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://local');
    // A page on another name that resolves here (DNS rebinding) gets nothing.
    if (!isAllowedHost(request, hostNames)) throw new HttpError(421, 'This server does not answer to that host name.');
    setSecurityHeaders(request, response, url);
    if (refusesOrigin(request, url)) throw new HttpError(403, 'Requests from this origin are not accepted.');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    for (const route of routes) if (await route(request, response, url)) return;
    if (/^\/(__|storage\/|scripture\/|video-host\/)/.test(url.pathname)) throw new HttpError(404, 'No such backend address.');
    if (request.method !== 'GET' && request.method !== 'HEAD') throw new HttpError(405, 'Method not allowed.');
    await app.serve(request, response, url.pathname);
  }

  const webSockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  server.on('upgrade', (request, socket, head) => {
    if (new URL(request.url ?? '/', 'http://local').pathname !== '/ws' || !isAllowedHost(request, hostNames)) {
      socket.destroy();
      return;
    }
    // Only the app's own pages (and clients without a page: tests, native apps) talk to the backend.
    if (!isTrustedOrigin(request, { phoneApp: true })) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    webSockets.handleUpgrade(request, socket, head, (ws) => {
      sockets.add(ws);
      const session = host.core.openSession(
        (message) => {
          if (ws.readyState !== WebSocket.OPEN) return;
          const text = messageText(message);
          // A client that stops reading would have everything queued here: one that would hold more than its share is dropped.
          if (ws.bufferedAmount + text.length > CONNECTION_LIMITS.unsentBytes) ws.terminate();
          else ws.send(text);
        },
        {
          origin: requestOrigin(request),
          drop: () => ws.terminate(),
          together: (send) => {
            socket.cork();
            try {
              send();
            } finally {
              socket.uncork();
            }
          },
        },
      );
      ws.on('message', (data, isBinary) => session.receive(isBinary ? data : data.toString()));
      ws.on('close', () => {
        sockets.delete(ws);
        session.close();
      });
      ws.on('error', () => ws.terminate());
    });
  });

  await new Promise<void>((resolve, reject) => server.once('error', reject).listen(options.port, listenAddress, resolve));
  const port = (server.address() as AddressInfo).port;
  const ticker = setInterval(() => host.core.tick(), TICK_MS);
  ticker.unref();

  return {
    url: `http://localhost:${port}`,
    port,
    host,
    async close() {
      clearInterval(ticker);
      for (const ws of sockets) ws.terminate();
      webSockets.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      host.core.closeSessions();
      options.store.close();
    },
  };
}

function answerError(response: ServerResponse, error: unknown): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  if (error instanceof HttpError) sendJson(response, error.status, { error: error.message });
  else if (error instanceof AuthError) sendJson(response, 400, { error: error.message, code: error.code });
  else {
    console.error('HTTP request failed:', error);
    sendJson(response, 500, { error: 'The backend failed to handle the request.' });
  }
}
