/*
 * Holds the welcome card's closing state and its way to the tutorial videos. Closing has two
 * stages: close() marks the card 'void' and stores the choice at once, and left() later marks it
 * gone. The video address follows the church signal, so it appears when the church does.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TUTORIALS_CATEGORY } from '../../../core/videos/video-catalogue';
import { ChurchStore } from '../../../core/data/church.store';
import { NavExtrasService } from '../../../core/services/nav-extras.service';
import { PlatformService } from '../../../core/services/platform.service';
import { StorageService } from '../../../core/services/storage.service';
import { deploymentSettings } from '../../../../environments/deployment-settings';
import { CloseIconComponent } from '../../../shared/icons/icons';
import { VideoPlayerComponent } from './video-player.component';

/** The first card a new member sees: a welcome, the church's welcome video and the way to the tutorials. */
@Component({
  selector: 'card-welcome',
  imports: [VideoPlayerComponent, CloseIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-welcome.component.html',
  styleUrl: './card-welcome.component.scss',
})
export class CardWelcomeComponent {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly navExtras = inject(NavExtrasService);
  private readonly church = inject(ChurchStore).church;
  /**
   * The boolean transform lets a bare allowClose attribute count as true and the text "false" as
   * false.
   */
  readonly allowClose = input(true, { transform: booleanAttribute });

  protected readonly state = signal<'active' | 'void'>('active');
  protected readonly gone = signal(false);
  /**
   * A missing church, a missing address and an empty one all become null, so the template has one
   * case to test.
   */
  protected readonly welcomeVideoUrl = computed(() => this.church()?.welcome_video || null);
  protected readonly inBrowser = !inject(PlatformService).isNativeApp();
  protected readonly stores = deploymentSettings.appStores;

  close(): void {
    this.state.set('void');
    this.storage.setHideWelcomeCard(true);
  }

  /**
   * The category is handed over before navigation starts, so it is already set when the next
   * screen opens.
   */
  goToVideoTutorialsPage(): void {
    this.navExtras.setExtras({ category: TUTORIALS_CATEGORY });
    void this.nav.navigateForward('/videos');
  }

  /**
   * Has an effect only after close(); while the state is still 'active' a call leaves the card in
   * place.
   */
  protected left(): void {
    if (this.state() === 'void') this.gone.set(true);
  }
}
