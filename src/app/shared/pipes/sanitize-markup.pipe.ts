import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/** Markup meant as markup (a dialog's message, a scripture passage) with scripts, event attributes and unsafe addresses removed. */
@Pipe({ name: 'sanitizeMarkup' })
export class SanitizeMarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    // Trusted because the sanitiser has already removed everything active; Angular's own pass would also drop styling.
    return this.sanitizer.bypassSecurityTrustHtml(DOMPurify.sanitize(markup ?? ''));
  }
}
