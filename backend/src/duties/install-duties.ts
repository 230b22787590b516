import { matchPath } from '@halvora/protocol';
import { Clock, DocChange, DocumentEngine, EngineError } from '../engine/engine.types';
import { PushSender } from '../messaging/push-sender.types';
import { Notifier } from './notifier';
import { PrayerReminderSender } from './prayer-reminder-sender';
import { Duties, dutiesOver, TRIGGER_TABLE } from './trigger-table';

export interface InstalledDuties {
  /** The prayer reminders' clock: call it regularly and after the clock was moved. */
  tick(): void;
  uninstall(): void;
}

/** A duty failed: the write that caused it fails whole, and its caller hears only that (the log says why). */
export class DutyFailure extends EngineError {
  constructor(cause: unknown) {
    super('internal', 'The backend failed to complete the write.');
    this.cause = cause;
  }
}

/**
 * Hands a change to the duties of its row, in the row's order. A failing duty throws DutyFailure, so that the
 * batch (the cause with every duty's writes) is undone; `tolerate` instead lets the others run (probing reads).
 */
export function runDuties(duties: Duties, change: DocChange, tolerate?: (error: unknown) => void): void {
  for (const row of TRIGGER_TABLE) {
    const params = matchPath(row.document, change.path);
    if (!params) continue;
    for (const duty of row.duties) {
      try {
        duty(duties, change, params);
      } catch (error) {
        if (tolerate) {
          tolerate(error);
          continue;
        }
        // A duty's own write that failed in a nested duty was reported there.
        if (error instanceof DutyFailure) throw error;
        console.error(`Backend duty failed on ${change.path}:`, error);
        throw new DutyFailure(error);
      }
    }
    return;
  }
}

/** Runs every backend duty on the engine's writes, the backend's own and the clients' alike, inside their batch. */
export function installDuties(engine: DocumentEngine, deps: { push: PushSender; clock: Clock }): InstalledDuties {
  const duties = dutiesOver(engine, deps.push);
  const reminders = new PrayerReminderSender(engine, new Notifier(engine, deps.push), deps.clock);
  const unlisten = engine.onWrite((change) => runDuties(duties, change), { atomic: true });
  return { tick: () => reminders.tick(), uninstall: unlisten };
}
