import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, shareReplay } from 'rxjs/operators';
import { AuthService, type CurrentUser } from '../auth/auth.service';
import { CirclesStore } from '../data/circles.store';
import { InvitationsStore } from '../data/invitations.store';
import type { UserDocument } from '../models/user.model';
import { EventsService } from '../services/events.service';
import { PlatformService } from '../services/platform.service';
import { notificationTapRoute } from './notification-tap-route';
import { PhoneChromeService } from './phone-chrome.service';
import { SignedInStartService } from './signed-in-start.service';

/**
 * The shell's start-up that needs the backend: the user, where tapped notifications lead, analytics and the
 * address's invitation. Its code loads with the backend's, so a start with no kept session draws the sign-in
 * screen without either.
 */
@Injectable({ providedIn: 'root' })
export class ShellStartService {
  private readonly auth = inject(AuthService);
  private readonly invitations = inject(InvitationsStore);
  private readonly circles = inject(CirclesStore);
  private readonly events = inject(EventsService);
  private readonly platform = inject(PlatformService);
  private readonly phoneChrome = inject(PhoneChromeService);
  private readonly nav = inject(NavController);
  private readonly signedInStart = inject(SignedInStartService);
  private readonly destroyRef = inject(DestroyRef);

  /** The sign-in state and the user document, one listener shared by the shell's readers. */
  readonly user$ = this.auth.user.pipe(takeUntilDestroyed(this.destroyRef), shareReplay({ bufferSize: 1, refCount: true }));

  /** Follows the sign-in state, which `user$` follows. */
  get showSplitPane(): boolean {
    return this.auth.showSplitPane;
  }

  /**
   * `openFirstPage` opens the first page, once: after the address was read, or at once when it failed. A start
   * known to be signed out reads no user, so a sign-in made meanwhile is not started twice.
   */
  async start(openFirstPage: () => Promise<unknown>, signedOutAtStart: boolean): Promise<void> {
    this.auth.initializeFirebaseAnalytics().catch((error: unknown) => console.warn('Analytics did not start', error));
    this.listenToOnNotificationTaps();
    const user = signedOutAtStart
      ? null
      : await this.auth.getUser().catch((error: unknown) => {
          console.warn('Reading the user at start-up failed', error);
          return null;
        });
    if (user) this.signedInStart.start(user);
    this.followAnalyticsUserId();
    const opened = this.checkDynamicLinks(user ?? null, openFirstPage)
      .catch((error: unknown) => console.warn('Reading the address failed', error))
      .finally(openFirstPage);
    if (this.platform.isNativeApp()) this.phoneChrome.settle();
    await opened;
  }

  listenToOnNotificationTaps(): void {
    this.events.notificationEvent$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      const route = notificationTapRoute(event);
      if (route) void this.nav.navigateForward(route);
    });
  }

  /**
   * The address parameters, one after another; the phone app has none. The first page opens once they are
   * read, so the sign-in screen finds the invitation's church and the login request, and the address is
   * reset after that page's redirect, which would otherwise write it again.
   */
  async checkDynamicLinks(user: CurrentUser | null, openFirstPage: () => Promise<unknown>): Promise<void> {
    if (this.platform.isNativeApp()) return;
    await this.invitations.checkForInviteCode(user ?? null);
    this.invitations.checkCodeFromManager();
    this.invitations.checkForLoginParam();
    await openFirstPage();
    this.invitations.removeUrlParameters();
  }

  stop(): void {
    this.circles.stopListening();
  }

  /** A sign-in later in the run, or another account, is tracked too. */
  private followAnalyticsUserId(): void {
    this.user$.pipe(filter((user): user is UserDocument => !!user)).subscribe((user) => this.signedInStart.trackAnalyticsUserId(user.id));
  }
}
