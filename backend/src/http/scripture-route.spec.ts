/*
 * Checks over HTTP that a verse request is refused without an api-key header and answered with
 * one. One server serves the whole suite and is closed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../../testing/test-server';
import { LocalServer } from './local-server';

const WEB = '9879dbb7cfe39e4d-01';

describe('scripture route', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startTestServer({ testHooks: false });
  });
  afterAll(() => server.close());

  it('needs the api-key header', async () => {
    const url = `${server.url}/scripture/v1/bibles/${WEB}/verses/ROM.6.23`;
    // The same address is asked twice, so the header alone accounts for the change from 401 to
    // 200.
    expect((await fetch(url)).status).toBe(401);
    const response = await fetch(url, { headers: { 'api-key': '0123456789abcdef0123456789abcdef' } });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { data: { reference: string } }).data.reference).toBe('Romans 6:23');
  });
});
