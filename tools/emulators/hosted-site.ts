/*
 * Puts one local origin in front of a built app and the running emulators. Each request's path is
 * tried against a list of prefixes: a match is streamed to that emulator and its answer streamed
 * back, and everything else is answered from the build folder. The emulators must be started
 * first, as their hosts and project id are read once, when the server is set up.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { once } from 'node:events';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import type { RunningEmulators } from './hosted-emulators';

export interface HostedSite {
  url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.epub': 'application/epub+zip',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

/**
 * Serves a hosted build and forwards the emulators' paths to them, so that the build reaches the database,
 * accounts and functions at its own origin (the emulators build's setting) whatever ports they were given.
 */
export async function serveHostedSite(site: string, emulators: RunningEmulators, port = 0): Promise<HostedSite> {
  const root = resolve(site);
  const { hosts, projectId } = emulators;
  // The first matching prefix wins. An emulator that was not started has no host, so its paths
  // fall through to the build's files.
  const forwards: [string, string | undefined][] = [
    ['/google.firestore.v1.Firestore/', hosts.firestore],
    ['/v1/projects/', hosts.firestore],
    ['/identitytoolkit.googleapis.com/', hosts.auth],
    ['/securetoken.googleapis.com/', hosts.auth],
    ['/emulator/', hosts.auth],
    [`/${projectId}/`, hosts.functions],
  ];
  const server = createServer((req, res) => {
    const target = forwards.find(([prefix]) => req.url?.startsWith(prefix))?.[1];
    if (target) forward(req, res, target);
    else serveFile(root, req, res);
  });
  server.listen(port, '127.0.0.1');
  await once(server, 'listening');
  // With port 0 the system picks a free port, known only once the server listens.
  const address = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((closed) => {
        // close() waits for open connections to end, so a kept-alive or streaming one would hold
        // it up.
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

function forward(req: IncomingMessage, res: ServerResponse, target: string): void {
  const [hostname, port] = target.split(':');
  // The path goes on unchanged, prefix and query included; only the host header is rewritten to
  // the emulator's own.
  const upstream = request({ hostname, port: Number(port), path: req.url, method: req.method, headers: { ...req.headers, host: target } }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(res);
  });
  upstream.on('error', (error) => {
    // An emulator can fail midway through an answer; the status is already sent then, and a second
    // writeHead would throw.
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
    res.end(`The emulator at ${target} did not answer: ${error.message}`);
  });
  req.pipe(upstream);
}

/** The build's files; any other path is the app's own route and gets index.html. */
function serveFile(root: string, req: IncomingMessage, res: ServerResponse): void {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://site').pathname);
  let file = join(root, normalize(path).replace(/^(\.\.[/\\])+/, ''));
  // "/" resolves to the root folder itself, which exists but is no file, so it gets index.html
  // too. existsSync comes first because statSync throws on a missing path.
  if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
  // The type follows the file finally chosen, so a route without an extension is still sent as
  // HTML.
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
  createReadStream(file).pipe(res);
}
