import type { APIRequestContext } from '@playwright/test';

/** The local backend's test hooks, as the browser tests use them. */
export class BackendHooks {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the demo seed; call at the start of a test that changes shared data. */
  async reset(): Promise<void> {
    await this.post('/__test/reset', {});
  }

  /** Answers how many of the user's devices it was sent to. */
  async push(userId: string, title: string, data: Record<string, string> = {}): Promise<number> {
    const { devices } = (await this.post('/__test/push', { user_id: userId, title, data })) as { devices: number };
    return devices;
  }

  /** Answers the announcement's id. */
  async announce(churchId: string, message: string, createdAtUnix = Math.floor(Date.now() / 1000)): Promise<string> {
    const { id } = (await this.post('/__test/announcements', { church_id: churchId, message, created_at_unix: createdAtUnix })) as { id: string };
    return id;
  }

  async setWelcomeVideo(churchId: string, url: string): Promise<void> {
    await this.post('/__test/welcome-video', { church_id: churchId, url });
  }

  async lastMail(to: string): Promise<{ to: string; link: string; sent_at: number } | null> {
    const response = await this.request.get(`/__test/mail?to=${encodeURIComponent(to)}`);
    return response.ok() ? response.json() : null;
  }

  async refuseWritesUnder(path: string | null): Promise<void> {
    await this.post('/__test/refuse', { path });
  }

  async pinClock(unix: number | null): Promise<void> {
    await this.post('/__test/clock', { unix });
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const response = await this.request.post(path, { data: body });
    if (!response.ok()) throw new Error(`${path} answered ${response.status()}: ${await response.text()}`);
    return response.json();
  }
}
