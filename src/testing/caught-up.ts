import { TestBed } from '@angular/core/testing';
import { DATABASE } from '../app/core/backend/database.port';

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Everything the app under test had started is answered: its pending callbacks run, then a read on its own
 * connection, which the backend answers after every request sent before it. For checks that something did not happen,
 * without waiting on the clock.
 */
export async function caughtUp(): Promise<void> {
  await nextTurn();
  await TestBed.inject(DATABASE)
    .doc('caught-up/check')
    .get()
    .catch(() => undefined);
  await nextTurn();
}
