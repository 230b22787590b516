import { ServerMessage } from './wire.types';

// A list of documents shared by many deliveries (frozen) is turned into text once.
const texts = new WeakMap<object, string>();

function textOf(value: unknown): string {
  if (typeof value !== 'object' || value === null || !Object.isFrozen(value)) return JSON.stringify(value);
  let text = texts.get(value);
  if (text === undefined) texts.set(value, (text = JSON.stringify(value)));
  return text;
}

/** A server message as sent on the socket; a query snapshot's shared document list is not encoded again. */
export function messageText(message: ServerMessage): string {
  if (message.t !== 'querySnap') return JSON.stringify(message);
  return `{"t":"querySnap","listenId":${JSON.stringify(message.listenId)},"docs":${textOf(message.docs)},"changes":${JSON.stringify(message.changes)}}`;
}
