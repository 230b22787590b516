import type { ModalController } from '@ionic/angular/modal-controller';
import { lazyInjectable } from './lazy-injectable';

/** The modal controller, with the modal element, loaded with the first dialog. Call it where `inject` works. */
export function lazyModalController(): () => Promise<ModalController> {
  return lazyInjectable(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
}
