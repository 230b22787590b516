import type { Analytics } from '../../app/core/backend/analytics.port';

/** No analytics service runs locally; the user id is kept (and logged while developing). */
export class LocalAnalytics implements Analytics {
  userId: string | null = null;

  constructor(private readonly log: boolean = false) {}

  async initialize(): Promise<void> {}

  setUserId(id: string): void {
    this.userId = id;
    if (this.log) console.debug(`[analytics] user id ${id}`);
  }
}
