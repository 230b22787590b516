import { DutyEngine } from '../engine/engine.types';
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

  constructor(engine: DutyEngine, push: PushSender) {
    this.notifier = new Notifier(engine, push);
    this.members = new MembershipLookup(engine);
  }

  async run(uid: string, data: Record<string, unknown>): Promise<unknown> {
    const { userName, toUserId } = data;
    if (typeof toUserId !== 'string' || !toUserId || typeof userName !== 'string') {
      throw new FunctionError('invalid-argument', 'userName and toUserId are required.');
    }
    // Only members of one church may call on each other.
    if (!this.members.isMemberOf(toUserId, this.members.churchOf(uid))) {
      throw new FunctionError('permission-denied', 'The member is not in your church.');
    }
    this.notifier.notify([toUserId], pushPayload(`${userName} is praying for your circles`, 'circles', toUserId, uid));
    return { sent: true };
  }
}
