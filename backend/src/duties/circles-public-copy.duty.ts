import { DocChange, DutyEngine } from '../engine/engine.types';
import { sameValue } from '../engine/field-values';
import { matchPath } from '@halvora/protocol';
import { publicCircles } from './public-circles';
import { DocTrigger } from './doc-trigger';

/**
 * Keeps `circles_public/{uid}`, what other members may read of a member's circles: the public names only. Rules
 * cannot hide part of a document, so the private names stay in `circles/{uid}`, which only its owner reads.
 */
export class CirclesPublicCopyDuty implements DocTrigger {
  constructor(private readonly engine: DutyEngine) {}

  handle(change: DocChange): void {
    const params = matchPath('circles/{uid}', change.path);
    if (!params) return;
    const path = `circles_public/${params['uid']}`;
    if (!change.after) {
      this.engine.write([{ kind: 'delete', path }]);
      return;
    }
    const copy = publicCircles(change.after.data);
    if (!sameValue(this.engine.get(path)?.data, copy)) this.engine.write([{ kind: 'set', path, data: copy }]);
  }
}
