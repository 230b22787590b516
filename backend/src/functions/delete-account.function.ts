import { DutyEngine, QuerySpec } from '../engine/engine.types';
import { text } from '../engine/field-values';
import { USER_COLLECTIONS } from '../rules/access-rule-table';
import { CallableFunction, FunctionAccounts, FunctionFiles } from './callable-function';

/** Removes the caller's account and everything of theirs, in one batch so the duties see a consistent end state. */
export class DeleteAccountFunction implements CallableFunction {
  constructor(
    private readonly engine: DutyEngine,
    private readonly accounts: FunctionAccounts,
    private readonly blobs: FunctionFiles,
    /** The push tokens the backend keeps for the account (the local backend's registry); the hosted ones are its device records. */
    private readonly tokens?: { forget(uid: string): void },
  ) {}

  async run(uid: string): Promise<unknown> {
    const paths = [...this.ownRecords(uid), ...this.memberships(uid), ...this.contributions(uid)];
    const existing = [...new Set(paths)].filter((path) => this.engine.get(path));
    this.engine.write(existing.map((path) => ({ kind: 'delete', path })));
    await this.blobs.deleteUnder(`users/${uid}/`);
    await this.accounts.deleteAccount(uid);
    this.tokens?.forget(uid);
    return { deleted: true };
  }

  /** Everything under the user's record (the rules admit no other collection there), and the records named by the user. */
  private ownRecords(uid: string): string[] {
    return [
      ...USER_COLLECTIONS.flatMap((collection) => this.paths(`users/${uid}/${collection}`)),
      `users/${uid}`,
      `circles/${uid}`,
      `circles_public/${uid}`,
      `assessments/${uid}`,
      `stats_users/${uid}`,
      ...this.find('devices', 'user_id', uid),
      ...this.engine.listCollection('announcements').map((announcement) => `${announcement.path}/closed_by/${uid}`),
    ];
  }

  private memberships(uid: string): string[] {
    return this.engine
      .listCollection('churches')
      .flatMap((church) => [
        `${church.path}/members/${uid}`,
        `${church.path}/admins/${uid}`,
        ...this.engine.listCollection(`${church.path}/groups`).map((group) => `${group.path}/members/${uid}`),
      ]);
  }

  /** Posts with their comments and prayers, and the user's comments and prayers on other posts. */
  private contributions(uid: string): string[] {
    const ownPosts = this.find('posts', 'user_id', uid);
    const ownPostParts = ownPosts.flatMap((post) => [...this.paths(`${post}/comments`), ...this.find('prayers', 'post_id', post.slice('posts/'.length))]);
    const commentsElsewhere = this.engine
      .listCollection('posts')
      .flatMap((post) => this.engine.listCollection(`${post.path}/comments`))
      .filter((comment) => text(comment.data, 'user_id') === uid)
      .map((comment) => comment.path);
    return [...ownPosts, ...ownPostParts, ...commentsElsewhere, ...this.find('prayers', 'user_id', uid)];
  }

  private paths(collection: string): string[] {
    return this.engine.listCollection(collection).map((doc) => doc.path);
  }

  private find(collection: string, field: string, value: string): string[] {
    const spec: QuerySpec = { collection, where: [[field, '==', value]], orderBy: [] };
    return this.engine.query(spec).map((doc) => doc.path);
  }
}
