/*
 * Checks which member's storage a document is charged to, by giving `ownerOf` a path and fields
 * and comparing the uid it returns. The rows cover ownership read from the path, ownership read
 * from `user_id`, and records that count for nobody.
 */
import { describe, expect, it } from 'vitest';
import { StoredDoc } from '../engine/engine.types';
import { Timestamp } from '@halvora/protocol';
import { ownerOf } from './member-bytes';

const doc = (path: string, data: Record<string, unknown> = {}): StoredDoc => ({
  path,
  id: path.split('/').pop()!,
  data,
  createTime: Timestamp.fromMillis(0),
  updateTime: Timestamp.fromMillis(0),
});

describe('the member a document counts against', () => {
  it.each([
    ['users/u1', {}, 'u1'],
    ['users/u1/notes/b1', {}, 'u1'],
    ['users/u1/highlights/b1', { user_id: 'u2' }, 'u1'],
    ['circles/u1', {}, 'u1'],
    ['assessments/u1', {}, 'u1'],
    ['announcements/a1/closed_by/u1', {}, 'u1'],
    ['posts/p1', { user_id: 'u1' }, 'u1'],
    ['posts/p1/comments/c1', { user_id: 'u1' }, 'u1'],
    ['prayers/u1_p1', { user_id: 'u1' }, 'u1'],
    ['devices/t1', { user_id: 'u1' }, 'u1'],
    ['posts/p1', {}, null],
    ['churches/c1', { user_id: 'u1' }, null],
    ['churches/c1/members/u1', {}, null],
    ['circles_public/u1', {}, null],
    ['stats_users/u1', {}, null],
  ] as const)('%s %j → %s', (path, data, owner) => {
    // For `users/u1/highlights/b1` the path wins over `user_id: 'u2'`, because path patterns are
    // tried before the field is read.
    expect(ownerOf(doc(path, data))).toBe(owner);
  });
});
