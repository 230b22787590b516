import { Injectable, inject } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { PushLoaderService } from '../push/push-loader.service';
import { CirclesStore } from '../data/circles.store';
import { ChurchStore } from '../data/church.store';
import type { UserDocument } from '../models/user.model';
import { StorageService } from '../services/storage.service';
import { afterPaintAndIdle } from './when-drawn-and-idle';

/** What a signed-in user needs, started the same way by the shell at start-up and by the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class SignedInStartService {
  private readonly auth = inject(AuthService);
  private readonly circles = inject(CirclesStore);
  private readonly church = inject(ChurchStore);
  private readonly push = inject(PushLoaderService);
  private readonly storage = inject(StorageService);
  private trackedUserId: string | null = null;

  /** In this order, none waited for; each failure is only logged. */
  start(user: UserDocument): void {
    // The home page reads the device store as it opens.
    this.storage.preload();
    this.circles.subscribeToUsersCircles(user).catch((error: unknown) => console.warn('The circles listener did not start', error));
    this.church.switchTo(user);
    // Its code is not needed to draw the first page: it loads once that is drawn and the device idle, for the
    // account still signed in then.
    afterPaintAndIdle(() => {
      if (this.auth.currentUser()?.id !== user.id) return;
      this.push.registerPushNotifications(user).catch((error: unknown) => console.warn('Push registration failed', error));
    });
    this.trackAnalyticsUserId(user.id);
  }

  /** Once per account in a run. */
  trackAnalyticsUserId(id: string): void {
    if (id === this.trackedUserId) return;
    this.trackedUserId = id;
    this.auth.trackAnalyticsUserId(id);
  }
}
