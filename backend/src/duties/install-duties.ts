import { Clock, DocumentEngine } from '../engine/engine.types';
import { PushSender } from '../messaging/push-sender.types';
import { ActivityPushDuty } from './activity-push.duty';
import { ChurchFieldDuty } from './church-field.duty';
import { DocTrigger } from './doc-trigger';
import { GroupCleanupDuty } from './group-cleanup.duty';
import { GroupSetupDuty } from './group-setup.duty';
import { Notifier } from './notifier';
import { PostCountersDuty } from './post-counters.duty';
import { PrayerReminderSender } from './prayer-reminder-sender';
import { StatisticsDuty } from './statistics.duty';

export interface InstalledDuties {
  /** The prayer reminders' clock: call it regularly and after the clock was moved. */
  tick(): void;
  uninstall(): void;
}

/** Runs every backend duty on the engine's committed writes, the backend's own writes and the clients' alike. */
export function installDuties(engine: DocumentEngine, deps: { push: PushSender; clock: Clock }): InstalledDuties {
  const notifier = new Notifier(engine, deps.push);
  const triggers: DocTrigger[] = [
    new ChurchFieldDuty(engine),
    new GroupSetupDuty(engine),
    new GroupCleanupDuty(engine),
    new PostCountersDuty(engine),
    new StatisticsDuty(engine),
    new ActivityPushDuty(engine, notifier),
  ];
  const reminders = new PrayerReminderSender(engine, notifier, deps.clock);
  const unlisten = engine.onWrite((change) => {
    // One failing duty must not keep the others from their work on the same change.
    for (const trigger of triggers) {
      try {
        trigger.handle(change);
      } catch (error) {
        console.error(`Backend duty ${trigger.constructor.name} failed on ${change.path}:`, error);
      }
    }
  });
  return { tick: () => reminders.tick(), uninstall: unlisten };
}
