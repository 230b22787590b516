/*
 * Finds a backend function by name and runs it for a signed-in caller. The constructor builds the
 * function objects once and hands them the dependencies they use, so calls share them. An error
 * thrown while a function runs rejects the promise from call unchanged.
 */
import { DutyEngine } from '../engine/engine.types';
import { PushSender } from '../messaging/push-sender.types';
import { Caller } from '../rules/access-rules.types';
import { CallableFunction, FunctionAccounts, FunctionFiles } from './callable-function';
import { DeleteAccountFunction } from './delete-account.function';
import { FunctionError } from './function-error';
import { SendCirclesPrayerNotificationFunction } from './send-circles-prayer-notification.function';
import { UpdateUserEmailFunction } from './update-user-email.function';

export interface CallableFunctionsDeps {
  engine: DutyEngine;
  accounts: FunctionAccounts;
  push: PushSender;
  blobs: FunctionFiles;
  /** Push tokens kept beside the device records (the local registry). */
  tokens?: { forget(uid: string): void };
}

/** The backend's callable functions by name; every one needs a signed-in caller. */
export class CallableFunctionsHandler {
  private readonly functions: Record<string, CallableFunction>;

  constructor(deps: CallableFunctionsDeps) {
    this.functions = {
      updateUserEmail: new UpdateUserEmailFunction(deps.engine, deps.accounts),
      deleteAccount: new DeleteAccountFunction(deps.engine, deps.accounts, deps.blobs, deps.tokens),
      sendCirclesPrayerNotification: new SendCirclesPrayerNotificationFunction(deps.engine, deps.push),
    };
  }

  async call(name: string, caller: Caller, data: Record<string, unknown>): Promise<unknown> {
    // An own-property check, since a plain lookup of "toString" would find the method inherited
    // from Object.prototype.
    const fn = Object.hasOwn(this.functions, name) ? this.functions[name] : undefined;
    if (!fn) throw new FunctionError('not-found', `No function named "${name}".`);
    // Comes after the lookup, so an unknown name answers not-found even to a signed-out caller.
    if (caller.uid === null) throw new FunctionError('unauthenticated', 'The function must be called while signed in.');
    // Null or undefined data becomes an empty record, so functions can destructure it.
    return fn.run(caller.uid, data ?? {}, caller);
  }
}
