import { createHash, randomUUID } from 'node:crypto';
import type { Stats } from 'node:fs';
import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text formats worth compressing; pictures, fonts and video are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.txt', '.svg', '.xml', '.xhtml', '.opf', '.ncx', '.m3u8']);
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 512;
const PARALLEL = 4;

/** The copies kept beside each compressible file, in the order they are preferred. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type EncodingName = (typeof ENCODINGS)[number]['name'];

export function isCompressible(path: string): boolean {
  return COMPRESSIBLE.has(extname(path).toLowerCase());
}

/** Beside each copy: the SHA-256 of the content it was made from. */
const MADE_FROM = '.sha256';

/**
 * Writes a brotli and a gzip copy beside every compressible file of the folder that lacks one made from its
 * current content, so a new build is compressed on the server's next start. A copy is known by the hash of what it
 * was made from, so a file changed without a new time (copied with its times kept) gets new copies too. Each copy
 * appears whole or not at all, and counts only once its hash is beside it.
 */
export async function precompressFolder(root: string): Promise<void> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  const files = entries.filter((entry) => entry.isFile() && isCompressible(entry.name)).map((entry) => join(entry.parentPath, entry.name));
  let next = 0;
  const worker = async () => {
    while (next < files.length) await precompressFile(files[next++]);
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
}

async function precompressFile(file: string): Promise<void> {
  const source = await stat(file);
  if (source.size < MIN_BYTES) return;
  const bytes = await readFile(file);
  const hash = createHash('sha256').update(bytes).digest('hex');
  for (const { name, suffix } of ENCODINGS) {
    if ((await madeFrom(file + suffix)) === hash) continue;
    const packed =
      name === 'br'
        ? await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
        : await gzipped(bytes, { level: 9 });
    await writeWhole(file + suffix, packed);
    await writeWhole(file + suffix + MADE_FROM, hash);
  }
}

/** Written beside the copy under a name of its own, so servers compressing one folder at once never share it. */
async function writeWhole(path: string, content: Buffer | string): Promise<void> {
  const partial = `${path}.${randomUUID()}.part`;
  await writeFile(partial, content);
  await rename(partial, path);
}

async function madeFrom(copy: string): Promise<string | null> {
  return readFile(copy + MADE_FROM, 'utf8').catch(() => null);
}

// A file's hash, kept while its change time, size and inode stay: any write to it moves its change time.
const hashes = new Map<string, { key: string; hash: string }>();

/** The SHA-256 of the file as it is now. */
export async function contentHash(file: string, info: Stats): Promise<string> {
  const key = `${info.ino}:${info.size}:${info.ctimeMs}`;
  const known = hashes.get(file);
  if (known?.key === key) return known.hash;
  const hash = createHash('sha256')
    .update(await readFile(file))
    .digest('hex');
  hashes.set(file, { key, hash });
  return hash;
}

/** A copy counts only when it was made from the file's content as it is now. */
export async function isFreshCopy(file: string, suffix: string, info: Stats): Promise<boolean> {
  const from = await madeFrom(file + suffix);
  return from !== null && from === (await contentHash(file, info));
}
