import type { CurrentUser } from '../auth/auth.service';
import type { DocumentDatabase } from '../backend/database.port';
import type { ChurchDocument, ChurchMemberDocument } from '../models/church.model';
import { churchMemberPath, Collections } from '../models/collections';
import { nowUnix } from '../services/time-and-writes';
import type { ChurchStream } from './church-stream';

/** How a join by code ended: the church joined, or why not. */
export type ChurchJoinOutcome =
  | { joined: ChurchDocument }
  | { failed: 'not-found' }
  /** The look-up itself failed (no connection, refused). */
  | { failed: 'lookup-failed' }
  /** The church was found but the member record was refused. */
  | { failed: 'refused' };

/** Looking a church up by its join code and joining it, for the church join dialog and the invitations alike. */
export class ChurchMembership {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly currentUser: () => Promise<CurrentUser>,
    private readonly churchStream: ChurchStream,
  ) {}

  async checkChurchJoinCode(code: string): Promise<ChurchDocument[]> {
    const result = await this.db.collection(Collections.churches).where('join_code', '==', code).get();
    return result.docs.map((doc) => doc.data() as ChurchDocument);
  }

  /**
   * Joins as "member": every other role is given by the church, never by the app. The record carries the join code
   * it was made with, which the backend's rules compare with the church's: knowing a church's id is not enough.
   */
  async addUserToChurch(churchId: string, joinCode: string): Promise<void> {
    const user = await this.currentUser();
    if (!user) throw new Error('No signed-in user');
    const member: ChurchMemberDocument = {
      user_id: user.id,
      name: user.name,
      email: user.email,
      avatar: user.avatar,
      role: 'member',
      join_code: joinCode,
      created_at_unix: nowUnix(),
      created_at: this.db.serverTimestamp(),
    };
    await this.db.doc(churchMemberPath(churchId, user.id)).set(member);
    this.churchStream.switchTo(churchId);
  }

  /** The first church with the code; false when the look-up itself failed. */
  async findChurch(code: string): Promise<ChurchDocument | undefined | false> {
    try {
      return (await this.checkChurchJoinCode(code))[0];
    } catch (error) {
      console.warn('Looking up the church code failed', error);
      return false;
    }
  }

  async joinByCode(code: string): Promise<ChurchJoinOutcome> {
    const church = await this.findChurch(code);
    if (church === false) return { failed: 'lookup-failed' };
    if (!church) return { failed: 'not-found' };
    try {
      await this.addUserToChurch(church.id, church.join_code);
    } catch (error) {
      console.warn('Joining the church failed', error);
      return { failed: 'refused' };
    }
    return { joined: church };
  }
}
