/*
 * Reacts to document changes by working out whom a new item concerns and what the title says, then
 * hands the user ids and a payload to the notifier. Each public handler first passes its change
 * through `created`, so edits and deletions stop there. Posts and announcements go to a members
 * collection, while prayers and comments share one path to the post's author.
 */
import { DocChange, DutyEngine, Fields, StoredDoc } from '../engine/engine.types';
import { text } from '../engine/field-values';
import { Notifier } from './notifier';
import { pushPayload } from './push-payload';

const ANNOUNCEMENT_TITLE_LENGTH = 100;

/** Pushes for new posts, prayers, comments and announcements to the members they concern. */
export class ActivityPushDuty {
  constructor(
    private readonly engine: DutyEngine,
    private readonly notifier: Notifier,
  ) {}

  postChanged(change: DocChange): void {
    const post = created(change);
    if (post) this.newPost(post.id, post.data);
  }

  prayerChanged(change: DocChange): void {
    const prayer = created(change);
    if (prayer) this.toPostAuthor(prayer.data, `${nameOf(prayer.data)} prayed for your post`, 'prayer');
  }

  commentChanged(change: DocChange): void {
    const comment = created(change);
    if (comment) this.toPostAuthor(comment.data, `${nameOf(comment.data)} commented on your post`, 'comment');
  }

  announcementChanged(change: DocChange): void {
    const announcement = created(change);
    if (announcement) this.newAnnouncement(announcement.id, announcement.data);
  }

  private newPost(postId: string, post: Fields): void {
    // A post without an author gives an empty string here, and the filter below then leaves no one
    // out.
    const author = text(post, 'user_id') ?? '';
    const members = this.engine.listCollection(`churches/${text(post, 'church_id')}/groups/${text(post, 'group_id')}/members`);
    const title = `${nameOf(post)} posted in ${text(post, 'group_name') ?? ''}`;
    this.notifier.notify(
      members.map((member) => member.id).filter((uid) => uid !== author),
      pushPayload(title, 'post', postId, author),
    );
  }

  /** The acting member's id goes out as `post_user_id`, so nobody is told about their own prayer or comment. */
  private toPostAuthor(data: Fields, title: string, type: 'prayer' | 'comment'): void {
    const postId = text(data, 'post_id') ?? '';
    const actor = text(data, 'user_id') ?? '';
    // The stored post has the first say on who its author is. The `post_user_id` in the prayer or
    // comment is used only when that lookup yields nothing, for example because the post is gone.
    const author = text(this.engine.get(`posts/${postId}`)?.data, 'user_id') ?? text(data, 'post_user_id');
    // An unknown author ends here too, so the notifier is not handed an empty recipient.
    if (!author || author === actor) return;
    this.notifier.notify([author], pushPayload(title, type, postId, actor));
  }

  private newAnnouncement(announcementId: string, announcement: Fields): void {
    const members = this.engine.listCollection(`churches/${text(announcement, 'church_id')}/members`);
    // `Array.from` splits by code point, so the cut cannot fall inside an emoji: 99 letters and
    // one emoji count as 100 and stay whole. Slicing the string directly would count the emoji as
    // two.
    const title = Array.from(text(announcement, 'message') ?? '')
      .slice(0, ANNOUNCEMENT_TITLE_LENGTH)
      .join('');
    // No member is left out, unlike with a post, and the empty last argument means the payload
    // names no acting member.
    this.notifier.notify(
      members.map((member) => member.id),
      pushPayload(title, 'announcement', announcementId, ''),
    );
  }
}

/** Only new documents are news. */
function created(change: DocChange): StoredDoc | null {
  // An edit or a deletion has a `before` and gives null; a creation has none and gives the new
  // document.
  return change.before ? null : change.after;
}

function nameOf(data: Fields): string {
  return text(data, 'user_name') ?? 'Someone';
}
