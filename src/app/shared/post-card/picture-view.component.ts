/*
 * Shows one picture on a dark full-screen layer inside an Ionic modal. The post card loads this
 * component on the first picture tap and hands the address over as a modal property. A click on
 * the layer or the close mark dismisses the modal, while a click on the picture itself is stopped
 * before it can reach the layer.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** A post's picture over the whole screen; the close mark or the dark backdrop hides it. */
@Component({
  selector: 'post-picture-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="picture-view" (click)="close()">
      <button type="button" class="picture-close" aria-label="Close picture" (click)="close()">✕</button>
      <img [src]="picture" alt="" (click)="$event.stopPropagation()" />
    </div>
  `,
  styles: `
    .picture-view {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.9);
      animation: picture-fade-in 0.8s ease-out;
    }
    img {
      width: 80%;
      max-width: 700px;
      max-height: 90%;
      object-fit: contain;
    }
    @media (max-width: 700px) {
      img {
        width: 95%;
      }
    }
    .picture-close {
      position: absolute;
      top: calc(12px + var(--ion-safe-area-top, 0px));
      right: 16px;
      border: 0;
      background: none;
      font-size: 28px;
      color: #ffffff;
      cursor: pointer;
    }
    @keyframes picture-fade-in {
      from {
        opacity: 0.4;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class PictureViewComponent {
  private readonly modals = inject(ModalController);

  // A plain input: the modal controller assigns it before the first check.
  @Input() picture = '';

  /**
   * Dismisses with no data and passes on the controller's promise, so whoever opened the picture
   * gets no result value from here.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
