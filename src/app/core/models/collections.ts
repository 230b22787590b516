/** Every database and storage path the app and the backend use, built in one place. */

export const Collections = {
  users: 'users',
  highlights: 'highlights',
  notes: 'notes',
  churches: 'churches',
  members: 'members',
  admins: 'admins',
  groups: 'groups',
  posts: 'posts',
  comments: 'comments',
  prayers: 'prayers',
  announcements: 'announcements',
  closedBy: 'closed_by',
  circles: 'circles',
  circlesPublic: 'circles_public',
  assessments: 'assessments',
  devices: 'devices',
  userStats: 'stats_users',
  groupStats: 'stats_groups',
  churchStats: 'stats_churches',
} as const;

/**
 * Keeps the templates below short; a deeper builder calls its parent's, so a changed segment
 * carries down to the paths beneath it.
 */
const C = Collections;

export const userPath = (uid: string) => `${C.users}/${uid}`;
export const highlightsPath = (uid: string) => `${userPath(uid)}/${C.highlights}`;
/**
 * One document holds one book's highlights: user u1 and book b1 give users/u1/highlights/b1, with
 * collection names and ids alternating.
 */
export const highlightSetPath = (uid: string, bookId: string) => `${highlightsPath(uid)}/${bookId}`;
export const notesPath = (uid: string) => `${userPath(uid)}/${C.notes}`;
export const noteSetPath = (uid: string, bookId: string) => `${notesPath(uid)}/${bookId}`;

export const churchPath = (cid: string) => `${C.churches}/${cid}`;
export const churchMembersPath = (cid: string) => `${churchPath(cid)}/${C.members}`;
/**
 * The user id is the record's own id, so a user has at most one member record in a church.
 */
export const churchMemberPath = (cid: string, uid: string) => `${churchMembersPath(cid)}/${uid}`;
export const churchAdminsPath = (cid: string) => `${churchPath(cid)}/${C.admins}`;
export const churchAdminPath = (cid: string, uid: string) => `${churchAdminsPath(cid)}/${uid}`;
export const groupsPath = (cid: string) => `${churchPath(cid)}/${C.groups}`;
export const groupPath = (cid: string, gid: string) => `${groupsPath(cid)}/${gid}`;
export const groupMembersPath = (cid: string, gid: string) => `${groupPath(cid, gid)}/${C.members}`;
/**
 * A group's members sit under the same `members` name as the church's own; the groups/{gid} part
 * between keeps the two apart.
 */
export const groupMemberPath = (cid: string, gid: string, uid: string) => `${groupMembersPath(cid, gid)}/${uid}`;

export const postPath = (pid: string) => `${C.posts}/${pid}`;
export const commentsPath = (pid: string) => `${postPath(pid)}/${C.comments}`;
export const commentPath = (pid: string, commentId: string) => `${commentsPath(pid)}/${commentId}`;

/** One prayer record per member and post. */
export const prayerId = (uid: string, pid: string) => `${uid}_${pid}`;
/**
 * Prayers stand at the top level, not under the post. A second prayer by u1 for p9 lands on
 * prayers/u1_p9 again.
 */
export const prayerPath = (uid: string, pid: string) => `${C.prayers}/${prayerId(uid, pid)}`;

export const announcementPath = (aid: string) => `${C.announcements}/${aid}`;
export const closedByPath = (aid: string) => `${announcementPath(aid)}/${C.closedBy}`;
export const closedByUserPath = (aid: string, uid: string) => `${closedByPath(aid)}/${uid}`;

export const circlesPath = (uid: string) => `${C.circles}/${uid}`;
/** The backend's copy of a member's circles with only the public names: what other members read. */
export const publicCirclesPath = (uid: string) => `${C.circlesPublic}/${uid}`;
export const assessmentPath = (uid: string) => `${C.assessments}/${uid}`;
/**
 * Keyed by the push token, not the user: whoever registers next with that token writes over the
 * same record.
 */
export const devicePath = (token: string) => `${C.devices}/${token}`;

export const userStatsPath = (uid: string) => `${C.userStats}/${uid}`;
/**
 * The church is not part of the path, so two groups with the same id in different churches would
 * share one statistics document.
 */
export const groupStatsPath = (gid: string) => `${C.groupStats}/${gid}`;
export const churchStatsPath = (cid: string) => `${C.churchStats}/${cid}`;

// File storage: every picture lives under the owner's folder.
export const userStorageFolder = (uid: string) => `${C.users}/${uid}/`;
/**
 * The fixed file name puts a new avatar on the path of the last one.
 */
export const avatarStoragePath = (uid: string) => `${userStorageFolder(uid)}avatar.jpg`;
/**
 * A fresh `pictureId` gives an upload its own file: u1, p1 and lx2k9-abc give
 * users/u1/posts/p1/lx2k9-abc.jpg.
 */
export const postPictureStoragePath = (uid: string, postId: string, pictureId: string) => `${userStorageFolder(uid)}${C.posts}/${postId}/${pictureId}.jpg`;

/** The 200×200 thumbnail the backend stores beside a picture. */
export { thumbnailPath as thumbnailStoragePath } from '../../../../catalogues/picture-names';
