import type { DialogService } from './dialog.service';
import { lazyInjectable } from '../../core/services/lazy-injectable';

/**
 * The dialog service for the shell and the sign-in screen, which seldom open one: it loads with their first dialog,
 * so their first load carries none of it. Call it where `inject` works.
 */
export function lazyDialogs(): () => Promise<DialogService> {
  return lazyInjectable(() => import('./dialog.service').then((m) => m.DialogService));
}
