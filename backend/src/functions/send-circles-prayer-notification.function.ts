import { DutyEngine } from '../engine/engine.types';
import { text } from '../engine/field-values';
import { PushSender } from '../messaging/push-sender.types';
import { Notifier } from '../duties/notifier';
import { pushPayload } from '../duties/push-payload';
import { MembershipLookup } from '../rules/membership-lookup';
import { CallableFunction } from './callable-function';
import { FunctionError } from './function-error';

/** Tells a member that someone of their church prays for their circles. */
export class SendCirclesPrayerNotificationFunction implements CallableFunction {
  private readonly notifier: Notifier;
  private readonly members: MembershipLookup;

  constructor(
    private readonly engine: DutyEngine,
    push: PushSender,
  ) {
    this.notifier = new Notifier(engine, push);
    this.members = new MembershipLookup(engine);
  }

  async run(uid: string, data: Record<string, unknown>): Promise<unknown> {
    const { toUserId } = data;
    if (typeof toUserId !== 'string' || !toUserId) throw new FunctionError('invalid-argument', 'toUserId is required.');
    // Only members of one church may call on each other.
    if (!this.members.isMemberOf(toUserId, this.members.churchOf(uid))) {
      throw new FunctionError('permission-denied', 'The member is not in your church.');
    }
    // The name comes from the caller's own record, never from the call, so nobody can pray under another name.
    const userName = text(this.engine.get(`users/${uid}`)?.data ?? {}, 'name')?.trim() || 'Someone';
    this.notifier.notify([toUserId], pushPayload(`${userName} is praying for your circles`, 'circles', toUserId, uid));
    return { sent: true };
  }
}
