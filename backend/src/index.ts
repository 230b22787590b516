// What the hosted deployment (functions/) takes from the local backend: the duties, the callable functions and
// the engine they run over, with the types around them. Nothing outside backend/ reaches past this file.
export { default as indexes } from '../indexes.json';
export type { Account } from './auth/account-directory.types';
export { AuthError } from './auth/auth-error';
export { LocalAccountDirectory } from './auth/local-account-directory';
export type { SignInMethodId } from './auth/sign-in-method';
export { installDuties, runDuties } from './duties/install-duties';
export { Notifier } from './duties/notifier';
export { PrayerReminderSender } from './duties/prayer-reminder-sender';
export { dutiesOver, TRIGGER_TABLE } from './duties/trigger-table';
export type { TriggerName } from './duties/trigger-table';
export { Engine } from './engine/document-engine';
export type { Clock, DocChange, DutyEngine, Fields, QuerySpec, StoredDoc, WhereOp, WriteOp } from './engine/engine.types';
export { EngineError } from './engine/engine.types';
export type { IndexFile } from './engine/index-catalog';
export { MemoryStore } from './engine/memory-store';
export { SettableClock } from './engine/settable-clock';
export type { FunctionAccounts } from './functions/callable-function';
export { CallableFunctionsHandler } from './functions/callable-functions-handler';
export { FunctionError } from './functions/function-error';
export type { PushPayload, PushSender } from './messaging/push-sender.types';
export { HalvoraAccessRules } from './rules/halvora-access-rules';
export type { ImageProcessor } from './storage/image-processor.types';
export { MemoryBlobStore } from './storage/memory-blob-store';
export { PictureStorage } from './storage/picture-storage';
export { isThumbnailPath, thumbnailPath } from '../../catalogues/picture-names';
export { SharpImageProcessor } from './storage/sharp-image-processor';
