import { DocChange, DutyEngine } from '../engine/engine.types';
import { FieldMarker, matchPath } from '@halvora/protocol';
import { text } from '../engine/field-values';
import { DocTrigger } from './doc-trigger';

/** Keeps a post's `prayers` map (praying user id → name) and its `comments` count. */
export class PostCountersDuty implements DocTrigger {
  constructor(private readonly engine: DutyEngine) {}

  handle(change: DocChange): void {
    if (matchPath('prayers/{id}', change.path)) this.mirrorPrayer(change);
    const comment = matchPath('posts/{pid}/comments/{id}', change.path);
    if (comment && (!change.before || !change.after)) this.countComments(comment['pid']);
  }

  private mirrorPrayer(change: DocChange): void {
    const prayer = (change.after ?? change.before)!.data;
    const postId = text(prayer, 'post_id');
    const userId = text(prayer, 'user_id');
    if (!postId || !userId || !this.engine.get(`posts/${postId}`)) return;
    const entry = change.after ? (text(prayer, 'user_name') ?? null) : FieldMarker.deleteField;
    this.engine.write([{ kind: 'update', path: `posts/${postId}`, data: { [`prayers.${userId}`]: entry } }]);
  }

  private countComments(postId: string): void {
    if (!this.engine.get(`posts/${postId}`)) return;
    const comments = this.engine.listCollection(`posts/${postId}/comments`).length;
    this.engine.write([{ kind: 'update', path: `posts/${postId}`, data: { comments } }]);
  }
}
