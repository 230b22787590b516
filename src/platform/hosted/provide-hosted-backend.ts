import { InjectionToken, inject, makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { getStorage } from 'firebase/storage';
import { ANALYTICS } from '../../app/core/backend/analytics.port';
import { AUTH_BACKEND } from '../../app/core/backend/auth.port';
import { CALLABLE_FUNCTIONS } from '../../app/core/backend/callable-functions.port';
import { DATABASE } from '../../app/core/backend/database.port';
import { FILE_STORAGE } from '../../app/core/backend/file-storage.port';
import { MESSAGING } from '../../app/core/backend/messaging.port';
import type { FirebaseSettings } from '../../environments/environment-settings';
import { HostedAnalytics } from './hosted-analytics.adapter';
import { HostedAuth } from './hosted-auth.adapter';
import { EMULATED_ANALYTICS, EMULATED_MESSAGING } from './emulated-services';
import { HostedDatabase } from './hosted-database.adapter';
import { HostedFileStorage } from './hosted-file-storage.adapter';
import { HostedFunctions } from './hosted-functions.adapter';
import { HostedMessaging } from './hosted-messaging.adapter';

/** The project's client settings; without `vapidKey` web push uses the SDK's default key. */
export type HostedBackendSettings = FirebaseSettings & { vapidKey?: string };

const HOSTED_APP = new InjectionToken<FirebaseApp>('HOSTED_APP');

export interface HostedBackendOptions {
  /** Database, accounts and functions are the emulators, reached through the page's own origin. */
  emulatorsAtOrigin?: boolean;
}

/** The port on the hosted backend's SDK; one app, made when the first service is asked for. */
export function provideHostedBackend(settings: HostedBackendSettings, { emulatorsAtOrigin = false }: HostedBackendOptions = {}): EnvironmentProviders {
  const { vapidKey, ...options } = settings;
  const app = () => inject(HOSTED_APP);
  const origin = () => ({ host: location.hostname, port: Number(location.port || (location.protocol === 'https:' ? 443 : 80)) });
  const emulated = <T>(service: T, connect: (service: T, at: { host: string; port: number }) => void): T => {
    if (emulatorsAtOrigin) connect(service, origin());
    return service;
  };
  return makeEnvironmentProviders([
    { provide: HOSTED_APP, useFactory: () => initializeApp(options) },
    {
      provide: DATABASE,
      // The SDK's persistent cache: without a connection the app still shows the documents it last saw.
      useFactory: () => {
        const db = initializeFirestore(app(), { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) });
        return new HostedDatabase(emulated(db, (service, { host, port }) => connectFirestoreEmulator(service, host, port)));
      },
    },
    {
      provide: AUTH_BACKEND,
      // Kept sign-ins live in IndexedDB, which also works in the phone app's web view (getAuth's start-up does not).
      useFactory: () => {
        const auth = initializeAuth(app(), { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
        return new HostedAuth(emulated(auth, (service) => connectAuthEmulator(service, location.origin, { disableWarnings: true })));
      },
    },
    {
      provide: CALLABLE_FUNCTIONS,
      useFactory: () => new HostedFunctions(emulated(getFunctions(app()), (service, { host, port }) => connectFunctionsEmulator(service, host, port))),
    },
    { provide: FILE_STORAGE, useFactory: () => new HostedFileStorage(getStorage(app())) },
    { provide: MESSAGING, useFactory: () => (emulatorsAtOrigin ? EMULATED_MESSAGING : new HostedMessaging(app(), vapidKey)) },
    { provide: ANALYTICS, useFactory: () => (emulatorsAtOrigin ? EMULATED_ANALYTICS : new HostedAnalytics(app())) },
  ]);
}
