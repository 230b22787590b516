/** The activities a post is filed under; each key is its own value, stored in the post's `type`. */
export const PostTypes = {
  prayed_for: 'prayed_for',
  prayed_with: 'prayed_with',
  prayer_request: 'prayer_request',
  prayer_received: 'prayer_received',
  spiritual_conversation: 'spiritual_conversation',
  accepted_christ: 'accepted_christ',
} as const;

export type PostType = (typeof PostTypes)[keyof typeof PostTypes];
