import type { LoadingController } from '@ionic/angular';

/**
 * The full-screen spinner shown while a sign-in call runs. The call starts without waiting for it; when the call
 * ends first, the overlay is removed as soon as it is up, so it never outlives the call.
 */
export class LoadingOverlay {
  private shown: Promise<HTMLIonLoadingElement> | null = null;

  constructor(private readonly loadings: LoadingController) {}

  show(): void {
    this.shown = this.loadings.create({ spinner: 'crescent', cssClass: 'landing-loading' }).then(async (overlay) => {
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
