/*
 * Checks that copying prefers the clipboard API, falls back to a selected textarea, and resolves
 * even when both ways fail. The API is swapped by stubbing `navigator`, and a fake `execCommand`
 * records what the fallback would have copied.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClipboardService } from './clipboard.service';

describe('ClipboardService', () => {
  let clipboard: ClipboardService;
  let copiedThroughTextarea: string[];

  beforeEach(() => {
    clipboard = TestBed.inject(ClipboardService);
    copiedThroughTextarea = [];
    // jsdom has no execCommand; record what the selected textarea held when "copy" ran.
    document.execCommand = vi.fn(() => {
      // Reads the focused element, so the text is recorded only if the textarea holds the focus at
      // the moment of copying.
      copiedThroughTextarea.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? '');
      return true;
    });
  });

  // These undo the `navigator` stub and the console spy. `execCommand` is assigned directly, so it
  // is beforeEach that replaces it for the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const stubClipboard = (writeText: (text: string) => Promise<void>) => vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(writeText) } });

  it('writes through the clipboard API when the browser offers it', async () => {
    stubClipboard(() => Promise.resolve());
    await clipboard.copyToClipboard('https://halvora.example/?code=HOPE-2024');
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('https://halvora.example/?code=HOPE-2024');
    expect(document.execCommand).not.toHaveBeenCalled();
  });

  // Each case carries a function instead of a ready stub, so the stub is set inside its own test
  // and not while the table is built.
  it.each([
    ['the API is missing', () => vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })],
    ['the API refuses', () => stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))],
  ])('falls back to a selected textarea when %s, and leaves no textarea behind', async (_case, arrange) => {
    arrange();
    await clipboard.copyToClipboard('invite text');
    expect(copiedThroughTextarea).toEqual(['invite text']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  // The textarea must be removed even when the copy command throws, not just after a successful
  // copy.
  it('does not throw when even the fallback fails', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    document.execCommand = vi.fn(() => {
      throw new Error('blocked');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(clipboard.copyToClipboard('x')).resolves.toBeUndefined();
    expect(document.querySelector('textarea')).toBeNull();
  });
});
