import { createServer, request as forward } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { precompressFolder } from '../../backend/src/http/precompressed-files';
import { StaticFiles } from '../../backend/src/http/static-files';

/** Addresses the local backend answers itself; every other address is a file of the build. */
const BACKEND_PATHS = /^\/(__\/|storage\/|scripture\/|video-host\/|ws$)/;

export interface Served {
  url: string;
  close(): void;
}

/**
 * Serves a production build from this process with its precompressed copies, the same way for every build measured.
 * With `backendUrl`, the backend's own addresses (HTTP and the WebSocket) pass through to it with the Host header as
 * sent, so the page counts as the backend's own origin there.
 */
export async function serveBuild(dir: string, backendUrl?: string): Promise<Served> {
  await precompressFolder(dir);
  const files = new StaticFiles(dir, true);
  const backend = backendUrl ? new URL(backendUrl) : null;
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://local').pathname;
    if (!backend || !BACKEND_PATHS.test(path)) {
      void files.serve(request, response, path);
      return;
    }
    const upstream = forward({ host: backend.hostname, port: backend.port, method: request.method, path: request.url, headers: request.headers }, (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    });
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  server.on('upgrade', (request, socket, head) => {
    if (!backend) {
      socket.destroy();
      return;
    }
    const upstream = connect(Number(backend.port), backend.hostname, () => {
      const lines = [`${request.method} ${request.url} HTTP/1.1`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      upstream.pipe(socket).pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, resolve));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}
