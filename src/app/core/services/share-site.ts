import { environment } from '../../../environments/environment';

/** The base address of invitation links: the deployment's own, or, when a build leaves it empty, the page's origin. */
export function shareSite(configured: string = environment.shareUrl): string {
  return configured || `${globalThis.location?.origin ?? ''}/`;
}
