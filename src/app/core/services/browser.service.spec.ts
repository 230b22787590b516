/*
 * Checks which addresses leave the app, watching `window.open`, where the browser plugin's web
 * version ends up, and `console.warn`, which marks a refusal. Both are mocked, so no window opens.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserService } from './browser.service';

describe('BrowserService', () => {
  let browser: BrowserService;
  let open: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    browser = TestBed.inject(BrowserService);
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // URL parsing lower-cases the scheme, so "HTTPS:" passes the check, while the address is handed
  // on exactly as given.
  it.each(['https://halvora.example/guide.pdf', 'http://partner.example/?a=1', 'HTTPS://UPPER.EXAMPLE/'])(
    'opens the web address %s outside the app',
    async (url) => {
      await browser.openInNativeBrowser(url);
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // The last two have no scheme; parsing them without a base throws, which counts as a refusal.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'intent://x', 'assets/guide.pdf', ''])(
    'refuses %j with a warning',
    async (url) => {
      await browser.openInNativeBrowser(url);
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledOnce();
    },
  );
});
