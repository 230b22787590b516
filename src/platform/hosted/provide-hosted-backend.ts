import { InjectionToken, inject, makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { initializeFirestore, persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';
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
import { HostedDatabase } from './hosted-database.adapter';
import { HostedFileStorage } from './hosted-file-storage.adapter';
import { HostedFunctions } from './hosted-functions.adapter';
import { HostedMessaging } from './hosted-messaging.adapter';

/** The project's client settings; without `vapidKey` web push uses the SDK's default key. */
export type HostedBackendSettings = FirebaseSettings & { vapidKey?: string };

const HOSTED_APP = new InjectionToken<FirebaseApp>('HOSTED_APP');

/** The port on the hosted backend's SDK; one app, made when the first service is asked for. */
export function provideHostedBackend(settings: HostedBackendSettings): EnvironmentProviders {
  const { vapidKey, ...options } = settings;
  const app = () => inject(HOSTED_APP);
  return makeEnvironmentProviders([
    { provide: HOSTED_APP, useFactory: () => initializeApp(options) },
    {
      provide: DATABASE,
      // The SDK's persistent cache: without a connection the app still shows the documents it last saw.
      useFactory: () => new HostedDatabase(initializeFirestore(app(), { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) })),
    },
    {
      provide: AUTH_BACKEND,
      // Kept sign-ins live in IndexedDB, which also works in the phone app's web view (getAuth's start-up does not).
      useFactory: () =>
        new HostedAuth(initializeAuth(app(), { persistence: [indexedDBLocalPersistence, browserLocalPersistence] })),
    },
    { provide: CALLABLE_FUNCTIONS, useFactory: () => new HostedFunctions(getFunctions(app())) },
    { provide: FILE_STORAGE, useFactory: () => new HostedFileStorage(getStorage(app())) },
    { provide: MESSAGING, useFactory: () => new HostedMessaging(app(), vapidKey) },
    { provide: ANALYTICS, useFactory: () => new HostedAnalytics(app()) },
  ]);
}
