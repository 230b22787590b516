import type { DeviceDocument } from '../models/device.model';
import type { UserDocument } from '../models/user.model';

/** A church or group just left: the user document may still name it until the backend catches up. */
export interface LeftMembership {
  churchId?: string;
  groupId?: string;
}

/** The device record for the user as they stand now, without what they have just left. */
export function deviceRecord(token: string, user: UserDocument, left: LeftMembership = {}): DeviceDocument {
  const churchId = user.church?.id ?? null;
  // Leaving a church leaves its groups too.
  const leftChurch = !!churchId && churchId === left.churchId;
  return {
    device_token: token,
    user_id: user.id,
    church_id: leftChurch ? null : churchId,
    groups: leftChurch
      ? []
      : Object.entries(user.groups ?? {})
          .filter(([id, group]) => !!group && id !== left.groupId)
          .map(([id]) => id),
  };
}
