/*
 * Checks that what an engine writes through `SqliteStore` is still there, value for value, when
 * another store opens the same file. Two tests close the first store properly and reopen it; the
 * third kills a separate writer process and compares the file with the acknowledgements it
 * printed. Each test works in its own temporary folder.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import indexes from '../../indexes.json';
import { Engine } from '../engine/document-engine';
import { FieldMarker, Timestamp } from '@halvora/protocol';
import { IndexFile } from '../engine/index-catalog';
import { SettableClock } from '../engine/settable-clock';
import { SqliteStore } from './sqlite-store';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'halvora-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function openEngine(store: SqliteStore): Engine {
  return new Engine({ store, clock: new SettableClock(), indexes: indexes as IndexFile });
}

describe('SqliteStore', () => {
  it('keeps documents, their times and odd values across closing and reopening', () => {
    const file = join(dir, 'db.sqlite');
    const first = new SqliteStore(file);
    const engine = openEngine(first);
    engine.write([
      { kind: 'set', path: 'users/u1', data: { at: FieldMarker.serverTimestamp, n: NaN, inf: -Infinity, m: { t: new Timestamp(5, 6), l: [1, 'x', null] } } },
      { kind: 'set', path: 'users/u2', data: { gone: true } },
      { kind: 'set', path: 'users/u1/notes/b1', data: { notes: {} } },
    ]);
    engine.write([{ kind: 'delete', path: 'users/u2' }]);
    // Read back after the write because the server timestamp marker has been replaced by a real
    // time, which is what the reopened store must return.
    const saved = engine.get('users/u1')!;
    first.close();

    const second = new SqliteStore(file);
    const reopened = openEngine(second);
    expect(reopened.get('users/u1')).toEqual(saved);
    expect(reopened.get('users/u1')!.data['at']).toBeInstanceOf(Timestamp);
    expect(reopened.get('users/u2')).toBeNull();
    expect(reopened.listCollection('users/u1/notes').map((doc) => doc.id)).toEqual(['b1']);
    // The new update time must differ from the saved one without going back. Comparing
    // milliseconds alone would not do, since two times may differ only in their nanoseconds.
    const [next] = reopened.write([{ kind: 'update', path: 'users/u1', data: { k: 1 } }]);
    expect(next.after!.updateTime.toMillis()).toBeGreaterThanOrEqual(saved.updateTime.toMillis());
    expect(next.after!.updateTime.isEqual(saved.updateTime)).toBe(false);
    second.close();
  });

  it('gives back every value exactly as written: maps shaped like its own encoding, special numbers', () => {
    const file = join(dir, 'values.sqlite');
    // The "looks" entries are plain user maps shaped like the encoding's own tags. Decoding must
    // return them as maps and not turn them into numbers, timestamps or markers.
    const data = {
      looksTagged: { $num: '7' },
      looksStamp: { $ts: [1, 2] },
      looksMarker: { $sv: 'deleteField' },
      looksEscaped: { $map: { a: 1 } },
      nested: { deeper: { $num: 'NaN' } },
      list: [{ $ts: [3, 4] }, -0, NaN],
      nan: NaN,
      inf: Infinity,
      negInf: -Infinity,
      negZero: -0,
      two: { $a: 1, $b: 2 },
    };
    const first = new SqliteStore(file);
    openEngine(first).write([{ kind: 'set', path: 'users/u1', data }]);
    first.close();
    const second = new SqliteStore(file);
    const back = openEngine(second).get('users/u1')!.data;
    second.close();
    expect(back).toEqual(data);
    // Plain JSON writes -0 as 0, so the sign survives only if the encoding marks it.
    expect(Object.is(back['negZero'], -0)).toBe(true);
    expect(Object.is((back['list'] as unknown[])[1], -0)).toBe(true);
  });

  it('loses no acknowledged write when the writing process is killed', async () => {
    const file = join(dir, 'crash.sqlite');
    const fixture = new URL('../../testing/acked-writer.fixture.ts', import.meta.url).pathname;
    // Node itself runs the writer (tsx as a loader, not its wrapper process), so the kill hits the writer.
    const root = new URL('../../..', import.meta.url).pathname;
    const child = spawn(process.execPath, ['--import', 'tsx', fixture, file, '1000000'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let acked = -1;
    let buffered = '';
    await new Promise<void>((resolve) => {
      child.stdout.on('data', (chunk: Buffer) => {
        buffered += chunk.toString();
        // A chunk may end in the middle of a line, so the last piece waits for the next chunk.
        // Each full line reads like "ack 12", and `slice(4)` leaves the number.
        const lines = buffered.split('\n');
        buffered = lines.pop()!;
        for (const line of lines) acked = Number(line.slice(4));
        if (acked >= 300 && child.exitCode === null && !child.killed) child.kill('SIGKILL');
      });
      child.on('exit', () => resolve());
    });
    // Without this, a writer that died at once would leave `acked` at -1, the list below would be
    // empty and the test would pass having checked nothing.
    expect(acked).toBeGreaterThanOrEqual(300);
    const store = new SqliteStore(file);
    const paths = new Set([...store.loadAll()].map((doc) => doc.path));
    store.close();
    // Numbering starts at 0, so a last acknowledgement of 300 means 301 paths, "acks/d0" to
    // "acks/d300". Documents written beyond the last acknowledgement seen are allowed.
    const missing = Array.from({ length: acked + 1 }, (_, i) => `acks/d${i}`).filter((path) => !paths.has(path));
    expect(missing).toEqual([]);
  });
});
