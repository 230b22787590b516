import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, Injector, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { type Event, NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, Router } from '@angular/router';
// Per-component entry points: the package root would bring every Ionic component the app uses into the first load.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { filter, shareReplay } from 'rxjs/operators';
import { routes } from './app.routes';
import { AuthService, CurrentUser } from './core/auth/auth.service';
import { AUTH_BACKEND } from './core/backend/auth.port';
import { ShellStateService } from './core/shell/shell-state.service';
import { InvitationsStore } from './core/data/invitations.store';
import { CirclesStore } from './core/data/circles.store';
import type { UserDocument } from './core/models/user.model';
import { ConnectionService, OFFLINE_NOTE } from './core/services/connection.service';
import { EventsService } from './core/services/events.service';
import { PlatformService } from './core/services/platform.service';
import { ToastService } from './core/services/toast.service';
import { preloadFirstPage } from './core/shell/first-page';
import { MENU_PAGES } from './core/shell/menu-pages';
import { notificationTapRoute } from './core/shell/notification-tap-route';
import { OverlayHistoryService } from './core/shell/overlay-history.service';
import { PhoneChromeService } from './core/shell/phone-chrome.service';
import { IdlePrefetchService } from './idle-prefetch.service';
import { ShellMenuComponent } from './shared/shell-menu/shell-menu.component';
import { SignedInStartService } from './core/shell/signed-in-start.service';
import { whenDrawn, whenDrawnAndIdle } from './core/shell/when-drawn-and-idle';
import { lazyDialogs } from './shared/dialogs/lazy-dialogs';

/**
 * The shell: start-up, the side menu beside or over the pages, and where tapped notifications lead. The split
 * pane is a plain element until the signed-in menu loads and defines it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, ShellMenuComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnDestroy {
  private readonly ionic = inject(Platform);
  private readonly auth = inject(AuthService);
  private readonly shell = inject(ShellStateService);
  private readonly invitations = inject(InvitationsStore);
  private readonly circles = inject(CirclesStore);
  private readonly events = inject(EventsService);
  private readonly platform = inject(PlatformService);
  private readonly phoneChrome = inject(PhoneChromeService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = lazyDialogs();
  protected readonly connection = inject(ConnectionService);
  protected readonly offlineNote = OFFLINE_NOTE;
  private readonly signedInStart = inject(SignedInStartService);
  private readonly idlePrefetch = inject(IdlePrefetchService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly pages = MENU_PAGES;
  private readonly user$ = this.auth.user.pipe(takeUntilDestroyed(), shareReplay({ bufferSize: 1, refCount: true }));
  protected readonly user = toSignal(this.user$, { initialValue: null });
  /** `showSplitPane` changes with the sign-in state, which the user stream follows. */
  protected readonly splitPaneDisabled = computed(() => {
    this.user();
    return !this.auth.showSplitPane || this.shell.isWatchingVideo();
  });
  private readonly router = inject(Router);
  private firstPage: Promise<unknown> | undefined;
  /**
   * On a phone the menu is closed, so it waits for the first page shown signed in; where the split pane shows it
   * beside the page from the start, it comes at once, so the page never moves aside for it.
   */
  protected readonly menuDue = signal(globalThis.matchMedia?.(SPLIT_PANE_SHOWN).matches ?? false);

  constructor() {
    preloadFirstPage(routes, globalThis.location?.pathname ?? '/', inject(AUTH_BACKEND).currentAccount !== null);
    this.tellOfflineNavigation();
    this.bringMenuAfterFailedPage();
    if (!this.platform.isNativeApp()) inject(OverlayHistoryService).start(window);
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
      .finally(() => this.openFirstPage())
      // Once the first screen is drawn and the device idle: a toast must still load when the connection is gone.
      .then(() => whenDrawnAndIdle(this.injector, () => this.toasts.preload()));
    if (this.platform.isNativeApp()) this.phoneChrome.settle();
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
  async checkDynamicLinks(user: CurrentUser | null): Promise<void> {
    if (this.platform.isNativeApp()) return;
    await this.invitations.checkForInviteCode(user ?? null);
    await this.invitations.checkCodeFromManager();
    await this.invitations.checkForLoginParam();
    await this.openFirstPage();
    await this.invitations.removeUrlParameters();
  }

  showHelper(): void {
    void this.nav.navigateForward('/help');
  }

  showSettings(): void {
    void this.nav.navigateForward('/settings');
  }

  /** Its result is not read: the church stream shows the joined church. Loaded on first use; joining needs the backend. */
  async showChurchJoinModal(): Promise<void> {
    if (!this.connection.online()) return this.toasts.show(OFFLINE_NOTE);
    const { ChurchJoinModal } = await import('./shared/church-join/church-join-modal.component');
    await (await this.dialogs()).open(ChurchJoinModal);
  }

  ngOnDestroy(): void {
    this.circles.stopListening();
  }

  /** A page whose code was never loaded cannot open without a connection; the user is told instead of nothing happening. */
  private tellOfflineNavigation(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationError && !this.connection.online()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.toasts.show(OFFLINE_NOTE));
  }

  /** The outlet has shown a page: the menu follows the first one shown signed in, and idle time warms the next step. */
  protected pageShown(): void {
    if (this.user()) this.menuDue.set(true);
    this.idlePrefetch.pageShown(this.router.url);
  }

  /** A navigation that fails while someone is signed in shows no page: the menu comes once the screen is drawn. */
  private bringMenuAfterFailedPage(): void {
    this.router.events
      .pipe(
        filter((event) => (event instanceof NavigationError || event instanceof NavigationCancel) && isSettled(event) && !!this.user()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => whenDrawn(this.injector, () => this.menuDue.set(true)));
  }

  /** Once per run; settles when the first navigation, redirects included, has ended one way or another. */
  private openFirstPage(): Promise<unknown> {
    return (this.firstPage ??= this.startFirstNavigation());
  }

  private startFirstNavigation(): Promise<unknown> {
    const ended = firstValueFrom(this.router.events.pipe(filter(isSettled))).catch(() => undefined);
    this.router.initialNavigation();
    return ended;
  }

  /** A sign-in later in the run, or another account, is tracked too. */
  private followAnalyticsUserId(): void {
    this.user$.pipe(filter((user): user is UserDocument => !!user)).subscribe((user) => this.signedInStart.trackAnalyticsUserId(user.id));
  }
}

/** When the split pane shows the menu beside the page: its default breakpoint, "lg". */
const SPLIT_PANE_SHOWN = '(min-width: 992px)';

/** A navigation's last event: it ended, failed, or was cancelled other than by a redirect. */
function isSettled(event: Event): boolean {
  return (
    event instanceof NavigationEnd || event instanceof NavigationError || (event instanceof NavigationCancel && event.code !== NavigationCancellationCode.Redirect)
  );
}
