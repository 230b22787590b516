import type { Page } from '@playwright/test';

/**
 * Resolves with performance.now() once the "Email Address" field can be used: inside a hydrated Ionic input, shown
 * with its opacity and its ancestors' taken into account (`benchShown`), not covered by anything at its centre, and
 * a hydrated button shown beside it.
 */
export async function untilUsable(page: Page): Promise<number> {
  const found = await page.waitForFunction(
    () => {
      const { benchShown } = window as unknown as { benchShown(element: Element): boolean };
      const input = document.querySelector<HTMLInputElement>('ion-input.hydrated input[placeholder="Email Address"]');
      const button = document.querySelector('ion-button.hydrated');
      if (!input || !button || !benchShown(input) || !benchShown(button)) return false;
      const box = input.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top && (top === input || input.closest('ion-input')?.contains(top)) ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await found.jsonValue()) as number;
}
