import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, Injector, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Event, NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, Router } from '@angular/router';
// Per-component entry points: the package root would bring every Ionic component the app uses into the first load.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { routes } from './app.routes';
import type { CurrentUser } from './core/auth/auth.service';
import { BACKEND_START } from './core/backend/backend-start';
import { StartAddressService } from './core/data/start-address.service';
import type { UserDocument } from './core/models/user.model';
import { ShellStateService } from './core/shell/shell-state.service';
import type { ShellStartService } from './core/shell/shell-start.service';
import { ConnectionService, OFFLINE_NOTE } from './core/services/connection.service';
import { backendInjectable } from './core/services/lazy-injectable';
import { PlatformService } from './core/services/platform.service';
import { ToastService } from './core/services/toast.service';
import { preloadFirstPage } from './core/shell/first-page';
import { MENU_PAGES } from './core/shell/menu-pages';
import { OverlayHistoryService } from './core/shell/overlay-history.service';
import { whenDrawn, whenDrawnAndIdle } from './core/shell/when-drawn-and-idle';
import { IdlePrefetchService } from './idle-prefetch.service';
import { ShellMenuComponent } from './shared/shell-menu/shell-menu.component';
import { lazyDialogs } from './shared/dialogs/lazy-dialogs';

/**
 * The shell: start-up, the side menu beside or over the pages, and where tapped notifications lead. The split
 * pane is a plain element until the signed-in menu loads and defines it. What needs the backend starts from
 * code loaded with it: at once when a session may be kept, the address holds an invitation or a hand-off, or in
 * the phone app; else once the sign-in screen is drawn and idle, or sooner when an action loads the backend.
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
  private readonly backend = inject(BACKEND_START);
  private readonly startAddress = inject(StartAddressService);
  private readonly shell = inject(ShellStateService);
  private readonly platform = inject(PlatformService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = lazyDialogs();
  private readonly shellStart = backendInjectable(() => import('./core/shell/shell-start.service').then((m) => m.ShellStartService));
  protected readonly connection = inject(ConnectionService);
  protected readonly offlineNote = OFFLINE_NOTE;
  private readonly idlePrefetch = inject(IdlePrefetchService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly pages = MENU_PAGES;
  protected readonly user = signal<UserDocument | null>(null);
  private started: ShellStartService | undefined;
  /** `showSplitPane` changes with the sign-in state, which the user signal follows. */
  protected readonly splitPaneDisabled = computed(() => {
    this.user();
    return !this.started?.showSplitPane || this.shell.isWatchingVideo();
  });
  private readonly router = inject(Router);
  private firstPage: Promise<unknown> | undefined;
  private session: Promise<void> | undefined;
  /**
   * On a phone the menu is closed, so it waits for the first page shown signed in; where the split pane shows it
   * beside the page from the start, it comes at once, so the page never moves aside for it.
   */
  protected readonly menuDue = signal(globalThis.matchMedia?.(SPLIT_PANE_SHOWN).matches ?? false);

  constructor() {
    preloadFirstPage(routes, globalThis.location?.pathname ?? '/', this.backend.mayHaveSession());
    this.tellOfflineNavigation();
    this.bringMenuAfterFailedPage();
    if (!this.platform.isNativeApp()) inject(OverlayHistoryService).start(window);
    void this.initApp();
  }

  async initApp(): Promise<void> {
    // In a browser the platform is ready with the document; the phone app's plugins answer once it is ready.
    if (this.platform.isNativeApp()) await this.ionic.ready();
    const signedOut = !this.backend.mayHaveSession() && !this.platform.isNativeApp() && !this.startAddress.hasStartUpParameters();
    if (signedOut) {
      await this.openFirstPage();
      const later = () => void this.startSession(true);
      whenDrawnAndIdle(this.injector, later);
      void this.backend.loaded().then(later);
    } else {
      await this.startSession(false);
    }
    // Once the first screen is drawn and the device idle: a toast must still load when the connection is gone.
    whenDrawnAndIdle(this.injector, () => this.toasts.preload());
  }

  /** The start-up's backend part, as `ShellStartService.checkDynamicLinks`; the first page opens within it. */
  async checkDynamicLinks(user: CurrentUser | null): Promise<void> {
    await (await this.shellStart()).checkDynamicLinks(user, () => this.openFirstPage());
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
    this.started?.stop();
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

  /** Once per run; a failure (the backend's code did not arrive) still opens the first page. */
  private startSession(signedOutAtStart: boolean): Promise<void> {
    return (this.session ??= this.shellStart()
      .then((start) => {
        this.started = start;
        start.user$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => this.user.set(user ?? null));
        return start.start(() => this.openFirstPage(), signedOutAtStart);
      })
      .catch((error: unknown) => {
        console.warn('The start-up did not load', error);
        this.session = undefined;
        return void this.openFirstPage();
      }));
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

  /** Once per run; settles when the first navigation, redirects included, has ended one way or another. */
  private openFirstPage(): Promise<unknown> {
    return (this.firstPage ??= this.startFirstNavigation());
  }

  private startFirstNavigation(): Promise<unknown> {
    const ended = firstValueFrom(this.router.events.pipe(filter(isSettled))).catch(() => undefined);
    this.router.initialNavigation();
    return ended;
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
