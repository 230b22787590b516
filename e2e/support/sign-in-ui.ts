import { expect, type Locator, type Page } from '@playwright/test';
import { newEmail } from './demo-accounts';

export interface UiAccount {
  name: string;
  email: string;
  password: string;
}

/** The native field inside a form's `ion-input` (the host carries the placeholder too). */
export function field(form: Locator, placeholder: string): Locator {
  return form.locator(`input[placeholder="${placeholder}"]`);
}

/** A fresh account for one test; register it with `registerThroughUi`. */
export function newAccount(name: string): UiAccount {
  return { name, email: newEmail(name.split(' ')[0]), password: `${name.split(' ')[0].toLowerCase()}-pass-1` };
}

/** Fills the Register form of the sign-in screen already on the page and submits it; ends on "/home". */
export async function submitRegisterForm(page: Page, account: UiAccount): Promise<void> {
  const form = page.locator('form.register-form');
  await field(form, 'Full Name').fill(account.name);
  await field(form, 'Email Address').fill(account.email);
  await field(form, 'Password').fill(account.password);
  await form.getByRole('button', { name: 'Create Account' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens the sign-in screen, registers the account and waits for "/home". */
export async function registerThroughUi(page: Page, account: UiAccount): Promise<void> {
  await page.goto('/signin');
  await submitRegisterForm(page, account);
}

/** Opens the sign-in screen's Login form and fills it in; does not wait for the outcome. */
export async function submitLoginForm(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/signin');
  await page.getByText('Already have an account?').click();
  const form = page.locator('form.login-form');
  await field(form, 'Email Address').fill(email);
  await field(form, 'Password').fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
}

/** Logs in through the sign-in screen and waits for "/home". */
export async function logInThroughUi(page: Page, email: string, password: string): Promise<void> {
  await submitLoginForm(page, email, password);
  await expect(page).toHaveURL(/\/home$/);
}
