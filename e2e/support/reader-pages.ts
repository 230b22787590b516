import { expect, type Page } from '@playwright/test';

export const shelf = (page: Page) => page.locator('page-ebooks');
export const reader = (page: Page) => page.locator('page-ebooks-reader');
export const footerLabel = (page: Page) => reader(page).locator('.page-label');

/** Opens a book from the shelf already shown and waits for its first page. */
export async function openBook(page: Page, title: string): Promise<void> {
  await shelf(page).getByRole('button', { name: title, exact: true }).click();
  await expect(page).toHaveURL(/\/ebook$/);
  await expect(footerLabel(page)).not.toBeEmpty();
}

/** Turns forward until the footer shows the label; a book's front matter is only a few pages. */
export async function turnTo(page: Page, label: string): Promise<void> {
  for (let turns = 0; turns < 12 && (await footerLabel(page).textContent()) !== label; turns++) {
    const before = await footerLabel(page).textContent();
    await reader(page).locator('.next').click();
    await expect(footerLabel(page)).not.toHaveText(before ?? '');
  }
  await expect(footerLabel(page)).toHaveText(label);
}
