/*
 * Pages a group's feed, newest first and five posts at a time, against every kind of world the
 * contract suite knows. Setup writes 23 posts as one signed-up member and keeps their ids in
 * writing order, which both tests use as the expected order. The tests share those posts and the
 * second one deletes one, so the full walk has to run first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentSnapshot, Query } from '../../app/core/backend/database.port';
import { HOPE_VALLEY_ID } from '../../../backend/seed/demo-seed';
import { addPost } from './testing/community-actions';
import { type Actor, signUp } from './testing/port-actors';
import { type PortWorld, WORLD_KINDS } from './testing/port-worlds';

describe.each(WORLD_KINDS)('paging a feed through the port, $name', (kind) => {
  let world: PortWorld;
  let ana: Actor;
  const groupId = 'paged-group';
  const written: string[] = [];

  beforeAll(async () => {
    world = await kind.start();
    ana = await signUp(world, 'Ana');
    // One at a time, so each post's server time stamp is later than the one before.
    for (let i = 0; i < 23; i++) written.push(await addPost(ana, groupId, { message: `post ${i}` }));
  });
  afterAll(() => world.close());

  const feed = (): Query =>
    ana.app.database.collection('posts').where('church_id', '==', HOPE_VALLEY_ID).where('group_id', '==', groupId).orderBy('created_at', 'desc').limit(5);

  it('pages follow each other newest first, with no repeats and no gaps', async () => {
    const seen: string[] = [];
    let cursor: DocumentSnapshot | undefined;
    for (;;) {
      const page = await (cursor ? feed().startAfter(cursor) : feed()).get();
      // The 23 posts come as pages of 5, 5, 5, 5 and 3; the sixth is empty and ends the loop.
      if (page.empty) break;
      expect(page.size).toBeLessThanOrEqual(5);
      seen.push(...page.docs.map((doc) => doc.id));
      cursor = page.docs.at(-1);
    }
    expect(seen).toEqual([...written].reverse());
  });

  it('a cursor stays valid after its document changed or was deleted', async () => {
    const first = await feed().get();
    const cursor = first.docs.at(-1)!;
    await cursor.ref.update({ message: 'edited' });
    const afterEdit = await feed().startAfter(cursor).get();
    await cursor.ref.delete();
    const afterDelete = await feed().startAfter(cursor).get();
    expect(afterDelete.docs.map((doc) => doc.id)).toEqual(afterEdit.docs.map((doc) => doc.id));
    // The first page holds posts 22 to 18, so the next one starts at post 17, which is index 23 -
    // 6.
    expect(afterEdit.docs[0].id).toBe(written.at(-6));
  });
});
