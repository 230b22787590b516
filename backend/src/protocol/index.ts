// What the local backend and its clients share: the wire's messages and values, document ids and paths.
export * from './wire.types';
export * from './wire-text';
export * from './document-id';
export * from './engine-error';
export * from './timestamp';
export * from './field-marker';
export * from './json-values';
export * from './document-path';
export * from './well-formed-text';
export * from './path-pattern';
