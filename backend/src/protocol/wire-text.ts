import { ServerMessage, WireDocChange } from './wire.types';

// Documents shared by many deliveries are frozen: each is turned into text once, whichever query sends it. A list is
// joined anew for each message, so that a text nobody needs again is not held as long as the list.
const texts = new WeakMap<object, string>();

function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(',')}]`;
  if (typeof value !== 'object' || value === null || !Object.isFrozen(value)) return JSON.stringify(value);
  let text = texts.get(value);
  if (text === undefined) texts.set(value, (text = JSON.stringify(value)));
  return text;
}

function changeText({ type, doc, oldIndex, newIndex }: WireDocChange): string {
  return `{"type":${JSON.stringify(type)},"doc":${textOf(doc)},"oldIndex":${JSON.stringify(oldIndex)},"newIndex":${JSON.stringify(newIndex)}}`;
}

/** A server message as sent on the socket; the shared documents of a query snapshot are not encoded again. */
export function messageText(message: ServerMessage): string {
  if (message.t !== 'querySnap') return JSON.stringify(message);
  const changes = message.changes.map(changeText).join(',');
  return `{"t":"querySnap","listenId":${JSON.stringify(message.listenId)},"docs":${textOf(message.docs)},"changes":[${changes}]}`;
}
