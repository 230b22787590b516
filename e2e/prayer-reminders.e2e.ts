/*
 * Drives the prayer reminder dialog on the settings page in browsers set to chosen time zones, and
 * checks both what the screen shows and what the account's record holds. A table of cases feeds
 * one test body: a new account registers, picks days and perhaps an hour, and saves; the stored
 * days and hour are then read back in UTC before the dialog is opened again. A last test leaves
 * the dialog without saving and expects no record. The clock is fixed before the app loads,
 * because a zone's offset from UTC can change with the date.
 */
import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';
import { OwnerRecords } from './support/owner-records';
import { newAccount, registerThroughUi } from './support/sign-in-ui';

interface ReminderCase {
  zone: string;
  now: string;
  /**
   * A click toggles a day, so uncheck must name days that are already ticked; a new account starts
   * with Sunday.
   */
  days: { uncheck: string[]; check: string[] };
  /**
   * Null leaves the starting hour, 9:00 AM, as it is.
   */
  hour: string | null;
  stored: { days: string[]; hour: string };
  reopened: { days: string; hour: string };
}

const CASES: ReminderCase[] = [
  // Six hours behind UTC in winter: Saturday evening is already Sunday in UTC.
  {
    zone: 'America/Chicago',
    now: '2025-01-15T18:00:00Z',
    days: { uncheck: ['Sunday'], check: ['Saturday'] },
    hour: '8:00 PM',
    stored: { days: ['Sunday'], hour: '02:00' },
    reopened: { days: 'Saturday', hour: '8:00 PM' },
  },
  // Five and a half hours ahead: the half hour is dropped, so the same reminder reopens an hour earlier.
  {
    zone: 'Asia/Kolkata',
    now: '2025-07-16T06:00:00Z',
    days: { uncheck: ['Sunday'], check: ['Monday'] },
    hour: null,
    stored: { days: ['Monday'], hour: '03:00' },
    reopened: { days: 'Monday', hour: '8:00 AM' },
  },
];

async function pageIn(browser: Browser, zone: string, now: string): Promise<Page> {
  const context = await browser.newContext({ timezoneId: zone });
  const page = await context.newPage();
  // The date stands still while timers go on running, so waits inside the app still end. A January
  // date keeps Chicago six hours behind UTC; a July date would make it five and shift the stored
  // hour.
  await page.clock.setFixedTime(new Date(now));
  return page;
}

async function openReminders(page: Page): Promise<Locator> {
  await page.locator('page-settings').getByRole('button', { name: 'Prayer reminder' }).click();
  const dialog = page.locator('modal-prayer-reminder');
  await expect(dialog.locator('.dialog-heading')).toHaveText('Prayer Reminder');
  return dialog;
}

async function chooseDays(page: Page, dialog: Locator, { uncheck, check }: ReminderCase['days']): Promise<void> {
  await dialog.locator('.days-picker').click();
  const picker = page.locator('ion-alert');
  await expect(picker.locator('.alert-title')).toHaveText('Select Days');
  for (const day of [...uncheck, ...check]) await picker.getByRole('checkbox', { name: day }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

async function chooseHour(page: Page, dialog: Locator, hour: string): Promise<void> {
  await dialog.locator('.hour-picker').click();
  await page.locator('ion-popover').getByRole('radio', { name: hour }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

const shown = (dialog: Locator, picker: 'days-picker' | 'hour-picker') => dialog.locator(`.${picker} .select-text`);

for (const reminder of CASES) {
  test(`prayer reminders chosen in ${reminder.zone} are stored in UTC and reopen as chosen`, async ({ browser }) => {
    const page = await pageIn(browser, reminder.zone, reminder.now);
    const account = newAccount('Rory Reminder');
    await registerThroughUi(page, account);
    await page.goto('/settings');

    let dialog = await openReminders(page);
    await expect(dialog.locator('ion-toggle')).not.toHaveClass(/toggle-checked/);
    await expect(shown(dialog, 'days-picker')).toHaveText('Sunday');
    await expect(shown(dialog, 'hour-picker')).toHaveText('9:00 AM');

    await chooseDays(page, dialog, reminder.days);
    // Without a chosen hour the Kolkata case keeps Monday 9:00 AM, which is 03:30 UTC and is
    // stored as 03:00. Reopening turns that into 8:30 local time, shown as 8:00 AM.
    if (reminder.hour) await chooseHour(page, dialog, reminder.hour);
    // No step here touches the toggle itself: choosing a day is enough to switch reminders on.
    await expect(dialog.locator('ion-toggle')).toHaveClass(/toggle-checked/);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);

    const owner = await OwnerRecords.signIn(browser, account.email, account.password);
    // The write may land after the dialog has closed, so the record is read again until it
    // matches. A null record gives undefined here and the poll goes on.
    await expect.poll(async () => (await owner.read(`circles/${owner.uid}`))?.['prayer_reminders']).toEqual({ active: true, ...reminder.stored });
    await owner.close();

    dialog = await openReminders(page);
    await expect(dialog.locator('ion-toggle')).toHaveClass(/toggle-checked/);
    await expect(shown(dialog, 'days-picker')).toHaveText(reminder.reopened.days);
    await expect(shown(dialog, 'hour-picker')).toHaveText(reminder.reopened.hour);
  });
}

test('closing the reminder dialog outside its box saves nothing', async ({ browser }) => {
  const page = await pageIn(browser, 'America/Chicago', '2025-01-15T18:00:00Z');
  const account = newAccount('Cleo Close');
  await registerThroughUi(page, account);
  await page.goto('/settings');

  const dialog = await openReminders(page);
  await chooseDays(page, dialog, { uncheck: [], check: ['Wednesday'] });
  // A plain click would aim at the middle of the overlay, so the position names its top left
  // corner, clear of the box.
  await dialog.locator('.dialog-overlay').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);

  const owner = await OwnerRecords.signIn(browser, account.email, account.password);
  // The day picked above must leave no trace: the whole record is absent, not just its reminder.
  expect(await owner.read(`circles/${owner.uid}`)).toBeNull();
  await owner.close();
});
