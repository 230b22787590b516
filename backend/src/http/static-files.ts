import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, extname, resolve, sep } from 'node:path';
import { contentHash, ENCODINGS, isCompressible, isFreshCopy, precompressFolder } from './precompressed-files';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.m4s': 'video/iso.segment',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.epub': 'application/epub+zip',
  '.pdf': 'application/pdf',
  '.xhtml': 'application/xhtml+xml; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.opf': 'application/oebps-package+xml',
  '.ncx': 'application/x-dtbncx+xml',
};

/** The build's content-hashed names (`main-3QH7UJ2K.js`, `chunk-BndM_rLa.js`): such a file never changes, a new build names it anew. */
const HASHED_NAME = /^[a-z]+-[A-Za-z0-9_-]{8}\.(js|mjs|css)$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Pictures, icons, books and the like under assets/: used for an hour without asking, then revalidated. */
const ASSET = 'public, max-age=3600';
/** Everything else (the start page, the manifest, the service worker's files) is checked on every use; an unchanged file costs a 304 without a body. */
const REVALIDATE = 'no-cache';

/**
 * Serves files from one folder. Addresses without a file name extension that match no file get index.html, so the
 * app's own routes load; nothing outside the folder is ever served. Text files go out as their precompressed
 * brotli or gzip copy when the client takes one (see `precompress`), hashed build files are cached for good, assets
 * for an hour, and every answer carries an ETag for revalidation.
 */
export class StaticFiles {
  private readonly root: string;

  constructor(
    root: string,
    private readonly spaFallback: boolean,
  ) {
    this.root = resolve(root);
  }

  /** Makes the compressed copies that are missing or made from other content; the server runs it at start. */
  precompress(): Promise<void> {
    return precompressFolder(this.root);
  }

  async serve(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<void> {
    const file = this.fileOf(pathname);
    const fileInfo = file ? await fileStats(file) : null;
    const found = fileInfo ? file : this.spaFallback && !extname(pathname) ? resolve(this.root, 'index.html') : null;
    const info = found === file ? fileInfo : found && (await fileStats(found));
    if (!found || !info) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found');
      return;
    }
    const encoding = await this.encodingFor(request, found, info);
    // Text files are known by their content, so a change that keeps size and time is not answered 304.
    const version = isCompressible(found) ? (await contentHash(found, info)).slice(0, 16) : `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
    const etag = `"${version}${encoding ? `-${encoding.name}` : ''}"`;
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(found).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': this.caching(found),
      etag,
    };
    if (isCompressible(found)) headers['vary'] = 'Accept-Encoding';
    if (encoding) headers['content-encoding'] = encoding.name;
    if (ifNoneMatch(request, etag)) {
      response.writeHead(304, headers).end();
      return;
    }
    const body = encoding ? found + encoding.suffix : found;
    headers['content-length'] = String(encoding ? (await stat(body)).size : info.size);
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(body)
      .on('error', () => response.destroy())
      .pipe(response);
  }

  private caching(file: string): string {
    if (dirname(file) === this.root && HASHED_NAME.test(basename(file))) return IMMUTABLE;
    return file.startsWith(resolve(this.root, 'assets') + sep) ? ASSET : REVALIDATE;
  }

  /** The best copy the client accepts, if a fresh one exists. */
  private async encodingFor(request: IncomingMessage, file: string, info: Stats): Promise<(typeof ENCODINGS)[number] | null> {
    if (!isCompressible(file)) return null;
    const accepted = acceptedEncodings(request.headers['accept-encoding']);
    for (const encoding of ENCODINGS) {
      if (accepted.has(encoding.name) && (await isFreshCopy(file, encoding.suffix, info))) return encoding;
    }
    return null;
  }

  private fileOf(pathname: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = resolve(this.root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
    return file.startsWith(this.root + sep) ? file : null;
  }
}

async function fileStats(path: string): Promise<Stats | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** Codings the client takes; one refused with q=0 does not count. */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
    if (name && !refused) accepted.add(name);
  }
  return accepted;
}

function ifNoneMatch(request: IncomingMessage, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag || tag.trim() === '*');
}
