import { DocChange, DutyEngine } from '../engine/engine.types';
import { FieldMarker } from '@halvora/protocol';
import { text } from '../engine/field-values';
import type { PathParams } from './trigger-table';

/** Keeps a post's `prayers` map (praying user id → name) and its `comments` count. */
export class PostCountersDuty {
  constructor(private readonly engine: DutyEngine) {}

  /** A change of `posts/{pid}/comments/{id}`: added or removed, the count moves. */
  commentChanged(change: DocChange, { pid }: PathParams): void {
    if (!change.before || !change.after) this.countComments(pid);
  }

  /** A change of `prayers/{id}`. */
  prayerChanged(change: DocChange): void {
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
