import type { PushMessage } from '../../app/core/backend/messaging.port';

/** Shows pushes as system notifications while the page is out of sight. */
export interface Notifier {
  /** True when the page is hidden and notifications are allowed. */
  shouldNotify(): boolean;
  show(message: PushMessage, onClick: () => void): void;
}
