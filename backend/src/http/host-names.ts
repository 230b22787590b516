import { IncomingMessage } from 'node:http';

/** The names a loopback server answers to; a page on any other name (a rebinding attack's own domain) is refused. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The Host names the server answers: the loopback names, the address it listens on (unless that is every address)
 * and the names it was given.
 */
export function allowedHostNames(listenAddress: string, extra: readonly string[] = []): Set<string> {
  const names = new Set([...LOOPBACK_NAMES, ...extra.map(normalizeName)]);
  if (!['0.0.0.0', '::', ''].includes(listenAddress)) names.add(normalizeName(listenAddress.includes(':') ? `[${listenAddress}]` : listenAddress));
  return names;
}

/** Whether the request names one of the server's own hosts (the port aside). */
export function isAllowedHost(request: IncomingMessage, names: Set<string>): boolean {
  const host = request.headers.host;
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return names.has(normalizeName(name));
}

/** Whether the peer is this machine: the test hooks answer nobody else. */
export function isLoopbackPeer(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4.startsWith('127.') || address === '::1';
}

function normalizeName(name: string): string {
  return name.trim().toLowerCase().replace(/\.$/, '');
}
