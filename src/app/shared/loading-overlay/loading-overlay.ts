import type { LoadingOptions } from '@ionic/core/components';
import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * A full-screen spinner shown while something runs. The work starts without waiting for it; when the work ends
 * first, the overlay is removed as soon as it is up, so it never outlives the work.
 */
export class LoadingOverlay {
  private shown: Promise<HTMLIonLoadingElement> | null = null;

  /** The controller is asked for at the first `show`, so the overlay's code loads only then. */
  constructor(
    private readonly loadings: () => Promise<LoadingController>,
    private readonly options: LoadingOptions = { spinner: 'crescent', cssClass: 'landing-loading' },
  ) {}

  show(): void {
    this.shown = this.loadings().then(async (loadings) => {
      const overlay = await loadings.create(this.options);
      await overlay.present();
      return overlay;
    });
  }

  /** Removing when none is shown, or twice, does nothing. */
  dismiss(): void {
    const shown = this.shown;
    this.shown = null;
    shown?.then((overlay) => overlay.dismiss()).catch((error: unknown) => console.warn('Removing the loading overlay failed', error));
  }
}
