/*
 * Drives a seeded world through long runs of random member actions and checks that the statistics
 * kept by increments equal a recount from the stored records. One generator feeds the choices, so
 * the order and number of draws shape the whole run. A story keeps its own list of people, which
 * grows with sign-ups and shrinks with account deletions, and each act reads the store afresh
 * before it writes. A refused write does not end the story; the comparisons made between acts
 * judge the outcome.
 */
import { describe, expect, it } from 'vitest';
import { HOPE_VALLEY_ID as HOPE, RIVER_CITY_ID as RIVER } from '../../seed/demo-seed';
import { SeededTestWorld } from '../../testing/seeded-test-world';
import { keptFigures, recountStatistics } from '../../testing/stats-recount';
import { Fields, WriteOp } from '../engine/engine.types';
import { FieldMarker } from '@halvora/protocol';
import { COUNTED } from './member-scopes';

/** A small seeded generator, so that a failing story can be told again from its seed. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, so the additions below wrap around at 2^32
  // instead of growing into inexact floating-point numbers.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TYPES = ['general', 'prayer_request', 'spiritual_conversation', 'prayed_with', 'accepted_christ'];

/** Members acting at random, each act a client's write through the rules (refused ones change nothing). */
class Story {
  private readonly next: () => number;
  private people: string[] = [];
  private step = 0;

  /** `deletes`: whether groups and accounts may be deleted (a world forked later needs the demo ones). */
  constructor(
    private readonly w: SeededTestWorld,
    private readonly seed: number,
    private readonly deletes = true,
  ) {
    this.next = random(seed);
    this.people = Object.values(w.uid);
  }

  /**
   * An empty list still uses up one draw and gives undefined despite the return type; `act` relies
   * on that when it tests `group` and `post`. With five items, a draw of 0.5 gives index 2.
   */
  private pick<T>(items: T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /**
   * Gives zero to three entries, about half of them public. It takes one draw for the length and
   * one more per entry, so a longer list shifts all later choices.
   */
  private names(): Fields[] {
    return Array.from({ length: Math.floor(this.next() * 4) }, (_, i) => ({ name: `n${this.step}-${i}`, public: this.next() < 0.5 }));
  }

  private churchOf(uid: string): string | null {
    return ((this.w.data(`users/${uid}`)?.['church'] as Fields | undefined)?.['id'] as string | undefined) ?? null;
  }

  private groupsOf(churchId: string): string[] {
    return this.w.engine.listCollection(`churches/${churchId}/groups`).map((doc) => doc.id);
  }

  private codeOf(path: string): unknown {
    return this.w.data(path)?.['join_code'];
  }

  private try(uid: string, ops: WriteOp[]): void {
    try {
      this.w.write(uid, ops);
    } catch {
      // A refusal is part of the story: it must leave the figures as they were.
    }
  }

  /**
   * The person, group, post and roll are drawn before a branch is chosen; the thresholds then cut
   * the roll into bands. A band whose guard fails lets the roll fall to the next one that holds:
   * at 0.12 a person without a church skips the church branches and reaches `roll < 0.5`, deleting
   * the picked post if there is one. With `deletes` off, 0.28 sends a post instead of deleting a
   * group. Rolls from 0.98 up do nothing.
   */
  async act(): Promise<void> {
    const uid = this.pick(this.people);
    const church = this.churchOf(uid);
    const group = church ? this.pick(this.groupsOf(church)) : undefined;
    const post = this.pick(this.w.engine.listCollection('posts'));
    const memberOf = (cid: string, gid: string) => `churches/${cid}/groups/${gid}/members/${uid}`;
    const roll = this.next();
    this.step++;
    if (roll < 0.06) this.people.push(await this.w.signUp(`Person${this.seed}x${this.step}`, this.pick([HOPE, RIVER])));
    else if (roll < 0.1) {
      const cid = this.pick([HOPE, RIVER]);
      this.try(uid, [
        { kind: 'set', path: `churches/${cid}/members/${uid}`, data: { user_id: uid, name: 'P', role: 'member', join_code: this.codeOf(`churches/${cid}`) } },
      ]);
    } else if (roll < 0.14 && church) this.try(uid, [{ kind: 'delete', path: `churches/${church}/members/${uid}` }]);
    else if (roll < 0.2 && church && group) {
      this.try(uid, [
        { kind: 'set', path: memberOf(church, group), data: { user_id: uid, name: 'P', join_code: this.codeOf(`churches/${church}/groups/${group}`) } },
        { kind: 'update', path: `users/${uid}`, data: { [`groups.${group}`]: { id: group, name: 'G', role: 'member' } } },
      ]);
    } else if (roll < 0.24 && church && group) this.try(uid, [{ kind: 'delete', path: memberOf(church, group) }]);
    else if (roll < 0.27 && church) {
      const gid = this.w.engine.newId();
      this.try(uid, [
        { kind: 'set', path: `churches/${church}/groups/${gid}`, data: { name: 'G', church_id: church, created_by_user_id: uid } },
        { kind: 'set', path: memberOf(church, gid), data: { user_id: uid, name: 'P' } },
      ]);
    } else if (roll < 0.29 && church && group && this.deletes) this.try(uid, [{ kind: 'delete', path: `churches/${church}/groups/${group}` }]);
    else if (roll < 0.45 && church && group) {
      // Sent to one or two groups: the second copy counts for its group only.
      const groups = [...new Set([group, this.pick(this.groupsOf(church))])];
      // Picking the same group twice leaves one post, because the Set drops the duplicate. Only a
      // second copy carries `exclude_church`, and each copy draws its own type, so the two may
      // move different counters.
      this.try(
        uid,
        groups.map((gid, i) => ({
          kind: 'set',
          path: `posts/${this.w.engine.newId()}`,
          data: {
            user_id: uid,
            church_id: church,
            group_id: gid,
            type: this.pick(TYPES),
            message: 'm',
            prayers: {},
            hearts: {},
            comments: 0,
            exclude_church: i > 0,
          },
        })),
      );
    } else if (roll < 0.5 && post) this.try(String(post.data['user_id']), [{ kind: 'delete', path: post.path }]);
    else if (roll < 0.6 && post) {
      // The id joins person and post, so one person has at most one prayer per post and this
      // branch works as a toggle: a second visit takes the prayer back.
      const id = `prayers/${uid}_${post.id}`;
      const op: WriteOp = this.w.engine.get(id)
        ? { kind: 'delete', path: id }
        : { kind: 'set', path: id, data: { user_id: uid, user_name: 'P', post_id: post.id, church_id: post.data['church_id'] } };
      this.try(uid, [op]);
    } else if (roll < 0.64 && post) this.try(String(post.data['user_id']), [{ kind: 'update', path: post.path, data: { type: this.pick(TYPES) } }]);
    else if (roll < 0.78)
      this.try(uid, [{ kind: 'set', path: `circles/${uid}`, data: { unbelievers: this.names(), believers: this.names(), accountability: this.names() } }]);
    else if (roll < 0.8)
      this.try(uid, [{ kind: 'update', path: `circles/${uid}`, data: { believers: FieldMarker.arrayUnion({ name: `x${this.step}`, public: true }) } }]);
    else if (roll < 0.9)
      this.try(uid, [{ kind: 'update', path: `users/${uid}`, data: { kest: this.next() < 0.1 ? 0 : Math.round((1 + this.next() * 3) * 100) / 100 } }]);
    else if (roll < 0.96 && church && group) {
      // One batch with several causes: leaving a group while changing circles and stage.
      this.try(uid, [
        { kind: 'set', path: `circles/${uid}`, data: { unbelievers: this.names() } },
        { kind: 'update', path: `users/${uid}`, data: { kest: 2.5 } },
        { kind: 'delete', path: memberOf(church, group) },
      ]);
    } else if (roll < 0.98 && this.people.length > 4 && this.deletes) {
      // A rejected call is swallowed like a refused write, and the person leaves the cast either
      // way. The guard of more than four people keeps the list from running empty, which would
      // make `pick` return undefined.
      await this.w.functions.call('deleteAccount', { uid }, {}).catch(() => undefined);
      this.people = this.people.filter((person) => person !== uid);
    }
  }
}

/**
 * Walks only the paths the recount yields, so a kept record unknown to the recount goes unnoticed
 * here. The story test looks for leftover group statistics on its own.
 */
function expectKeptToMatchRecount(w: SeededTestWorld): void {
  const expected = recountStatistics(w.engine);
  const kept = new Map([...expected.keys()].map((path) => [path, keptFigures(w.data(path))]));
  expect(Object.fromEntries(kept)).toEqual(Object.fromEntries(expected));
}

describe('statistics kept by deltas', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'agree with a count from scratch after a random story of joins, leaves, posts, prayers, circles and retakes (seed %i)',
    async (seed) => {
      const w = await SeededTestWorld.create();
      const story = new Story(w, seed);
      for (let i = 0; i < 250; i++) {
        await story.act();
        // Runs after acts 50, 100, 150, 200 and 250, which narrows a mismatch to the fifty acts
        // before it.
        if (i % 50 === 49) expectKeptToMatchRecount(w);
      }
      expectKeptToMatchRecount(w);
      // Gone groups leave no statistics behind.
      const groups = new Set(w.engine.listCollection('churches').flatMap((church) => w.engine.listCollection(`${church.path}/groups`).map((doc) => doc.id)));
      expect(w.engine.listCollection('stats_groups').filter((doc) => !groups.has(doc.id))).toEqual([]);
    },
  );

  it('counts the members of a store kept before shares were recorded, so that later changes move its figures right', async () => {
    const w = await SeededTestWorld.create();
    const story = new Story(w, 7, false);
    for (let i = 0; i < 120; i++) await story.act();
    // The store as an older backend left it: figures recounted, nothing recorded of what was counted.
    w.engine.write(w.engine.listCollection(COUNTED).map((doc) => ({ kind: 'delete', path: doc.path })));
    // The fork comes after the records of counted shares are deleted, so the second story starts
    // from figures with no note of who contributed what.
    const restarted = w.fork();
    const later = new Story(restarted, 8);
    for (let i = 0; i < 120; i++) await later.act();
    expectKeptToMatchRecount(restarted);
  });
});
