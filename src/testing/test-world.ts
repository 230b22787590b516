import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type DemoFirstName, demoMember } from '../../backend/seed/demo-seed';
import type { BackendCore } from '../../backend/src/core/backend-core';
import type { ProviderProfile } from '../../backend/src/auth/provider-token';
import { inProcessClient, seededBackendCore } from '../platform/local/testing/in-process-backend';
import { localBackendProviders } from '../platform/local/local-backend.providers';
import type { LocalBackend } from '../platform/local/local-backend';
import type { Notifier } from '../platform/local/notifier.types';

// What specs use of the backend's values and seed, so that they reach the backend through this kit alone.
export { HOPE_VALLEY_ID, RIVER_CITY_ID } from '../../backend/seed/demo-seed';
export { FieldMarker, Timestamp } from '@halvora/protocol';
export type { PushPayload } from '../../backend/src/messaging/push-sender.types';
export type { LocalBackend };

export type DemoName = DemoFirstName;

/**
 * One seeded backend world in this process for the app's unit tests: the app under test gets its ports
 * from `providers()`, and other members act through their own clients of the same world.
 */
export class TestWorld {
  private constructor(readonly core: BackendCore) {}

  static async create(): Promise<TestWorld> {
    return new TestWorld(await seededBackendCore());
  }

  /** The app's ports over a fresh client of this world, with what Ionic's controllers need; a notifier stands in for system notifications. */
  providers(notifier?: Notifier): EnvironmentProviders {
    return makeEnvironmentProviders([provideIonicAngular({}), ...localBackendProviders(() => inProcessClient(this.core, notifier))]);
  }

  /** Another app instance of the same world. */
  client(): LocalBackend {
    return inProcessClient(this.core);
  }

  demoMember(name: DemoName) {
    return demoMember(name);
  }

  /** An identity token the world's pop-up would have handed out for this outside account. */
  providerToken(profile: ProviderProfile): Promise<string> {
    return this.core.accounts.providerTokens.issue(profile);
  }
}
