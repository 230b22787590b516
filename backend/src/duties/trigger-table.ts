import { DocChange, DutyEngine } from '../engine/engine.types';
import { PushSender } from '../messaging/push-sender.types';
import { ActivityPushDuty } from './activity-push.duty';
import { ChurchFieldDuty } from './church-field.duty';
import { CirclesPublicCopyDuty } from './circles-public-copy.duty';
import { GroupCleanupDuty } from './group-cleanup.duty';
import { GroupSetupDuty } from './group-setup.duty';
import { Notifier } from './notifier';
import { PostCountersDuty } from './post-counters.duty';
import { StatisticsDuty } from './statistics.duty';

/** The wildcards of a row's document pattern, as they stand in the changed document's path. */
export type PathParams = Record<string, string>;

/** Every duty that reacts to document changes, once over one engine. */
export interface Duties {
  churchField: ChurchFieldDuty;
  groupSetup: GroupSetupDuty;
  groupCleanup: GroupCleanupDuty;
  postCounters: PostCountersDuty;
  statistics: StatisticsDuty;
  circlesPublicCopy: CirclesPublicCopyDuty;
  activityPush: ActivityPushDuty;
}

/** The local backend's and the hosted functions' duties over one engine. */
export function dutiesOver(engine: DutyEngine, push: PushSender): Duties {
  return {
    churchField: new ChurchFieldDuty(engine),
    groupSetup: new GroupSetupDuty(engine),
    groupCleanup: new GroupCleanupDuty(engine),
    postCounters: new PostCountersDuty(engine),
    statistics: new StatisticsDuty(engine),
    circlesPublicCopy: new CirclesPublicCopyDuty(engine),
    activityPush: new ActivityPushDuty(engine, new Notifier(engine, push)),
  };
}

/** One duty's work on a committed change of a document its row names. */
export type DutyCall = (duties: Duties, change: DocChange, params: PathParams) => void;

export interface TriggerRow {
  /** The hosted deployment's server function for these documents (functions/src/index.ts). */
  trigger: string;
  document: string;
  /** In the order they run: a later duty sees what an earlier one wrote. */
  duties: readonly DutyCall[];
}

/**
 * Which duties a change of each kind of document reaches, as the access table says who may make it. A duty gets
 * only the changes of its rows, with their path's wildcards; a document no row names reaches none. The hosted
 * deployment has one trigger per row.
 */
export const TRIGGER_TABLE = [
  {
    trigger: 'dutiesUser',
    document: 'users/{uid}',
    duties: [(d, change, params) => d.statistics.userChanged(change, params)],
  },
  {
    trigger: 'dutiesCircles',
    document: 'circles/{uid}',
    duties: [(d, change, params) => d.statistics.circlesChanged(change, params), (d, change, params) => d.circlesPublicCopy.handle(change, params)],
  },
  {
    trigger: 'dutiesChurchMember',
    document: 'churches/{cid}/members/{uid}',
    duties: [(d, change, params) => d.churchField.handle(change, params), (d, change, params) => d.statistics.membershipChanged(change, params)],
  },
  {
    trigger: 'dutiesGroup',
    document: 'churches/{cid}/groups/{gid}',
    duties: [(d, change, params) => d.groupSetup.handle(change, params), (d, change, params) => d.groupCleanup.handle(change, params)],
  },
  {
    trigger: 'dutiesGroupMember',
    document: 'churches/{cid}/groups/{gid}/members/{uid}',
    duties: [(d, change, params) => d.statistics.membershipChanged(change, params)],
  },
  {
    trigger: 'dutiesPost',
    document: 'posts/{pid}',
    duties: [(d, change) => d.statistics.postChanged(change), (d, change) => d.activityPush.postChanged(change)],
  },
  {
    trigger: 'dutiesComment',
    document: 'posts/{pid}/comments/{id}',
    duties: [(d, change, params) => d.postCounters.commentChanged(change, params), (d, change) => d.activityPush.commentChanged(change)],
  },
  {
    trigger: 'dutiesPrayer',
    document: 'prayers/{id}',
    duties: [(d, change) => d.postCounters.prayerChanged(change), (d, change) => d.activityPush.prayerChanged(change)],
  },
  {
    trigger: 'dutiesAnnouncement',
    document: 'announcements/{aid}',
    duties: [(d, change) => d.activityPush.announcementChanged(change)],
  },
] as const satisfies readonly TriggerRow[];

/** The hosted deployment's trigger names. */
export type TriggerName = (typeof TRIGGER_TABLE)[number]['trigger'];
