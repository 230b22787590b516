/** A push message as the backend sends it: the title shown, and data read by the app. */
export interface PushPayload {
  notification: { title: string; body?: string };
  /** `post_user_id`, `type` ("post", "prayer", "comment", "announcement", "circles") and `item_id`. */
  data: Record<string, string>;
}

/** Delivers pushes to the app instances registered under device tokens or subscribed to a topic. */
export interface PushSender {
  sendToTokens(tokens: string[], payload: PushPayload): void;
  sendToTopic(topic: string, payload: PushPayload): void;
}
