import { Injectable, signal } from '@angular/core';

/** Flags that screens raise for the shell and for each other, living for the run. */
@Injectable({ providedIn: 'root' })
export class ShellStateService {
  /** True while a video plays full screen (the player sets it); the shell then disables the split pane. */
  readonly isWatchingVideo = signal(false);
  /** Asks the sign-in screen to open on its Login form: set by the address and after a sign-out. */
  readonly showLoginState = signal(false);
  /** Raised after a post was deleted; the group feed reloads and lowers it. */
  readonly updatePosts = signal(false);
}
