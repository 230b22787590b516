/*
 * Fills an empty engine with the demo data in dependency order: churches, announcements, members,
 * the group, its membership, then posts. Writes go straight to the engine without a rules check,
 * so the data here must already have the shape that clients expect. The duties must be installed
 * on the engine beforehand, because they complete some of the records. Ids made along the way, for
 * accounts and the group, are passed on to the later steps.
 */
import { AccountDirectory } from '../src/auth/account-directory.types';
import { Clock, DocumentEngine, Fields } from '../src/engine/engine.types';
import { FieldMarker, Timestamp } from '@halvora/protocol';
import { DEMO_ANNOUNCEMENTS, DEMO_CHURCHES, DEMO_GROUP, DEMO_MEMBERS, DEMO_POSTS, DemoMember } from './demo-seed';

const DAY_MS = 86_400_000;

/**
 * Loads the demo world through the running duties: member records give the users their `church`, the new group
 * gets its `id`, posts count into the statistics. Does nothing when the demo churches are already there.
 */
export async function loadSeed(engine: DocumentEngine, accounts: AccountDirectory, clock: Clock): Promise<void> {
  // The first church stands for the whole seed. Returning here also avoids creating the accounts a
  // second time, which would fail on addresses already in use.
  if (engine.get(`churches/${DEMO_CHURCHES[0].id}`)) return;
  // Read once, so that all ages count from the same instant even though hashing passwords takes
  // time in between.
  const now = clock.nowMillis();
  // Derives both date fields from one millisecond value so they agree. For 1 day ago that is `now
  // - 86_400_000`, floored to whole seconds for `created_at_unix`.
  const createdAt = (daysAgo: number) => {
    const millis = now - daysAgo * DAY_MS;
    return { created_at: Timestamp.fromMillis(millis), created_at_unix: Math.floor(millis / 1000) };
  };

  engine.write(DEMO_CHURCHES.map((church) => ({ kind: 'set', path: `churches/${church.id}`, data: { ...church, logo: '', logo_thumb: '' } })));
  // Announcements before anyone joins: old news does not count as new notifications.
  engine.write(
    DEMO_ANNOUNCEMENTS.map(({ message, days_ago }) => ({
      kind: 'set',
      path: `announcements/${engine.newId()}`,
      data: { church_id: DEMO_CHURCHES[0].id, message, ...createdAt(days_ago) },
    })),
  );

  // Members are added one after another, and their new ids are kept by email because the group
  // names its creator by email.
  const uids = new Map<string, string>();
  for (const member of DEMO_MEMBERS) uids.set(member.email, await addMember(engine, accounts, member));

  const creator = DEMO_MEMBERS.find((member) => member.email === DEMO_GROUP.creator_email)!;
  const creatorId = uids.get(creator.email)!;
  // Made up front because the group's path, the member record and the user's `groups` entry all
  // need it.
  const groupId = engine.newId();
  const groupPath = `churches/${DEMO_GROUP.church_id}/groups/${groupId}`;
  engine.write([
    {
      kind: 'set',
      path: groupPath,
      data: { name: DEMO_GROUP.name, church_id: DEMO_GROUP.church_id, created_by_user_id: creatorId, join_code: DEMO_GROUP.join_code, ...createdAt(7) },
    },
  ]);
  // Equals the group's own creation time, since both come from the same `now`.
  const joinedAt = createdAt(7).created_at;
  // Both sides of the membership go in one write. The dotted key addresses the entry for this
  // group inside the user's `groups`.
  engine.write([
    { kind: 'set', path: `${groupPath}/members/${creatorId}`, data: { user_id: creatorId, name: creator.name, avatar: '', created_at: joinedAt } },
    { kind: 'update', path: `users/${creatorId}`, data: { [`groups.${groupId}`]: { id: groupId, name: DEMO_GROUP.name, role: 'admin', joined_at: joinedAt } } },
  ]);

  for (const post of DEMO_POSTS) {
    engine.write([{ kind: 'set', path: `posts/${engine.newId()}`, data: demoPost(creatorId, creator, groupId, post.type, post.message, createdAt(post.days_ago)) }]);
  }
}

/** The account, the user record as sign-up writes it, and the church member record (plus the admin record for leaders). */
async function addMember(engine: DocumentEngine, accounts: AccountDirectory, member: DemoMember): Promise<string> {
  // Comes first because the new uid is the key of all the records below.
  const { uid } = await accounts.createPasswordAccount(member.email, member.password);
  const created = { created_at: FieldMarker.serverTimestamp, created_at_unix: Math.floor(engine.clock.nowMillis() / 1000) };
  const person = { name: member.name, email: member.email, avatar: '' };
  // The user record must exist before the member record is written, since that write leads a duty
  // to set `church` on the user. It therefore carries no `church` of its own.
  engine.write([
    {
      kind: 'set',
      path: `users/${uid}`,
      data: { id: uid, ...person, kest: 0, ebook_settings: {}, ebooks: {}, videos: {}, notifications: 0, ...created },
    },
  ]);
  const churchPath = `churches/${member.church_id}`;
  engine.write([{ kind: 'set', path: `${churchPath}/members/${uid}`, data: { user_id: uid, ...person, role: member.role, ...created } }]);
  // Dana (`admin`) and Sam (`staff`) pass this test; Mia (`member`) does not.
  if (member.role !== 'member') {
    engine.write([{ kind: 'set', path: `${churchPath}/admins/${uid}`, data: { user_id: uid, ...person, role: member.role, ...created } }]);
  }
  return uid;
}

/**
 * Builds the fields only; the caller picks the path. The church comes from the author, so a post
 * belongs to the church its author is in.
 */
function demoPost(uid: string, author: DemoMember, groupId: string, type: string, message: string, created: Fields): Fields {
  return {
    user_id: uid,
    user_name: author.name,
    user_avatar: '',
    church_id: author.church_id,
    group_id: groupId,
    group_name: DEMO_GROUP.name,
    user_circles: {},
    message,
    type,
    exclude_church: false,
    hearts: {},
    prayers: {},
    comments: 0,
    ...created,
  };
}
