import { EngineError } from './engine-error';

// In Unicode mode a lone surrogate is a code point of its own category; paired halves form one code point.
const LONE_SURROGATE = /\p{Cs}/u;

/** The store keeps text as UTF-8, where half of a surrogate pair has no form: such a name would come back changed. */
export function assertWellFormed(text: string, what: string): void {
  if (LONE_SURROGATE.test(text)) throw new EngineError('invalid-argument', `${what} is not valid Unicode text.`);
}
