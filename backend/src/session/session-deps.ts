import { LocalAccountDirectory } from '../auth/local-account-directory';
import { DocChange, DocumentEngine, Fields } from '../engine/engine.types';
import { PushRegistry } from '../messaging/push-registry';
import { AccessRules, Caller } from '../rules/access-rules.types';
import { MemberBytes } from '../rules/member-bytes';
import { PictureStorage } from '../storage/picture-storage';
import { DeliveryScheduler } from './delivery-scheduler';

export interface CallableFunctions {
  call(name: string, caller: Caller, data: Fields): unknown;
}

/** The parts of one backend world that a connection's session works with. */
export interface SessionDeps {
  engine: DocumentEngine;
  rules: AccessRules;
  accounts: LocalAccountDirectory;
  functions: CallableFunctions;
  pictures: PictureStorage;
  push: PushRegistry;
  /** Sends live deliveries in batches across connections. */
  deliveries: DeliveryScheduler;
  /** What each member's documents take; a client write past a member's share is refused. */
  memberBytes?: MemberBytes;
  /** Further refusals of client writes, checked before the rules (the test hook that refuses a path). */
  guardWrite?: (changes: DocChange[]) => void;
}
