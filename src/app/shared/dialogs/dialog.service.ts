import { Injectable, type Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { lazyInjectable } from '../../core/services/lazy-injectable';
import type { ShareRecord } from './share-sheet.service';

export interface DialogOptions {
  /** The modal's class: `halvora-dialog` (a box on the dialog's own overlay) unless given; null for a full screen. */
  cssClass?: string | null;
  backdropDismiss?: boolean;
}

/** A dialog on screen; `closed` waits for its answer, absent when it closed without one. */
export interface OpenDialog<R> {
  closed(): Promise<R | undefined>;
}

/**
 * Every dialog of the app opens here. The modal element loads with the first dialog, the confirm and notice
 * dialogs and the share sheet with their first use, so a screen's first load carries none of them.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modals: () => Promise<ModalController> = lazyInjectable(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  private readonly sharing = lazyInjectable(() => import('./share-sheet.service').then((m) => m.ShareSheetService));

  /** Answers once the dialog shows; `props` are assigned to the component before its first check. */
  async open<R = unknown>(component: Type<unknown>, props?: Record<string, unknown>, options: DialogOptions = {}): Promise<OpenDialog<R>> {
    const { cssClass = 'halvora-dialog', backdropDismiss } = options;
    const modal = await (
      await this.modals()
    ).create({
      component,
      componentProps: props,
      cssClass: cssClass ?? undefined,
      ...(backdropDismiss === undefined ? {} : { backdropDismiss }),
    });
    await modal.present();
    return { closed: async () => (await modal.onDidDismiss<R>()).data };
  }

  /** Loads the modal element ahead of the first dialog, for a screen whose tap should wait for none of it. */
  preload(): Promise<unknown> {
    return this.modals();
  }

  /** Opens the dialog and waits for its answer. */
  async answer<R>(component: Type<unknown>, props?: Record<string, unknown>, options?: DialogOptions): Promise<R | undefined> {
    return (await this.open<R>(component, props, options)).closed();
  }

  /** Only the checkmark confirms: the cross, a tap outside and any other closing are a refusal. */
  async confirm(title: string, message: string, options?: DialogOptions): Promise<boolean> {
    const { ConfirmModal } = await import('../confirm-modal/confirm-modal.component');
    return (await this.answer<boolean>(ConfirmModal, { title, message }, options)) === true;
  }

  /** A heading and a formatted message; the notice brings the markup sanitiser. */
  async notice(title: string, message: string, options?: DialogOptions): Promise<void> {
    const { NoticeModal } = await import('../notice-modal/notice-modal.component');
    await this.open(NoticeModal, { title, message }, options);
  }

  /** The phone's share sheet; in a browser the text goes to the clipboard, and a toast says so. */
  async shareOrCopy(record: ShareRecord): Promise<void> {
    await (await this.sharing()).shareOrCopy(record);
  }
}
