import { DutyEngine, Fields } from '../engine/engine.types';
import { FieldMarker } from '@halvora/protocol';
import { Counters, derivedKests, withCounters } from './stats-figures';

/**
 * Moves a statistics record's counters by atomic increments, in the batch of the change that causes them; the
 * stage shares and the average follow in the same write. A record not there yet starts from `create()`.
 */
export function addToStats(engine: DutyEngine, path: string, counters: Counters, create: () => Fields): void {
  const moved = Object.fromEntries(Object.entries(counters).filter(([, by]) => by !== 0));
  if (Object.keys(moved).length === 0) return;
  const current = engine.get(path)?.data;
  if (!current) {
    engine.write([{ kind: 'set', path, data: withCounters(create(), moved) }]);
    return;
  }
  const data: Fields = Object.fromEntries(Object.entries(moved).map(([field, by]) => [field, FieldMarker.increment(by)]));
  if (Object.keys(moved).some((field) => field.startsWith('kests.'))) {
    const kests = withCounters(current, moved)['kests'] as Fields;
    for (const [field, value] of Object.entries(derivedKests(kests))) data[`kests.${field}`] = value;
  }
  engine.write([{ kind: 'update', path, data }]);
}
