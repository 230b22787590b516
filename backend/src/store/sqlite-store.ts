/*
 * Keeps each document as one row keyed by its path, with the fields as encoded JSON text. The
 * constructor opens the database, creates the table if needed and only then prepares the
 * statements, which need the table to exist. Writes pass through `toRow` and reads through
 * `fromRow`, so these two must stay exact inverses.
 */
import Database from 'better-sqlite3';
import { DocumentStore, Fields, StoredDoc } from '../engine/engine.types';
import { Timestamp, decodeWireValue, encodeWireValue, engineCodec } from '@halvora/protocol';

/**
 * Seconds and nanoseconds have separate columns because one combined count, around 1.7e18 today,
 * exceeds the 2^53 up to which a JavaScript number is exact.
 */
interface Row {
  path: string;
  data: string;
  create_s: number;
  create_n: number;
  update_s: number;
  update_n: number;
}

/** Documents in one SQLite table; each commit is one transaction, synced to disk before it returns. */
export class SqliteStore implements DocumentStore {
  private readonly db: Database.Database;
  private readonly upsert: Database.Statement<Row>;
  private readonly remove: Database.Statement<[string]>;
  private readonly commitAll: (changes: { path: string; doc: StoredDoc | null }[]) => void;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // In WAL mode, FULL syncs the log at every commit; NORMAL could lose the latest commits in a
    // power cut.
    this.db.pragma('synchronous = FULL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS documents (
      path TEXT PRIMARY KEY NOT NULL,
      data TEXT NOT NULL,
      create_s INTEGER NOT NULL, create_n INTEGER NOT NULL,
      update_s INTEGER NOT NULL, update_n INTEGER NOT NULL
    ) WITHOUT ROWID`);
    this.upsert = this.db.prepare(
      `INSERT INTO documents (path, data, create_s, create_n, update_s, update_n)
       VALUES (@path, @data, @create_s, @create_n, @update_s, @update_n)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, create_s = excluded.create_s,
         create_n = excluded.create_n, update_s = excluded.update_s, update_n = excluded.update_n`,
    );
    this.remove = this.db.prepare('DELETE FROM documents WHERE path = ?');
    // If any statement throws, better-sqlite3 rolls back the whole batch, so a commit is never
    // half applied. A null `doc` means deletion.
    this.commitAll = this.db.transaction((changes: { path: string; doc: StoredDoc | null }[]) => {
      for (const { path, doc } of changes) {
        if (doc) this.upsert.run(toRow(doc));
        else this.remove.run(path);
      }
    });
  }

  loadAll(): Iterable<StoredDoc> {
    return this.db.prepare<[], Row>('SELECT * FROM documents').all().map(fromRow);
  }

  commit(changes: { path: string; doc: StoredDoc | null }[]): void {
    this.commitAll(changes);
  }

  close(): void {
    this.db.close();
  }
}

function toRow(doc: StoredDoc): Row {
  return {
    path: doc.path,
    data: JSON.stringify(encodeWireValue(doc.data, engineCodec)),
    create_s: doc.createTime.seconds,
    create_n: doc.createTime.nanoseconds,
    update_s: doc.updateTime.seconds,
    update_n: doc.updateTime.nanoseconds,
  };
}

/**
 * The id is not stored but cut from the path: "users/u1/notes/b1" gives "b1".
 */
function fromRow(row: Row): StoredDoc {
  return {
    path: row.path,
    id: row.path.slice(row.path.lastIndexOf('/') + 1),
    data: decodeWireValue(JSON.parse(row.data), engineCodec) as Fields,
    createTime: new Timestamp(row.create_s, row.create_n),
    updateTime: new Timestamp(row.update_s, row.update_n),
  };
}
