import { Clock, DocChange, DocumentEngine, DutyEngine } from '../engine/engine.types';
import { PushSender } from '../messaging/push-sender.types';
import { ActivityPushDuty } from './activity-push.duty';
import { ChurchFieldDuty } from './church-field.duty';
import { CirclesPublicCopyDuty } from './circles-public-copy.duty';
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

/** Every duty that reacts to document changes, over one engine: the local backend's and the hosted functions'. */
export function dutyTriggers(engine: DutyEngine, push: PushSender): DocTrigger[] {
  const notifier = new Notifier(engine, push);
  return [
    new ChurchFieldDuty(engine),
    new GroupSetupDuty(engine),
    new GroupCleanupDuty(engine),
    new PostCountersDuty(engine),
    new StatisticsDuty(engine),
    new CirclesPublicCopyDuty(engine),
    new ActivityPushDuty(engine, notifier),
  ];
}

/** Hands one change to every duty; one failing duty must not keep the others from their work on it. */
export function runDuties(triggers: DocTrigger[], change: DocChange, report = reportFailure): void {
  for (const trigger of triggers) {
    try {
      trigger.handle(change);
    } catch (error) {
      report(trigger, change, error);
    }
  }
}

function reportFailure(trigger: DocTrigger, change: DocChange, error: unknown): void {
  console.error(`Backend duty ${trigger.constructor.name} failed on ${change.path}:`, error);
}

/** Runs every backend duty on the engine's committed writes, the backend's own writes and the clients' alike. */
export function installDuties(engine: DocumentEngine, deps: { push: PushSender; clock: Clock }): InstalledDuties {
  const triggers = dutyTriggers(engine, deps.push);
  const reminders = new PrayerReminderSender(engine, new Notifier(engine, deps.push), deps.clock);
  const unlisten = engine.onWrite((change) => runDuties(triggers, change));
  return { tick: () => reminders.tick(), uninstall: unlisten };
}
