/**
 * The documents whose changes the duties react to, by trigger name: the hosted backend calls the duties for
 * writes to these only. Every path a duty matches must fall under one of them.
 */
export const DUTY_DOCUMENTS = {
  dutiesUser: 'users/{uid}',
  dutiesCircles: 'circles/{uid}',
  dutiesChurchMember: 'churches/{cid}/members/{uid}',
  dutiesGroup: 'churches/{cid}/groups/{gid}',
  dutiesGroupMember: 'churches/{cid}/groups/{gid}/members/{uid}',
  dutiesPost: 'posts/{pid}',
  dutiesComment: 'posts/{pid}/comments/{id}',
  dutiesPrayer: 'prayers/{id}',
  dutiesAnnouncement: 'announcements/{aid}',
} as const;
