/*
 * Drives the reminder sender by pinning the clock and ticking by hand, then reads the recorded
 * pushes. Three members cover the cases: a list of days with an hour, the same form switched off,
 * and the older single text. Expected counts add up over the ticks of a test, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { SeededTestWorld } from '../../testing/seeded-test-world';
import { PRAYER_REMINDER_TITLE } from './prayer-reminder-sender';

// 2025-03-03 is a Monday; the seeded world starts at 12:30 UTC that day.
const at = (day: number, hour: number, minute = 0) => Date.UTC(2025, 2, day, hour, minute) / 1000;

async function world() {
  const w = await SeededTestWorld.create();
  const remind = (uid: string, prayer_reminders: Record<string, unknown>) =>
    w.write(uid, [{ kind: 'set', path: `circles/${uid}`, data: { prayer_reminders }, merge: true }]);
  const { mia, dana, sam } = w.uid;
  remind(mia, { active: true, days: ['Monday', 'Wednesday'], hour: '14:00' });
  remind(dana, { active: false, days: ['Monday'], hour: '14:00' });
  remind(sam, { active: true, reminder: 'Wednesday 09:00' });
  for (const [uid, token] of [
    [mia, 'mia-phone'],
    [dana, 'dana-phone'],
    [sam, 'sam-phone'],
  ])
    w.registerDevice(uid, token);
  const tickAt = (unix: number) => {
    w.clock.pin(unix);
    w.duties.tick();
  };
  return { w, tickAt, mia, sam };
}

describe('PrayerReminderSender', () => {
  it('reminds active members at their UTC weekdays and hour, in both stored forms, once per hour', async () => {
    const { w, tickAt, mia } = await world();
    // 13:59 still belongs to the 13:00 hour, which nobody chose.
    tickAt(at(3, 13, 59));
    expect(w.push.sent).toEqual([]);
    tickAt(at(3, 14, 0));
    // 14:30 falls in the hour already handled at 14:00, so Mia still has one push and a badge
    // count of 1.
    tickAt(at(3, 14, 30));
    expect(w.pushesTo('mia-phone')).toEqual([{ notification: { title: PRAYER_REMINDER_TITLE }, data: { post_user_id: '', type: 'circles', item_id: mia } }]);
    expect(w.data(`users/${mia}`)?.['notifications']).toBe(1);
    expect(w.pushesTo('dana-phone')).toEqual([]);

    tickAt(at(5, 9, 0));
    expect(w.pushesTo('sam-phone')).toHaveLength(1);
    // Wednesday is Mia's second chosen day; one minute past the hour still counts as 14:00. Her
    // two pushes and Sam's one make the total of three.
    tickAt(at(5, 14, 1));
    expect(w.pushesTo('mia-phone')).toHaveLength(2);
    expect(w.push.sent).toHaveLength(3);
  });

  it('does not repeat an hour when the clock is moved back to it', async () => {
    const { w, tickAt } = await world();
    tickAt(at(3, 14));
    tickAt(at(3, 15));
    // Handled hours are remembered as a set, not just the latest one, so 14:10 is recognised even
    // after 15:00 was handled.
    tickAt(at(3, 14, 10));
    expect(w.pushesTo('mia-phone')).toHaveLength(1);
  });
});
