/*
 * Records first-run flags on the signed-in user's document and asks the backend to delete the
 * account. The flag setters first wait for the user and do nothing when there is none.
 */
import { Injectable, inject } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { CALLABLE_FUNCTIONS } from '../backend/callable-functions.port';
import { DATABASE } from '../backend/database.port';
import { userPath } from '../models/collections';
import { startWrite } from '../services/time-and-writes';

/** The account's first-run flags and its deletion. */
@Injectable({ providedIn: 'root' })
export class AccountStore {
  private readonly db = inject(DATABASE);
  private readonly functions = inject(CALLABLE_FUNCTIONS);
  private readonly auth = inject(AuthService);

  async setHasShownPrayerReminder(): Promise<void> {
    const user = await this.auth.userOrNone();
    if (!user) return;
    // The dotted path changes this one flag and keeps the rest of `welcome_show`. The write is not
    // awaited, so the method can resolve before it lands.
    startWrite(this.db.doc(userPath(user.id)).update({ 'welcome_show.shown_prayer_reminders': true }), 'Saving a first-run flag');
  }

  async setHasShownHelper(): Promise<void> {
    const user = await this.auth.userOrNone();
    // A flag already set costs no second write.
    if (!user || user.welcome_show?.shown_helper) return;
    startWrite(this.db.doc(userPath(user.id)).update({ 'welcome_show.shown_helper': true }), 'Saving a first-run flag');
  }

  callDeleteAccount(): Promise<unknown> {
    return this.functions.call('deleteAccount', {});
  }
}
