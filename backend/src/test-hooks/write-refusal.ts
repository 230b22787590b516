import { DocChange, EngineError } from '../engine/engine.types';

/** The test hook's refusal of client writes under one path, as if the rules denied them. */
export class WriteRefusal {
  private prefix: string | null = null;

  refuseUnder(path: string | null): void {
    this.prefix = path ? path.replace(/\/+$/, '') : null;
  }

  check(changes: DocChange[]): void {
    const prefix = this.prefix;
    if (prefix === null) return;
    const refused = changes.find((change) => change.path === prefix || change.path.startsWith(`${prefix}/`));
    if (refused) throw new EngineError('permission-denied', `Writes under "${prefix}" are refused for this test.`);
  }
}
