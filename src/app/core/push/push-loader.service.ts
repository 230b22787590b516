import { DestroyRef, Injectable, inject } from '@angular/core';
import type { CurrentUser } from '../auth/auth.service';
import { lazyInjectable } from '../services/lazy-injectable';
import type { LeftMembership } from './device-record';
import type { PushService } from './push.service';

/**
 * The push service as the data service hands it out, loaded on first use: only a signed-in member needs it,
 * so it stays out of the sign-in screen's first load. Like the service itself, it logs its failures (a load
 * without a connection too) and never throws them at the caller.
 */
@Injectable({ providedIn: 'root' })
export class PushLoaderService {
  private readonly load = lazyInjectable(() => import('./push.service').then((m) => m.PushService));
  /** Set when the app is torn down: work still under way then has no app left to do it for, and fails quietly. */
  private stopped = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.stopped = true));
  }

  registerPushNotifications(user?: CurrentUser): Promise<void> {
    return this.run((push) => push.registerPushNotifications(user));
  }

  getDeviceToken(): Promise<void> {
    return this.run((push) => push.getDeviceToken());
  }

  refreshDeviceRecord(left: LeftMembership): Promise<void> {
    return this.run((push) => push.refreshDeviceRecord(left));
  }

  private async run(task: (push: PushService) => Promise<void>): Promise<void> {
    try {
      await task(await this.load());
    } catch (error) {
      if (!this.stopped) console.warn('Push messaging failed', error);
    }
  }
}
