import { DutyEngine } from '../engine/engine.types';
import { text } from '../engine/field-values';
import { PushSender } from '../messaging/push-sender.types';
import { Notifier } from '../duties/notifier';
import { pushPayload } from '../duties/push-payload';
import { MembershipLookup } from '../rules/membership-lookup';
import { CallableFunction } from './callable-function';
import { FunctionError } from './function-error';

/**
 * Tells a member that someone who shares a group with them prays for their circles. The sender is named from
 * their own user record, never from the call, so nobody can send in another member's name.
 */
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
    const churchId = this.members.churchOf(uid);
    if (!this.members.isMemberOf(toUserId, churchId)) {
      throw new FunctionError('permission-denied', 'The member is not in your church.');
    }
    if (!this.shareAGroup(churchId!, uid, toUserId)) {
      throw new FunctionError('permission-denied', 'The member is in none of your groups.');
    }
    // The name comes from the caller's own record, never from the call, so nobody can pray under another name.
    const userName = text(this.engine.get(`users/${uid}`)?.data ?? {}, 'name')?.trim() || 'Someone';
    this.notifier.notify([toUserId], pushPayload(`${userName} is praying for your circles`, 'circles', toUserId, uid));
    return { sent: true };
  }

  /** By the group member records the backend keeps, not the user records' group maps. */
  private shareAGroup(churchId: string, uid: string, otherId: string): boolean {
    return this.engine.listCollection(`churches/${churchId}/groups`).some((group) => {
      const members = `${group.path}/members`;
      return this.engine.get(`${members}/${uid}`) !== null && this.engine.get(`${members}/${otherId}`) !== null;
    });
  }
}
