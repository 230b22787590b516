import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32 } from 'node:zlib';

const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const SDK_JAR = 'platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

/** The database emulator's jar of the installed cloud SDK, or null when the SDK or its emulator package is missing. */
export function installedFirestoreJar(): string | null {
  let root: string;
  try {
    root = execFileSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return null;
  }
  const jar = join(root, SDK_JAR);
  return existsSync(jar) ? jar : null;
}

/**
 * Writes a jar holding only a manifest that starts the SDK's emulator: the emulator tools run `java -jar` on the
 * binary they are given, and the SDK's jar has no main class in its manifest.
 */
export function writeLauncherJar(dir: string, sdkJar: string): string {
  const manifest = ['Manifest-Version: 1.0', `Main-Class: ${MAIN_CLASS}`, `Class-Path: ${pathToFileURL(sdkJar).pathname}`].map(wrapManifestLine).join('');
  const path = join(dir, 'firestore-emulator.jar');
  writeFileSync(path, zipOne('META-INF/MANIFEST.MF', Buffer.from(manifest, 'utf8')));
  return path;
}

/** Manifest lines hold at most 72 bytes; longer ones go on in lines that start with a space. */
function wrapManifestLine(line: string): string {
  const pieces = [line.slice(0, 72)];
  for (let at = 72; at < line.length; at += 71) pieces.push(` ${line.slice(at, at + 71)}`);
  return pieces.map((piece) => `${piece}\r\n`).join('');
}

/** A zip archive of one stored (uncompressed) file. */
function zipOne(name: string, data: Buffer): Buffer {
  const fileName = Buffer.from(name, 'utf8');
  const crc = crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(10, 4); // version needed
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(fileName.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4); // made by
  central.writeUInt16LE(10, 6);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(fileName.length, 28);
  const localSize = local.length + fileName.length + data.length;
  const centralSize = central.length + fileName.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(localSize, 16);
  return Buffer.concat([local, fileName, data, central, fileName, end]);
}
