import { execFileSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { DocumentData } from '../../src/app/core/backend/database.port';

let portPageBuilt = false;

/** Reads and writes documents as their owner would, through the app's port client on the backend's test page, in a context of its own. */
export class OwnerRecords {
  private constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    readonly uid: string,
  ) {}

  static async signIn(browser: Browser, email: string, password: string): Promise<OwnerRecords> {
    if (!portPageBuilt) {
      execFileSync(process.execPath, ['e2e/port-page/build.mjs'], { stdio: 'inherit' });
      portPageBuilt = true;
    }
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto('/__test/port/index.html');
    await page.waitForFunction(() => 'port' in window);
    const uid = await page.evaluate(({ email, password }) => window.port.signIn(email, password), { email, password });
    return new OwnerRecords(context, page, uid);
  }

  read(path: string): Promise<DocumentData | null> {
    return this.page.evaluate((path) => window.port.get(path), path);
  }

  /** Writes as the owner would, through the same access rules as the app. */
  write(path: string, data: DocumentData): Promise<void> {
    return this.page.evaluate(({ path, data }) => window.port.set(path, data), { path, data });
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
