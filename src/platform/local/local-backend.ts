import type { PopupHost } from './auth-popup';
import type { KeyValueStore } from './key-value-store';
import { LocalAnalytics } from './local-analytics.adapter';
import { LocalAuth } from './local-auth.adapter';
import { LocalClient } from './local-backend.client';
import { LocalDatabase } from './local-database.adapter';
import { LocalFileStorage } from './local-file-storage.adapter';
import { LocalFunctions } from './local-functions.adapter';
import { LocalMessaging } from './local-messaging.adapter';
import type { Notifier } from './notifier.types';
import type { Transport } from './transport.types';

export interface LocalBackendOptions {
  transport: Transport;
  /** Where the session and push tokens are kept across reloads. */
  store: KeyValueStore;
  /** The backend's HTTP origin, for uploads and the sign-in pop-up. */
  origin: string;
  popupHost?: PopupHost;
  notifier?: Notifier;
  logAnalytics?: boolean;
}

/** Every port served by one connection to the local backend. */
export interface LocalBackend {
  readonly client: LocalClient;
  readonly database: LocalDatabase;
  readonly auth: LocalAuth;
  readonly functions: LocalFunctions;
  readonly storage: LocalFileStorage;
  readonly messaging: LocalMessaging;
  readonly analytics: LocalAnalytics;
  close(): void;
}

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const client = new LocalClient(options.transport, options.store);
  return {
    client,
    database: new LocalDatabase(client),
    auth: new LocalAuth(client, options.origin, options.popupHost ?? null),
    functions: new LocalFunctions(client),
    storage: new LocalFileStorage(client, options.origin),
    messaging: new LocalMessaging(client, options.store, options.notifier ?? null),
    analytics: new LocalAnalytics(options.logAnalytics),
    close: () => client.close(),
  };
}

/** The HTTP origin and socket address for a configured backend address ("" = the page's own origin). */
export function backendAddresses(url: string, pageOrigin: string): { origin: string; socket: string } {
  const origin = new URL(url || pageOrigin).origin;
  return { origin, socket: `${origin.replace(/^http/, 'ws')}/ws` };
}
