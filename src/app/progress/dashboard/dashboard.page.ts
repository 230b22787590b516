import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar, NavController } from '@ionic/angular';
import { AuthService } from '../../core/auth/auth.service';
import type { KestLevel } from '../../core/models/assessment.model';
import type { UserDocument } from '../../core/models/user.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { FloorPipe } from '../../shared/pipes/floor.pipe';
import { KestTypePipe } from '../../shared/pipes/kest-type.pipe';
import { ProgressBarComponent } from '../../shared/progress-bar/progress-bar.component';

/** The member's own stage, with the way to take or re-take the assessment. */
@Component({
  selector: 'page-dashboard',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonIcon, IonTitle, IonContent, IonButton, ProgressBarComponent, FloorPipe, KestTypePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button aria-label="Menu"><ion-icon src="assets/img/icons/icon-menu.svg"></ion-icon></ion-menu-button>
        </ion-buttons>
        <ion-title> Dashboard </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (user(); as user) {
        <section class="assessment-section">
          <h2>4 Kest Assessment</h2>
          <progress-bar type="7" [progress]="user.kest"></progress-bar>
          @if (user.kest) {
            <p class="stage-line">{{ ' You are in Kest ' + (user.kest | floor) + ', ' }}<strong>{{ '"' + (user.kest | floor | kestType) + '"' }}</strong></p>
          } @else {
            <p class="stage-line"> You have not taken the Assessment. </p>
          }
          <ion-button class="take-button" expand="block" (click)="takeAssessment(user.kest)">{{ user.kest ? ' Re-take Assessment ' : ' Take Assessment ' }}</ion-button>
        </section>
      }
    </ion-content>
  `,
  styles: `
    @use '../../../theme/page-header';
    @include page-header.plain-header;
    .assessment-section {
      max-width: 560px;
      margin: 0 auto;
      padding: 20px;
      text-align: center;
      color: var(--ion-color-tertiary);
    }
    h2 {
      margin: 0 0 12px;
      font-size: 1.2rem;
      font-weight: 800;
    }
    .stage-line strong {
      color: #d0483c;
    }
    .take-button {
      margin-top: 16px;
    }
  `,
})
export class DashboardPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly extras = inject(NavExtrasService);
  private readonly nav = inject(NavController);

  /** Read once: a stage stored meanwhile shows on the next visit. */
  readonly user = signal<UserDocument | null | undefined>(undefined);

  async ngOnInit(): Promise<void> {
    this.user.set(await this.auth.getUser());
  }

  takeAssessment(kest: KestLevel = 0): void {
    this.extras.setExtras({ retake: kest > 0, showBackBtn: true });
    void this.nav.navigateForward('/assessment');
  }
}
