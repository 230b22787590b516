import type { ChurchDocument } from '../../core/models/church.model';

/** The subject, full text and address of an invitation to join a church or ministry. */
export interface ChurchInvitation {
  subject: string;
  link: string;
  url: string;
}

export const NO_INVITATION: ChurchInvitation = { subject: '', link: '', url: '' };

/** The address carries the join code the way the app's invitation reader expects it. */
export function churchInvitation(church: ChurchDocument | null | undefined, shareUrl: string): ChurchInvitation {
  if (!church) return NO_INVITATION;
  const kind = church.denomination === 'Not Applicable' ? 'Ministry' : 'Church';
  const url = `${shareUrl}?code=${church.join_code}`;
  const subject = `Join Our ${kind}, ${church.name}, on Halvora!`;
  return { subject, link: `${subject} ${url}`, url };
}
