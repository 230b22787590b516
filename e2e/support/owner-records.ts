import { execFileSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { DocumentData } from '../../src/app/core/backend/database.port';

let portPageBuilt = false;

/**
 * Reads and writes documents as their owner would, through the app's port client on the backend's test page, in a
 * context of its own: for what the screens under test do not write themselves.
 */
export class OwnerRecords {
  private constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    readonly uid: string,
  ) {}

  /** `baseURL`: the backend's address, for callers outside the test runner, whose contexts do not know it. */
  static async signIn(browser: Browser, email: string, password: string, baseURL?: string): Promise<OwnerRecords> {
    if (!portPageBuilt) {
      execFileSync(process.execPath, ['e2e/port-page/build.mjs'], { stdio: 'inherit' });
      portPageBuilt = true;
    }
    const context = await browser.newContext(baseURL ? { baseURL } : {});
    const page = await context.newPage();
    await page.goto('/__test/port/index.html');
    await page.waitForFunction(() => 'port' in window);
    const uid = await page.evaluate(({ email, password }) => window.port.signIn(email, password), { email, password });
    return new OwnerRecords(context, page, uid);
  }

  read(path: string): Promise<DocumentData | null> {
    return this.page.evaluate((path) => window.port.get(path), path);
  }

  /** `stamped`: fields set to the backend's time, as server time stamps. */
  write(path: string, data: DocumentData, options: { merge?: boolean; stamped?: string[] } = {}): Promise<void> {
    const { merge = false, stamped = [] } = options;
    return this.page.evaluate(({ path, data, merge, stamped }) => window.port.set(path, data, merge, stamped), { path, data, merge, stamped });
  }

  add(collection: string, data: DocumentData, stamped: string[] = []): Promise<string> {
    return this.page.evaluate(({ collection, data, stamped }) => window.port.add(collection, data, stamped), { collection, data, stamped });
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
