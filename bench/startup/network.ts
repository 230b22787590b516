import type { CDPSession } from '@playwright/test';

export interface Transfer {
  url: string;
  type: string;
  /** Everything received for the request, headers included. */
  bytes: number;
  /** The body as it came over the wire (compressed, when it was). */
  body: number;
  headers: number;
  /** The whole answer has arrived. */
  finished: boolean;
}

/** Watches the wire through the browser's own accounting of each finished request. */
export function wire(cdp: CDPSession): Map<string, Transfer> {
  const seen = new Map<string, Transfer>();
  cdp.on('Network.responseReceived', (event) =>
    seen.set(event.requestId, { url: event.response.url, type: event.type, bytes: 0, body: 0, headers: event.response.encodedDataLength, finished: false }),
  );
  cdp.on('Network.loadingFinished', (event) => {
    const entry = seen.get(event.requestId);
    if (!entry) return;
    entry.bytes = event.encodedDataLength;
    entry.body = Math.max(0, event.encodedDataLength - entry.headers);
    entry.finished = true;
  });
  return seen;
}
