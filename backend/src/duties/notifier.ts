import { DutyEngine, WriteOp } from '../engine/engine.types';
import { PushPayload, PushSender } from '../messaging/push-sender.types';
import { FieldMarker } from '@halvora/protocol';

/** Sends one notification to users: counts it on each user's `notifications` and pushes it to their devices. */
export class Notifier {
  constructor(
    private readonly engine: DutyEngine,
    private readonly push: PushSender,
  ) {}

  notify(userIds: Iterable<string>, payload: PushPayload): void {
    const counts: WriteOp[] = [];
    const tokens: string[] = [];
    for (const uid of new Set(userIds)) {
      const user = this.engine.get(`users/${uid}`);
      // Counted whether or not a device receives it; the app shows the count as a badge.
      if (user) counts.push({ kind: 'update', path: user.path, data: { notifications: FieldMarker.increment(1) } });
      tokens.push(...this.deviceTokens(uid));
    }
    if (counts.length > 0) this.engine.write(counts);
    // A push cannot be called back: it leaves only once the write that caused it is durable.
    if (tokens.length > 0) this.engine.afterCommit(() => this.push.sendToTokens(tokens, payload));
  }

  private deviceTokens(uid: string): string[] {
    return this.engine.query({ collection: 'devices', where: [['user_id', '==', uid]], orderBy: [] }).map((device) => device.id);
  }
}
