import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonApp, IonMenu, IonRouterOutlet, IonSplitPane, ModalController, Platform } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { filter, shareReplay } from 'rxjs/operators';
import { AuthService, CurrentUser } from './core/auth/auth.service';
import { DataService } from './core/data/data.service';
import type { UserDocument } from './core/models/user.model';
import { EventsService } from './core/services/events.service';
import { PlatformService } from './core/services/platform.service';
import { MenuNavigationService } from './core/shell/menu-navigation.service';
import { MENU_PAGES } from './core/shell/menu-pages';
import { notificationTapRoute } from './core/shell/notification-tap-route';
import { PhoneChromeService } from './core/shell/phone-chrome.service';
import { ProfileBlockComponent } from './core/shell/profile-block/profile-block.component';
import { SideMenuComponent } from './core/shell/side-menu/side-menu.component';
import { SignedInStartService } from './core/shell/signed-in-start.service';

/** The shell: start-up, the side menu beside or over the pages, and where tapped notifications lead. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet, SideMenuComponent, ProfileBlockComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnDestroy {
  private readonly ionic = inject(Platform);
  private readonly auth = inject(AuthService);
  private readonly data = inject(DataService);
  private readonly events = inject(EventsService);
  private readonly platform = inject(PlatformService);
  private readonly phoneChrome = inject(PhoneChromeService);
  private readonly navigation = inject(MenuNavigationService);
  private readonly modals = inject(ModalController);
  private readonly signedInStart = inject(SignedInStartService);

  readonly pages = MENU_PAGES;
  private readonly user$ = this.auth.user.pipe(takeUntilDestroyed(), shareReplay({ bufferSize: 1, refCount: true }));
  private readonly destroyRef = inject(DestroyRef);
  protected readonly user = toSignal(this.user$, { initialValue: null });
  /** `showSplitPane` changes with the sign-in state, which the user stream follows. */
  protected readonly splitPaneDisabled = computed(() => {
    this.user();
    return !this.auth.showSplitPane || this.data.isWatchingVideo;
  });
  private readonly router = inject(Router);
  private firstPage: Promise<unknown> | undefined;

  constructor() {
    void this.initApp();
  }

  async initApp(): Promise<void> {
    await this.ionic.ready();
    this.auth.initializeFirebaseAnalytics().catch((error: unknown) => console.warn('Analytics did not start', error));
    this.listenToOnNotificationTaps();
    const user = await this.auth.getUser().catch((error: unknown) => {
      console.warn('Reading the user at start-up failed', error);
      return null;
    });
    if (user) this.signedInStart.start(user);
    this.followAnalyticsUserId();
    void this.checkDynamicLinks(user ?? null)
      .catch((error: unknown) => console.warn('Reading the address failed', error))
      .finally(() => this.openFirstPage());
    if (this.platform.isNativeApp()) this.phoneChrome.settle();
  }

  listenToOnNotificationTaps(): void {
    this.events.notificationEvent$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      const route = notificationTapRoute(event);
      if (route) this.navigation.openForward(route);
    });
  }

  /**
   * The address parameters, one after another; the phone app has none. The first page opens once they are
   * read, so the sign-in screen finds the invitation's church and the login request, and the address is
   * reset after that page's redirect, which would otherwise write it again.
   */
  async checkDynamicLinks(user: CurrentUser | null): Promise<void> {
    if (this.platform.isNativeApp()) return;
    await this.data.checkForInviteCode(user ?? null);
    await this.data.checkCodeFromManager();
    await this.data.checkForLoginParam();
    await this.openFirstPage();
    await this.data.removeUrlParameters();
  }

  showHelper(): void {
    this.navigation.openForward('/help');
  }

  showSettings(): void {
    this.navigation.openForward('/settings');
  }

  /** Its result is not read: the church stream shows the joined church. Loaded on first use. */
  async showChurchJoinModal(): Promise<void> {
    const { ChurchJoinModal } = await import('./account/church-join/church-join-modal.component');
    const modal = await this.modals.create({ component: ChurchJoinModal, cssClass: 'halvora-dialog' });
    await modal.present();
  }

  ngOnDestroy(): void {
    this.data.unsubscribeAllSubscriptions();
  }

  /** Once per run; settles when the first navigation, redirects included, has ended one way or another. */
  private openFirstPage(): Promise<unknown> {
    return (this.firstPage ??= this.startFirstNavigation());
  }

  private startFirstNavigation(): Promise<unknown> {
    const ended = firstValueFrom(
      this.router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationError ||
            (event instanceof NavigationCancel && event.code !== NavigationCancellationCode.Redirect),
        ),
      ),
    ).catch(() => undefined);
    this.router.initialNavigation();
    return ended;
  }

  /** A sign-in later in the run, or another account, is tracked too. */
  private followAnalyticsUserId(): void {
    this.user$.pipe(filter((user): user is UserDocument => !!user)).subscribe((user) => this.signedInStart.trackAnalyticsUserId(user.id));
  }
}
