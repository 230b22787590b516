/*
 * Goes through the ways into the app from outside: registering, logging in, asking for a reset
 * mail, Google, and the address that opens the Login form. Each test starts signed out on a reset
 * backend, so Mia's address is there with its seeded password. Where a second login is needed, it
 * happens in a fresh context, because the first page is signed in already.
 */
import { expect, test, type Page } from '@playwright/test';
import { BackendHooks } from './support/backend-hooks';
import { demoAccount } from './support/demo-accounts';
import { field, logInThroughUi, newAccount, registerThroughUi, submitLoginForm, submitRegisterForm } from './support/sign-in-ui';

const mia = demoAccount('Mia');

test.beforeEach(async ({ request }) => {
  await new BackendHooks(request).reset();
});

const loginForm = (page: Page) => page.locator('form.login-form');

test('a new account registers and then logs in again from a fresh browser', async ({ page, browser }) => {
  const account = newAccount('Rita Register');
  await registerThroughUi(page, account);

  const fresh = await browser.newContext();
  const again = await fresh.newPage();
  await logInThroughUi(again, account.email, account.password);
  await fresh.close();
});

test('the address is checked and sent trimmed, the password exactly as typed', async ({ page, browser }) => {
  // The blanks at both ends are part of this password and must survive registration and login.
  const account = { ...newAccount('Tom Trim'), password: ' spaced pass ' };
  await page.goto('/signin');
  const register = page.locator('form.register-form');
  // Blanks alone count as empty once trimmed, hence "Email Required" and not a complaint about the
  // format.
  await field(register, 'Email Address').fill('   ');
  await field(register, 'Password').fill(account.password);
  await register.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByText('Email Required')).toBeVisible();

  // Registered with padding and in capitals, yet the login below uses the address as newAccount
  // gave it.
  await submitRegisterForm(page, { ...account, email: `  ${account.email.toUpperCase()}  ` });

  const fresh = await browser.newContext();
  const again = await fresh.newPage();
  // Without its outer blanks the password must fail; if it worked, they would have been cut off on
  // the way.
  await submitLoginForm(again, account.email, account.password.trim());
  await expect(again.getByText('Unable to login with this email and password')).toBeVisible();
  // The Login form has to trim the address too, while the password now goes in complete.
  await logInThroughUi(again, ` ${account.email} `, account.password);
  await fresh.close();
});

test('a wrong password keeps the Login form with what was typed', async ({ page }) => {
  await submitLoginForm(page, mia.email, 'not-her-password');
  await expect(page.getByText('Unable to login with this email and password')).toBeVisible();
  // The form may stand at "/" or at "/signin"; both count as not having moved on.
  await expect(page).toHaveURL(/\/(signin)?$/);
  await expect(field(loginForm(page), 'Email Address')).toHaveValue(mia.email);

  // Only the password is emptied, so the message must come from that field and not from the
  // address.
  await field(loginForm(page), 'Password').fill('');
  await loginForm(page).getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Password Required')).toBeVisible();
});

test('"Forgot Password?" sends the reset mail to a known address', async ({ page, request }) => {
  await page.goto('/signin');
  await page.getByText('Already have an account?').click();
  await field(loginForm(page), 'Email Address').fill(mia.email);
  await page.getByText('Forgot Password?').click();

  const forgot = page.locator('form.forgot-form');
  // The address typed into the Login form is carried over, so it need not be entered twice.
  await expect(field(forgot, 'Email Address')).toHaveValue(mia.email);
  await forgot.getByRole('button', { name: 'Send Password Link' }).click();
  await expect(page.getByText('Please check your email!')).toBeVisible();
  await expect(forgot).toBeVisible();

  // lastMail gives null when the backend has no successful answer; the link is then undefined and
  // the next check fails.
  const mail = await new BackendHooks(request).lastMail(mia.email);
  expect(mail?.link).toContain('http');
});

test('Google for an address registered with a password advises the other way in', async ({ page }) => {
  await page.goto('/signin');
  // Listening starts before the click, since the popup may open before the click is done.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Google' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Name').fill('Mia Chen');
  // The same address as the password account, which is what sets off the notice.
  await popup.getByLabel('E-mail').fill(mia.email);
  await popup.getByRole('button', { name: 'Continue' }).click();

  const notice = page.locator('modal-notice');
  await expect(notice.getByRole('heading', { name: 'Wrong Login Type' })).toBeVisible();
  await expect(notice).toContainText(
    'Your account was created with an Email and Password. Please try logging in with your Email and Password or use Forget Password.',
  );
  await notice.getByRole('button', { name: 'Ok' }).click();
  await expect(notice).toHaveCount(0);
  // After "Ok" the user is still signed out, back at the form the page opened with.
  await expect(page.locator('form.register-form')).toBeVisible();
});

test('"/?login=1" opens the Login form', async ({ page }) => {
  await page.goto('/?login=1');
  await expect(loginForm(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // The parameter read goes; the page the start-up opened stays in the address.
  await expect(page).toHaveURL(/\/signin$/);
});
