import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The full-screen spinner shown while a sign-in call runs. The call starts without waiting for it; when the call
 * ends first, the overlay is removed as soon as it is up, so it never outlives the call.
 */
export class LoadingOverlay {
  private shown: Promise<HTMLIonLoadingElement> | null = null;

  /** The controller is asked for at the first `show`, so the overlay's code loads only then. */
  constructor(private readonly loadings: () => Promise<LoadingController>) {}

  show(): void {
    this.shown = this.loadings().then(async (loadings) => {
      const overlay = await loadings.create({ spinner: 'crescent', cssClass: 'landing-loading' });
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
