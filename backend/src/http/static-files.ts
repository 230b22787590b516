import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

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

/**
 * Serves files from one folder. Addresses without a file name extension that match no file get index.html, so the
 * app's own routes load; nothing outside the folder is ever served.
 */
export class StaticFiles {
  private readonly root: string;

  constructor(
    root: string,
    private readonly spaFallback: boolean,
  ) {
    this.root = resolve(root);
  }

  async serve(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<void> {
    const file = this.fileOf(pathname);
    const found = file && (await isFile(file)) ? file : this.spaFallback && !extname(pathname) ? resolve(this.root, 'index.html') : null;
    if (!found || !(await isFile(found))) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found');
      return;
    }
    const type = TYPES[extname(found).toLowerCase()] ?? 'application/octet-stream';
    // The page itself must never be cached, or a new build is not picked up.
    const caching = found.endsWith('.html') ? 'no-cache' : 'public, max-age=0';
    response.writeHead(200, { 'content-type': type, 'cache-control': caching });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(found)
      .on('error', () => response.destroy())
      .pipe(response);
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

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
