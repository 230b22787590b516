import type { FirebaseApp } from 'firebase/app';
import { getAnalytics, isSupported, setUserId, type Analytics as SdkAnalytics } from 'firebase/analytics';
import type { Analytics } from '../../app/core/backend/analytics.port';

/** Analytics starts only when asked (browser only); an id set before then is applied once it has started. */
export class HostedAnalytics implements Analytics {
  private analytics: SdkAnalytics | null = null;
  private userId: string | null = null;

  constructor(private readonly app: FirebaseApp) {}

  async initialize(): Promise<void> {
    if (this.analytics || !(await isSupported())) return;
    this.analytics = getAnalytics(this.app);
    if (this.userId !== null) setUserId(this.analytics, this.userId);
  }

  setUserId(id: string): void {
    this.userId = id;
    if (this.analytics) setUserId(this.analytics, id);
  }
}
