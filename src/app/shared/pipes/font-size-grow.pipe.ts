import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

export interface FontSizeGrowOptions {
  appendEllips?: boolean;
}

/** Longest text (in UTF-16 code units, exclusive) for each size; longer texts read smaller. */
const SIZES: ReadonlyArray<readonly [number, string]> = [
  [140, '1.5em'],
  [240, '1.25em'],
  [400, '1.1em'],
];
const SMALLEST = '1em';

/** The size members' text reads at: the longer, the smaller. */
export function grownFontSize(text: string): string {
  return SIZES.find(([limit]) => text.length < limit)?.[1] ?? SMALLEST;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Members' text as one paragraph whose size shrinks as the text grows. The text is escaped, so it is shown
 * exactly as typed and can never become markup; the paragraph keeps its line breaks.
 */
@Pipe({ name: 'fontSizeGrow' })
export class FontSizeGrowPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(text: string | null | undefined, options?: FontSizeGrowOptions): SafeHtml | undefined {
    if (text == null) return undefined;
    const size = grownFontSize(text);
    const shown = options?.appendEllips ? `${text} ...` : text;
    const escaped = shown.replace(/[&<>"']/g, (character) => ESCAPES[character]);
    // Trusted because every markup character of the text was escaped above.
    return this.sanitizer.bypassSecurityTrustHtml(`<p style="font-size: ${size}; white-space: pre-wrap">${escaped}</p>`);
  }
}
