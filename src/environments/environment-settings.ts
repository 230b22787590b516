/** The backend project's client settings, from which the hosted backend connection is made. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface EnvironmentSettings {
  /** False marks a test build. */
  production: boolean;
  /** Base address of the share site; invitation links append "?code=…". */
  shareUrl: string;
  firebase: FirebaseSettings;
  /** The local backend's address; the empty text means the page's own origin. */
  localBackend: { url: string };
  /**
   * The hosted build talks to the hosted backend's emulators instead of the project, through the page's own
   * origin (the server that serves such a build forwards their paths). Only the emulators build sets it.
   */
  hostedEmulators?: boolean;
}
