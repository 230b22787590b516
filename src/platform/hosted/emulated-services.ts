import type { Analytics } from '../../app/core/backend/analytics.port';
import type { Messaging } from '../../app/core/backend/messaging.port';

// The emulators have no analytics and no push service: the emulators build must not reach the real ones.

export const EMULATED_ANALYTICS: Analytics = {
  initialize: async () => undefined,
  setUserId: () => undefined,
};

export const EMULATED_MESSAGING: Messaging = {
  isSupported: async () => false,
  getToken: () => Promise.reject(new Error('The emulators have no push service')),
  deleteToken: async () => undefined,
  onMessage: () => () => undefined,
  onNotificationTap: () => () => undefined,
};
