import { DocChange, DutyEngine } from '../engine/engine.types';
import { sameValue } from '../engine/field-values';
import { publicCircles } from './public-circles';
import type { PathParams } from './trigger-table';

/**
 * Keeps `circles_public/{uid}`, what other members may read of a member's circles: the public names only. Rules
 * cannot hide part of a document, so the private names stay in `circles/{uid}`, which only its owner reads.
 */
export class CirclesPublicCopyDuty {
  constructor(private readonly engine: DutyEngine) {}

  /** A change of `circles/{uid}`. */
  handle(change: DocChange, { uid }: PathParams): void {
    const path = `circles_public/${uid}`;
    if (!change.after) {
      this.engine.write([{ kind: 'delete', path }]);
      return;
    }
    const copy = publicCircles(change.after.data);
    if (!sameValue(this.engine.get(path)?.data, copy)) this.engine.write([{ kind: 'set', path, data: copy }]);
  }
}
