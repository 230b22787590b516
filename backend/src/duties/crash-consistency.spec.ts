/*
 * Proves that a write and the duty writes it causes are stored together or not at all. A fixed
 * story of writes runs on an engine whose storage fails at a chosen commit; a second engine is
 * then opened over what was stored before that, and the derived fields are compared with the
 * records they come from. The same checks run once more on a story that is never interrupted.
 */
import { describe, expect, it, vi } from 'vitest';
import indexes from '../../indexes.json';
import { Engine } from '../engine/document-engine';
import { DocumentStore, StoredDoc, WriteOp } from '../engine/engine.types';
import { IndexFile } from '../engine/index-catalog';
import { MemoryStore } from '../engine/memory-store';
import { SettableClock } from '../engine/settable-clock';
import { PushRegistry } from '../messaging/push-registry';
import { installDuties } from './install-duties';

/** Durable storage that dies at one commit: that commit and every later one are lost, as in a kill -9. */
class CrashingStore implements DocumentStore {
  /**
   * Kept apart from the failing wrapper so that the test can open it again after the crash.
   */
  readonly durable = new MemoryStore();
  private commits = 0;

  constructor(private readonly crashAt: number) {}

  loadAll(): Iterable<StoredDoc> {
    return this.durable.loadAll();
  }

  commit(changes: { path: string; doc: StoredDoc | null }[]): void {
    // Counting starts at 1 and the throw comes before anything is stored: with `crashAt` 3,
    // commits 1 and 2 survive and the third leaves no trace.
    if (++this.commits >= this.crashAt) throw new Error('killed');
    this.durable.commit(changes);
  }

  close(): void {}
}

const post = { church_id: 'c1', group_id: 'g1', user_id: 'u1', type: 'prayer_request', prayers: {}, comments: 0 };
/**
 * Order matters: the post comes before its prayers and comments, because the counter duty ignores
 * either when the post does not exist.
 */
const steps: WriteOp[][] = [
  [{ kind: 'set', path: 'users/u1', data: { name: 'Ann' } }],
  [{ kind: 'set', path: 'churches/c1/members/u1', data: { role: 'member' } }],
  [{ kind: 'set', path: 'churches/c1/groups/g1', data: { name: 'G', church_id: 'c1', created_by_user_id: 'u1' } }],
  [{ kind: 'set', path: 'churches/c1/groups/g1/members/u1', data: { user_id: 'u1' } }],
  [{ kind: 'set', path: 'posts/p1', data: post }],
  [{ kind: 'set', path: 'prayers/u1_p1', data: { post_id: 'p1', user_id: 'u1', user_name: 'Ann', church_id: 'c1' } }],
  [{ kind: 'set', path: 'posts/p1/comments/k1', data: { post_id: 'p1', user_id: 'u1', text: 'a' } }],
  [{ kind: 'set', path: 'posts/p1/comments/k2', data: { post_id: 'p1', user_id: 'u1', text: 'b' } }],
  [{ kind: 'delete', path: 'posts/p1/comments/k1' }],
  [{ kind: 'delete', path: 'prayers/u1_p1' }],
];

function engineOver(store: DocumentStore): Engine {
  const clock = new SettableClock();
  const engine = new Engine({ store, clock, indexes: indexes as IndexFile });
  installDuties(engine, { push: new PushRegistry(), clock });
  return engine;
}

/** What the duties promise, checked on whatever survived. */
function derivedFieldsHold(engine: Engine): void {
  // Each check applies only to what survived: after an early crash there may be no group, user or
  // post, and the loop or condition then passes over it.
  for (const group of engine.listCollection('churches/c1/groups')) {
    expect(group.data).toMatchObject({ id: group.id, join_code: expect.stringMatching(/^\d{4}$/) });
  }
  const user = engine.get('users/u1');
  if (user && engine.get('churches/c1/members/u1')) expect(user.data['church']).toEqual({ id: 'c1', role: 'member' });
  const stored = engine.get('posts/p1');
  const prayers = engine.listCollection('prayers');
  if (stored) {
    expect(stored.data['comments']).toBe(engine.listCollection('posts/p1/comments').length);
    // Rebuilds the map from the prayer records themselves, so a record stored without its entry,
    // or an entry without its record, fails.
    expect(stored.data['prayers']).toEqual(Object.fromEntries(prayers.map((prayer) => [prayer.data['user_id'], prayer.data['user_name']])));
  }
  const stats = engine.get('stats_users/u1');
  // A missing statistics record counts as zero, which is right as long as no post was stored.
  expect(stats?.data['num_prayer_requests'] ?? 0).toBe(stored ? 1 : 0);
  expect(stats?.data['num_prayers_received'] ?? 0).toBe(stored ? Object.keys(stored.data['prayers'] as object).length : 0);
}

describe('a crash in the middle of a write and its duties', () => {
  // Ten steps give crash points 1 to 10; at 1 nothing at all is stored.
  it.each(Array.from({ length: steps.length }, (_, i) => i + 1))('leaves every derived field right after a restart (crash at commit %i)', (crashAt) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new CrashingStore(crashAt);
    const engine = engineOver(store);
    for (const ops of steps) {
      try {
        engine.write(ops);
      } catch {
        // A killed process writes nothing more, so the remaining steps are dropped.
        break;
      }
    }
    // Opening a new engine on the durable store plays the restart: it starts from the committed
    // documents alone.
    derivedFieldsHold(engineOver(store.durable));
    error.mockRestore();
  });

  it('runs the whole story without a crash to the expected end', () => {
    const engine = engineOver(new MemoryStore());
    for (const ops of steps) engine.write(ops);
    derivedFieldsHold(engine);
    // Two comments were added and one deleted, leaving 1; the only prayer was taken back, leaving
    // an empty map.
    expect(engine.get('posts/p1')!.data).toMatchObject({ comments: 1, prayers: {} });
  });
});
