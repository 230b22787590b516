/*
 * Checks that a document written in one browser context reaches a listener in another through the
 * shared backend. The page bundle is built once, then each user gets a page whose window.port runs
 * the client, and the test calls it through evaluate, passing plain data in and out.
 */
import { execFileSync } from 'node:child_process';
import { type Browser, expect, type Page, test } from '@playwright/test';

// Each user is a browser context of its own, running the app's port client against the shared local backend.

test.beforeAll(() => {
  // Blocks until the bundle is written, and throws if the build fails, so no page opens without
  // its script.
  execFileSync(process.execPath, ['e2e/port-page/build.mjs'], { stdio: 'inherit' });
});

async function openUser(browser: Browser, name: string): Promise<{ page: Page; uid: string }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/__test/port/index.html');
  // The port appears on window only once the bundle has run; calling it earlier would fail.
  await page.waitForFunction(() => 'port' in window);
  // The time in the address keeps accounts of repeated runs apart.
  const email = `${name}.${Date.now()}@example.org`;
  const uid = await page.evaluate(({ email }) => window.port.createAccount(email, 'password-123'), { email });
  await page.evaluate(({ uid, name }) => window.port.set(`users/${uid}`, { id: uid, name, avatar: '', kest: 0, notifications: 0 }), { uid, name });
  await page.evaluate(
    ({ uid, name }) => window.port.set(`churches/hope-valley-church/members/${uid}`, { user_id: uid, name, role: 'member', join_code: 'HOPE-2024' }),
    { uid, name },
  );
  return { page, uid };
}

test('one user writes a document the other listens to, and the listener fires', async ({ browser }) => {
  const writer = await openUser(browser, 'writer');
  const reader = await openUser(browser, 'reader');
  const postPath = 'posts/two-users-post';

  const listenerId = await reader.page.evaluate((path) => window.port.listen(path), postPath);
  // The first delivery, null for a missing document, proves the listener is running before the
  // write.
  await expect.poll(() => reader.page.evaluate((id) => window.port.delivered(id), listenerId)).toEqual([null]);

  await writer.page.evaluate(
    ({ path, uid }) =>
      window.port.set(path, {
        user_id: uid,
        user_name: 'writer',
        user_avatar: '',
        church_id: 'hope-valley-church',
        group_id: 'g1',
        group_name: 'G',
        message: 'Hello from the other browser',
        type: 'general',
        exclude_church: false,
        hearts: {},
        prayers: {},
        comments: 0,
      }),
    { path: postPath, uid: writer.uid },
  );

  // Looks at the latest delivery only, since the null stays first in the list.
  await expect
    .poll(async () => (await reader.page.evaluate((id) => window.port.delivered(id), listenerId)).at(-1))
    .toMatchObject({ message: 'Hello from the other browser', user_id: writer.uid });
});
