/*
 * Checks which Host headers and peer addresses are accepted, first by calling the functions
 * directly and then over real connections. The first suite builds the name set with
 * allowedHostNames, asks isAllowedHost about bare header objects, and parses the options that
 * supply the listen address and extra names. The second starts one server and connects to loopback
 * every time, so what sets its requests apart is the Host header they claim.
 */
import { IncomingMessage, request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { parseCliOptions } from '../cli-options';
import { startTestServer, type LocalServer } from '../../testing/test-server';
import { allowedHostNames, isAllowedHost, isLoopbackPeer } from './host-names';

/**
 * The cast is enough because isAllowedHost reads nothing but headers.host; undefined gives empty
 * headers, as when no Host was sent.
 */
const withHost = (host: string | undefined) => ({ headers: host === undefined ? {} : { host } }) as IncomingMessage;

describe('host names', () => {
  // 'LocalHost.:8100' passes because the port is cut at the colon, then the name is lowercased and
  // loses its final dot. Listening on every address adds no name, so a LAN address must then be
  // given as an extra.
  it.each([
    ['localhost:8100', '127.0.0.1', [], true],
    ['127.0.0.1:8100', '127.0.0.1', [], true],
    ['[::1]:8100', '127.0.0.1', [], true],
    ['LocalHost.:8100', '127.0.0.1', [], true],
    ['attacker.example:8100', '127.0.0.1', [], false],
    ['localhost.attacker.example', '127.0.0.1', [], false],
    [undefined, '127.0.0.1', [], false],
    ['192.168.1.20:8100', '0.0.0.0', [], false],
    ['192.168.1.20:8100', '0.0.0.0', ['192.168.1.20'], true],
    ['192.168.1.20:8100', '192.168.1.20', [], true],
    ['halvora.lan', '0.0.0.0', ['Halvora.LAN'], true],
  ] as const)('Host %s, listening on %s with %j given: answered %s', (host, listen, extra, answered) => {
    expect(isAllowedHost(withHost(host), allowedHostNames(listen, extra))).toBe(answered);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ] as const)('peer %s is this machine: %s', (address, loopback) => {
    expect(isLoopbackPeer(address)).toBe(loopback);
  });

  it('listens on 127.0.0.1 unless told otherwise, and takes further names to answer to', () => {
    expect(parseCliOptions([])).toMatchObject({ host: '127.0.0.1', hostNames: [] });
    expect(parseCliOptions(['--host', '0.0.0.0', '--host-name', '192.168.1.20', '--host-name', 'halvora.lan'])).toMatchObject({
      host: '0.0.0.0',
      hostNames: ['192.168.1.20', 'halvora.lan'],
    });
    expect(() => parseCliOptions(['--host'])).toThrow(/--host ADDRESS/);
  });
});

describe('a page on a rebound name', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const get = (path: string, host: string) =>
    new Promise<number>((resolve, reject) => {
      request({ host: '127.0.0.1', port: server.port, path, headers: { host } }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      })
        .on('error', reject)
        .end();
    });

  it('gets nothing from the app, the backend routes, the test hooks or the socket', async () => {
    for (const path of ['/', '/__test/mail?to=dana@hopevalley.example', '/scripture/v1/bibles']) {
      expect(await get(path, `attacker.example:${server.port}`), path).toBe(421);
    }
    // The mail hook under a local name gets past the host check, which shows that the 421 answers
    // above depend on the name.
    expect(await get('/__test/mail?to=nobody@example.org', `localhost:${server.port}`)).toBe(404);
    const socket = new WebSocket(`ws://127.0.0.1:${server.port}/ws`, { headers: { host: `attacker.example:${server.port}` } });
    await expect(new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))).rejects.toThrow();
  });
});
