/*
 * Reads JSON request bodies and writes whole answers for HTTP handlers. Unusable input is thrown
 * as an HttpError, whose status and message the server's error handler sends to the client as they
 * are, so a message must hold nothing internal.
 */
import { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads a JSON body, refusing more than `limit` bytes before they are all in memory. */
export async function readJson(request: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new HttpError(413, 'The request body is too large.');
    chunks.push(chunk as Buffer);
  }
  let body: unknown;
  try {
    // The chunks are joined before decoding, since a multi-byte character may be split between two
    // of them. An empty body reads as {}.
    body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Expected a JSON object.');
  return body as Record<string, unknown>;
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  // Serialised before the head goes out, so a failure here can still become an error answer.
  const text = JSON.stringify(body);
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  response.end(text);
}

export function sendBytes(response: ServerResponse, status: number, bytes: Uint8Array, contentType: string, headers: Record<string, string> = {}): void {
  // Spread last, so a caller's header replaces the default of the same name.
  response.writeHead(status, { 'content-type': contentType, 'content-length': bytes.length, ...headers });
  response.end(bytes);
}

/** The address the client used to reach us, for addresses we hand back. */
export function requestOrigin(request: IncomingMessage): string {
  return `http://${request.headers.host ?? 'localhost'}`;
}
