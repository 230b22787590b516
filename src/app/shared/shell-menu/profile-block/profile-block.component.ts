import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, chevronForward, informationCircleOutline, settingsSharp } from 'ionicons/icons';
import { ChurchStore } from '../../../core/data/church.store';
import type { UserDocument } from '../../../core/models/user.model';
import { FloorPipe } from '../../pipes/floor.pipe';
import { UserAvatarComponent } from '../../user-avatar/user-avatar.component';
import { MenuNavigationService } from '../../../core/shell/menu-navigation.service';

/** The top of the side menu: who is signed in, their church and their stage. */
@Component({
  selector: 'app-profile-block',
  imports: [IonButton, IonIcon, UserAvatarComponent, FloorPipe],
  templateUrl: './profile-block.component.html',
  styleUrl: './profile-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileBlockComponent {
  protected readonly navigation = inject(MenuNavigationService);
  readonly user = input.required<UserDocument>();
  readonly helper = output<void>();
  readonly settings = output<void>();
  readonly joinChurch = output<void>();

  protected readonly church = inject(ChurchStore).church;
  protected readonly avatar = computed(() => this.user().avatar_thumb || this.user().avatar);

  constructor() {
    addIcons({ add, chevronForward, informationCircleOutline, settingsSharp });
  }

  /** As a menu entry, with nothing handed over: a left re-take request would throw away an unfinished attempt. */
  protected openAssessment(): void {
    this.navigation.openRoot('/assessment');
  }

  /** The menu closes first, as for every other row of the menu. */
  protected closeAnd(action: { emit(): void }): void {
    this.navigation.close();
    action.emit();
  }
}
