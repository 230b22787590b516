import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Puts text on the system clipboard where a phone would open the share sheet. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly document = inject(DOCUMENT);

  /** Nothing is answered: each caller shows its own notice. */
  async copyToClipboard(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // No clipboard API (insecure origin, older browser) or permission refused.
      this.copyThroughTextarea(text);
    }
  }

  private copyThroughTextarea(text: string): void {
    const textarea = this.document.createElement('textarea');
    textarea.value = text;
    textarea.setAttribute('readonly', '');
    textarea.style.position = 'fixed';
    textarea.style.opacity = '0';
    this.document.body.appendChild(textarea);
    textarea.focus();
    textarea.select();
    try {
      if (!this.document.execCommand('copy')) console.warn('Copy to clipboard failed');
    } catch (error) {
      console.warn('Copy to clipboard failed', error);
    } finally {
      textarea.remove();
    }
  }
}
