import type { AuthCredential, PopupProviderId } from '../../app/core/backend/auth.port';
import { LocalAuthError } from './local-auth.error';

/** The browser window the pop-up opens from. */
export interface PopupHost {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): { readonly closed: boolean; close(): void } | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

interface PopupAnswer {
  type: 'halvora-auth-popup';
  cancelled?: boolean;
  providerId?: string;
  idToken?: string;
}

const closedByUser = () => new LocalAuthError('auth/popup-closed-by-user', 'The sign-in pop-up was closed before it finished.');

/** Opens the backend's account chooser and waits for the provider credential it posts back. */
export function credentialFromPopup(host: PopupHost, backendOrigin: string, providerId: PopupProviderId): Promise<AuthCredential> {
  const query = new URLSearchParams({ provider: providerId, origin: host.location.origin });
  const popup = host.open(`${backendOrigin}/__/auth/popup?${query}`, 'halvora-auth', 'width=480,height=640');
  if (!popup) return Promise.reject(new LocalAuthError('auth/popup-blocked', 'The browser blocked the sign-in pop-up.'));
  return new Promise((resolve, reject) => {
    const finish = (outcome: () => void) => {
      clearInterval(watch);
      host.removeEventListener('message', onMessage);
      outcome();
    };
    const onMessage = (event: MessageEvent) => {
      const answer = event.data as PopupAnswer | null;
      // Only the pop-up itself, served by the backend, may answer.
      if (event.origin !== backendOrigin || event.source !== (popup as unknown) || answer?.type !== 'halvora-auth-popup') return;
      if (answer.cancelled || !answer.providerId || !answer.idToken) return finish(() => reject(closedByUser()));
      const credential = { providerId: answer.providerId, idToken: answer.idToken };
      finish(() => resolve(credential));
    };
    const watch = setInterval(() => {
      if (popup.closed) finish(() => reject(closedByUser()));
    }, 400);
    host.addEventListener('message', onMessage);
  });
}
