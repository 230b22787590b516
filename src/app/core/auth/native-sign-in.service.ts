import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** What the phone app's native sign-in bridge hands back: a provider's identity token. */
export interface NativeSignInResult {
  idToken: string;
}

interface NativeSignInPlugin {
  signIn(options: { providerId: 'google.com' | 'facebook.com' | 'apple.com' }): Promise<NativeSignInResult>;
}

// Registered once per run: Capacitor refuses a second registration of the same name.
const nativeSignIn = registerPlugin<NativeSignInPlugin>('NativeSignIn');

/** The native Google, Facebook and Apple sign-in of the phone app; the browser uses pop-ups instead. */
@Injectable({ providedIn: 'root' })
export class NativeSignInService {
  private readonly plugin = nativeSignIn;

  signIn(providerId: 'google.com' | 'facebook.com' | 'apple.com'): Promise<NativeSignInResult> {
    return this.plugin.signIn({ providerId });
  }
}
