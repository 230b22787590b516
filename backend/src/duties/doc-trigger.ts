import { DocChange } from '../engine/engine.types';

/** A backend duty: reacts to one committed document change, possibly writing more. */
export interface DocTrigger {
  handle(change: DocChange): void;
}
