import { IncomingMessage, ServerResponse } from 'node:http';

/** The phone app's web views: Capacitor's origins on iOS and Android. */
const PHONE_APP_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

// The build loads its stylesheet without blocking the first paint through this one inline handler.
const STYLESHEET_LOADER = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

// The players the welcome card embeds, exactly the hosts the app builds their addresses on.
const VIDEO_EMBEDS = 'https://www.youtube-nocookie.com https://player.vimeo.com https://www.dailymotion.com';

/**
 * What the app may load: its own scripts only; inline styles (the UI components set them); pictures also as data:
 * and blob: addresses (the cropper) and from outside accounts' photo hosts; media and workers as blob: (the HLS
 * player); the e-book reader's frames as blob: or srcdoc on our own origin.
 */
function policy(scriptSources: string): string {
  return [
    "default-src 'self'",
    `script-src ${scriptSources}`,
    "style-src 'self' 'unsafe-inline' blob:",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data: blob:",
    "connect-src 'self' blob:",
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    `frame-src 'self' blob: ${VIDEO_EMBEDS}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

export const APP_CSP = policy(`'self' 'unsafe-hashes' ${STYLESHEET_LOADER}`);

/** The backend's own small pages carry their script inline, allowed by this response's nonce alone. */
export function inlineScriptCsp(nonce: string): string {
  return policy(`'self' 'nonce-${nonce}'`);
}

/** Whether a request comes from the app itself: no Origin (tests, native clients), our own origin, or the phone app. */
export function isTrustedOrigin(request: IncomingMessage, { phoneApp }: { phoneApp: boolean }): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  return isSameOrigin(request, origin) || (phoneApp && PHONE_APP_ORIGINS.includes(origin));
}

function isSameOrigin(request: IncomingMessage, origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && url.host === request.headers.host;
  } catch {
    return false;
  }
}

/**
 * Headers of every answer. Cross-origin reads are opened only to the phone app, and never for the test hooks;
 * requests from any other origin are refused before they can change anything (see `refusesOrigin`).
 */
export function setSecurityHeaders(request: IncomingMessage, response: ServerResponse, url: URL): void {
  response.setHeader('content-security-policy', APP_CSP);
  response.setHeader('x-content-type-options', 'nosniff');
  response.setHeader('referrer-policy', 'strict-origin-when-cross-origin');
  response.setHeader('x-frame-options', 'SAMEORIGIN');
  const origin = request.headers.origin;
  if (origin && !isSameOrigin(request, origin) && !isTestHook(url) && PHONE_APP_ORIGINS.includes(origin)) {
    response.setHeader('access-control-allow-origin', origin);
    response.setHeader('access-control-allow-headers', 'authorization, content-type, api-key');
    response.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    response.setHeader('vary', 'Origin');
  }
}

/**
 * A request that would act from a foreign origin (another site's page posting to us): refused whole, so it cannot
 * reset data, sign in or upload. Reads need no refusal: without an allow header the browser withholds the answer.
 */
export function refusesOrigin(request: IncomingMessage, url: URL): boolean {
  if (request.method === 'GET' || request.method === 'HEAD') return false;
  return !isTrustedOrigin(request, { phoneApp: !isTestHook(url) });
}

function isTestHook(url: URL): boolean {
  return url.pathname.startsWith('/__test/');
}
