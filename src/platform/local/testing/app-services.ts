/*
 * Builds the app's real sign-in, push and photo services on top of one local backend client,
 * without a page or a test bed. The client's ports come from the local providers, and the services
 * listed beside them get those ports by injection. One injector serves them all, so the services
 * returned here share the same instances of whatever they depend on. The caller also gets the list
 * of toast messages, which grows as the services show them.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { AuthService } from '../../../app/core/auth/auth.service';
import { NativeSignInService } from '../../../app/core/auth/native-sign-in.service';
import { PhotoService } from '../../../app/core/photo/photo.service';
import { NativeMessagingService } from '../../../app/core/push/native-messaging.service';
import { NativePushService } from '../../../app/core/push/native-push.service';
import { PushService } from '../../../app/core/push/push.service';
import { Clock } from '../../../app/core/services/clock.service';
import { EventsService } from '../../../app/core/services/events.service';
import { PlatformService } from '../../../app/core/services/platform.service';
import { ToastService } from '../../../app/core/services/toast.service';
import { APP_WORKER } from '../../../app/core/shell/app-worker';
import type { LocalBackend } from '../local-backend';
import { localBackendProviders } from '../local-backend.providers';

/** The app's own services over one app instance, in Node: toasts are recorded, since there is no page to show them. */
export function appServices(app: LocalBackend) {
  const toasts: string[] = [];
  // `void` drops the length that push returns, so show resolves to undefined.
  const toastService = { show: async (message: string) => void toasts.push(message) };
  const injector = Injector.create({
    providers: [
      ...localBackendProviders(() => app),
      { provide: ToastService, useValue: toastService },
      { provide: APP_WORKER, useValue: false },
      AuthService,
      NativeSignInService,
      EventsService,
      PlatformService,
      Clock,
      PushService,
      NativePushService,
      NativeMessagingService,
      PhotoService,
    ],
  });
  return { auth: injector.get(AuthService), push: injector.get(PushService), photos: injector.get(PhotoService), toasts };
}
