/*
 * Takes a completed code from the boxes, asks `ChurchStore` to join that church and either closes
 * the dialog or shows why it failed. `waiting` spans the whole attempt, so one join runs at a
 * time, and after a failure the next completed code starts another.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PushLoaderService } from '../../core/push/push-loader.service';
import { ChurchStore } from '../../core/data/church.store';
import { DialogOverlayDirective } from '../dialog-overlay/dialog-overlay.directive';
import { CodeInputComponent } from './code-input.component';

/** Joins the signed-in user to the church whose access code is typed or pasted into the boxes. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'modal-church-join',
  imports: [CodeInputComponent, DialogOverlayDirective],
  templateUrl: './church-join-modal.component.html',
  styleUrl: './church-join-modal.component.scss',
})
export class ChurchJoinModal {
  private readonly church = inject(ChurchStore);
  private readonly push = inject(PushLoaderService);
  private readonly modals = inject(ModalController);

  readonly message = signal('');
  /**
   * True from the start of a join until it fails or the dialog closes; codes arriving meanwhile
   * are ignored.
   */
  waiting = false;
  churchCode = '';

  async onChurchCodeValues(code: string): Promise<void> {
    if (this.waiting) return;
    this.waiting = true;
    this.message.set('Joining Church...');
    this.churchCode = code.toUpperCase();
    const outcome = await this.church.joinByCode(this.churchCode);
    // An outcome without `joined` carries `failed`. Only "refused" has its own message; every
    // other reason reads as an unknown code.
    if (!('joined' in outcome)) {
      return this.idle(outcome.failed === 'refused' ? 'Unable to join church. Church may be inactive.' : 'Access Code Not Found');
    }
    // The device record names the church, so the church's pushes reach this device.
    void this.push.getDeviceToken();
    await this.dismiss();
  }

  /**
   * Closes with false after a successful join too, so the opener cannot tell from the value
   * whether the user joined.
   */
  async dismiss(): Promise<void> {
    this.waiting = false;
    await this.modals.dismiss(false);
  }

  /**
   * Ends a failed attempt but leaves `churchCode` and the boxes alone, so the user can correct a
   * single character.
   */
  private idle(message: string): void {
    this.message.set(message);
    this.waiting = false;
  }
}
