import { readdir, readFile, rename, stat, utimes, writeFile } from 'node:fs/promises';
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

/**
 * Writes a brotli and a gzip copy beside every compressible file of the folder that lacks one made from its
 * current version, so a new build is compressed on the server's next start. Each copy appears whole or not at all.
 */
export async function precompressFolder(root: string): Promise<void> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  const files = entries
    .filter((entry) => entry.isFile() && isCompressible(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  let next = 0;
  const worker = async () => {
    while (next < files.length) await precompressFile(files[next++]);
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
}

async function precompressFile(file: string): Promise<void> {
  const source = await stat(file);
  if (source.size < MIN_BYTES) return;
  let bytes: Buffer | undefined;
  for (const { name, suffix } of ENCODINGS) {
    if (await isFreshCopy(file + suffix, source.mtimeMs)) continue;
    bytes ??= await readFile(file);
    const packed =
      name === 'br'
        ? await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
        : await gzipped(bytes, { level: 9 });
    const partial = `${file}${suffix}.${process.pid}.part`;
    await writeFile(partial, packed);
    // The copy carries its file's time: that is how a later look tells it was made from this version.
    await utimes(partial, source.atimeMs / 1000, source.mtimeMs / 1000);
    await rename(partial, file + suffix);
  }
}

/** A copy counts only when it was made from the file as it is now. */
export async function isFreshCopy(copy: string, sourceMtimeMs: number): Promise<boolean> {
  try {
    const info = await stat(copy);
    // File systems keep times to different precisions; within a millisecond is the same time.
    return info.isFile() && Math.abs(info.mtimeMs - sourceMtimeMs) < 1;
  } catch {
    return false;
  }
}
