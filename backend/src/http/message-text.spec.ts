/*
 * Checks that the text messageText makes for a server message parses back to the same message,
 * whether its documents are shared frozen objects or its own.
 */
import { describe, expect, it } from 'vitest';
import { messageText, ServerMessage, WireDoc } from '@halvora/protocol';

const doc = (id: string, data: WireDoc['data'] = { n: 1 }): WireDoc => ({ id, path: `posts/${id}`, data });
/**
 * Quotes, a newline and a nested $ts value need correct escaping and nesting. Frozen, as is the
 * list below, so writing to their own fields throws.
 */
const shared = Object.freeze(doc('a', { text: 'say "hi"\n', list: [1, { $ts: [1, 2] }] }));
const sharedList = Object.freeze([shared, Object.freeze(doc('b'))]) as WireDoc[];

describe('message text', () => {
  it.each<[string, ServerMessage]>([
    ['a response', { t: 'res', id: 3, ok: true, result: { docs: [doc('x')] } }],
    ['a document snapshot', { t: 'docSnap', listenId: 1, doc: shared }],
    [
      'a query snapshot of shared documents',
      { t: 'querySnap', listenId: 2, docs: sharedList, changes: [{ type: 'added', doc: shared, oldIndex: -1, newIndex: 0 }] },
    ],
    [
      'a query snapshot of documents of its own',
      { t: 'querySnap', listenId: 4, docs: [doc('c')], changes: [{ type: 'removed', doc: doc('d'), oldIndex: 1, newIndex: -1 }] },
    ],
    ['an empty query snapshot', { t: 'querySnap', listenId: 5, docs: [], changes: [] }],
  ])('reads back as the message: %s', (_, message) => {
    // Both sides are parsed, so key order and spacing may differ. The expected side takes the same
    // trip through JSON, which drops undefined members.
    expect(JSON.parse(messageText(message))).toEqual(JSON.parse(JSON.stringify(message)));
  });
});
