import { Injectable } from '@angular/core';
import type { CurrentUser } from '../auth/auth.service';
import type { LeftMembership } from './device-record';
import { lazyInjectable } from '../services/lazy-injectable';

/**
 * The push service as the data service hands it out, loaded on first use: only a signed-in member needs it,
 * so it stays out of the sign-in screen's first load.
 */
@Injectable({ providedIn: 'root' })
export class PushLoaderService {
  readonly load = lazyInjectable(() => import('./push.service').then((m) => m.PushService));

  async registerPushNotifications(user?: CurrentUser): Promise<void> {
    await (await this.load()).registerPushNotifications(user);
  }

  async getDeviceToken(): Promise<void> {
    await (await this.load()).getDeviceToken();
  }

  async refreshDeviceRecord(left: LeftMembership): Promise<void> {
    await (await this.load()).refreshDeviceRecord(left);
  }
}
