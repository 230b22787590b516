/*
 * Performs the writes for groups, posts and devices through an actor's own database port, so they
 * pass through that actor's signed-in client. Creating a group also joins its creator, which takes
 * two further writes: the member document under the group and the entry in the user's own
 * document. Posts and groups carry both a client time in whole seconds and a server time stamp.
 */
import type { PushMessage } from '../../../app/core/backend/messaging.port';
import { HOPE_VALLEY_ID } from '../../../../backend/seed/demo-seed';
import { type Actor, Recorder } from './port-actors';

/** App-side writes the community screens make, as the contract suite needs them. */

const now = (actor: Actor) => ({ created_at_unix: Math.floor(Date.now() / 1000), created_at: actor.app.database.serverTimestamp() });

export async function createGroup(creator: Actor, name: string, churchId = HOPE_VALLEY_ID): Promise<string> {
  const db = creator.app.database;
  const ref = await db.collection(`churches/${churchId}/groups`).add({ name, church_id: churchId, created_by_user_id: creator.uid, ...now(creator) });
  // Joining needs the id that add has just given, so the group document must exist first.
  await joinGroup(creator, ref.id, name, 'admin', churchId);
  return ref.id;
}

export async function joinGroup(member: Actor, groupId: string, name: string, role: 'admin' | 'member' = 'member', churchId = HOPE_VALLEY_ID): Promise<void> {
  const db = member.app.database;
  // Joined with the group's code, as the app does; its creator needs none.
  const joinCode = (await db.doc(`churches/${churchId}/groups/${groupId}`).get()).data()?.['join_code'];
  // The role is not part of this document; it goes only into the user's own entry below.
  await db.doc(`churches/${churchId}/groups/${groupId}/members/${member.uid}`).set({
    user_id: member.uid,
    name: member.name,
    avatar: '',
    created_at: db.serverTimestamp(),
    ...(joinCode ? { join_code: joinCode } : {}),
  });
  // The dotted key addresses one entry of the groups map, so memberships in other groups stay.
  await db.doc(`users/${member.uid}`).update({ [`groups.${groupId}`]: { id: groupId, name, role, joined_at: db.serverTimestamp() } });
}

export async function addPost(author: Actor, groupId: string, fields: { message?: string; type?: string; group_name?: string } = {}): Promise<string> {
  // The caller's fields are spread last and so replace the defaults, such as the empty message or
  // the group name.
  const ref = await author.app.database.collection('posts').add({
    user_id: author.uid,
    user_name: author.name,
    user_avatar: '',
    church_id: HOPE_VALLEY_ID,
    group_id: groupId,
    group_name: 'G',
    user_circles: {},
    message: '',
    type: 'general',
    exclude_church: false,
    hearts: {},
    prayers: {},
    comments: 0,
    ...now(author),
    ...fields,
  });
  return ref.id;
}

/** Registers the app instance for pushes the way the push service does, and records what arrives. */
export async function registerDevice(actor: Actor, groups: string[] = []): Promise<Recorder<PushMessage>> {
  // Listening starts before the device is registered, so a push sent right after registration is
  // recorded too.
  const pushes = new Recorder<PushMessage>((next) => actor.app.messaging.onMessage(next));
  const token = await actor.app.messaging.getToken();
  await actor.app.database.doc(`devices/${token}`).set({ device_token: token, user_id: actor.uid, church_id: HOPE_VALLEY_ID, groups });
  return pushes;
}
