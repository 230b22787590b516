/*
 * Checks the small pure rules behind the single post page by calling them directly, with no
 * TestBed: who may delete a post, which route values count as a post id, how praying names are
 * joined, and how they are shuffled. Most cases are tables of input and expected result. The
 * shuffle also takes its random source as an argument, which makes its exact order testable.
 */
import { describe, expect, it } from 'vitest';
import type { UserDocument } from '../../core/models/user.model';
import { MetaUsersListPipe } from './meta-users-list.pipe';
import { mayDeletePost, postIdFromRoute } from './post-permissions';
import { shuffled } from './post-single.page';

const post = { user_id: 'author', church_id: 'hope', group_id: 'g1' };
/**
 * Fills in just the fields the delete rule reads, hence the cast. Without a group role the user is
 * in no group.
 */
const user = (id: string, role: string, church = 'hope', groupRole?: 'admin' | 'member') =>
  ({ id, church: { id: church, role }, groups: groupRole ? { g1: { id: 'g1', name: 'G', role: groupRole } } : {} }) as unknown as UserDocument;

// The church is compared before any role, so an author or group admin whose church is now river is
// refused a post of hope.
describe('who may delete a post', () => {
  it.each([
    ['the author', user('author', 'member'), true],
    ['a church admin', user('x', 'admin'), true],
    ['a ministry leader', user('x', 'ministry-leader'), true],
    ['the group admin (its creator)', user('x', 'member', 'hope', 'admin'), true],
    ['a staff member', user('x', 'staff'), false],
    ['a member of the group', user('x', 'member', 'hope', 'member'), false],
    ['the author, now in another church', user('author', 'member', 'river'), false],
    ['an admin of another church', user('x', 'admin', 'river'), false],
    ['the group admin, now in another church', user('x', 'member', 'river', 'admin'), false],
    ['nobody signed in', null, false],
  ])('%s: %s', (_who, who, allowed) => {
    expect(mayDeletePost(who, post)).toBe(allowed);
  });
});

describe('the post id of an address', () => {
  it.each([
    ['abc123', 'abc123'],
    ['abc/comments/xyz', null],
    ['..', null],
    ['.', null],
    ['', null],
  ])('%j gives %j', (param, id) => {
    expect(postIdFromRoute(param)).toBe(id);
  });
});

describe('metaUsersList', () => {
  const pipe = new MetaUsersListPipe();
  const names = (count: number) => Array.from({ length: count }, (_, i) => `N${i}`);
  // Names past the ninth come out as empty strings; with 12 names, three of them leave trailing
  // spaces that trim() removes.
  const line = (list: string[]) =>
    list
      .map((name, i) => pipe.transform(name, i, list))
      .join(' ')
      .trim();

  it.each([
    [1, 'N0'],
    [3, 'N0, N1, N2'],
    [8, 'N0, N1, N2, N3, N4, N5, N6, N7'],
    [9, 'N0, N1, N2, N3, N4, N5, N6, N7, ...'],
    [12, 'N0, N1, N2, N3, N4, N5, N6, N7, ...'],
  ])('%i names read "%s"', (count, shown) => {
    expect(line(names(count))).toBe(shown);
  });
});

describe('shuffled', () => {
  it('keeps every name once and leaves the list it was given', () => {
    const list = ['a', 'b', 'c', 'd'];
    expect(shuffled(list).sort()).toEqual(list);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  // With 0.999 the first swap turns 1, 2, 3 into 3, 2, 1 and the second gives 3, 1, 2.
  it('draws each position from the rest of the list (Fisher-Yates), so every order can come out', () => {
    // Always the last candidate: every position swaps with the end.
    expect(shuffled([1, 2, 3], () => 0.999)).toEqual([3, 1, 2]);
    expect(shuffled([1, 2, 3], () => 0)).toEqual([1, 2, 3]);
    const seen = new Set<string>();
    // Three items have six orders; with even draws, 400 rounds make missing one of them
    // practically impossible.
    for (let i = 0; i < 400; i++) seen.add(shuffled([1, 2, 3]).join());
    expect(seen.size).toBe(6);
  });
});
