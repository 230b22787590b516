/*
 * Drives the dashboard page against DataServiceKit: records go in through backendWrite and the
 * results are read from the rendered DOM. Each test creates the kit, signs a member in and only
 * then opens the page, because the page reads the member, church and groups once on opening.
 * Statistics records may also be written later, since the page listens to them live. Arrivals are
 * asynchronous, so expectations are mostly retried until they hold.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import { Clock } from '../../core/services/clock.service';
import { StorageService } from '../../core/services/storage.service';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { DashboardPage } from './dashboard.page';
import { DashboardPageModule } from './dashboard.module';

describe('the dashboard’s own stage', () => {
  // A kest of 2.67 reads as stage 2, the fraction being dropped, and counts as a retake because it
  // is above 0; a kest of 0 means no assessment yet.
  it.each([
    [2.67, ' You are in Kest 2, "The Believer"', ' Re-take Assessment ', true],
    [0, ' You have not taken the Assessment. ', ' Take Assessment ', false],
  ])('a member with kest %s reads "%s" and "%s", which hands over retake %s', async (kest, line, label, retake) => {
    const kit = await DataServiceKit.create([DashboardPageModule]);
    const user = await kit.signUpNew();
    kit.backendWrite(`users/${user.id}`, { kest });
    // Waits until the signed-in user carries the new kest; a page opened earlier could read the
    // member without it.
    await kit.userArrives((u) => u.kest === kest);
    // The stub resolves without navigating, so the click leaves the page standing and no
    // assessment route is needed.
    const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);

    const fixture = TestBed.createComponent(DashboardPage);
    const el = fixture.nativeElement as HTMLElement;
    await vi.waitFor(async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      expect(el.querySelector('.take-button')).not.toBeNull();
    });
    // The raw textContent is compared, so the spaces at both ends belong to the expected strings.
    expect(el.querySelector('.stage-line')!.textContent).toBe(line);
    expect(el.querySelector('.take-button')!.textContent).toBe(label);

    (el.querySelector('.take-button') as HTMLElement).click();
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({ retake, showBackBtn: true });
    expect(navigateForward).toHaveBeenCalledWith('/assessment');
  });
});

/**
 * If this name were inserted as HTML, an img element would appear in the page; shown as text, the
 * whole string stays readable in textContent.
 */
const MARKUP_NAME = '<img src=x onerror="window.hacked=1">Hope & Co';

/**
 * Opens the page for whoever is signed in and waits for the first tab, so callers can tap straight
 * away. The returned helpers share one fixture and query the DOM anew on each call, so they never
 * hold on to replaced elements.
 */
async function openDashboard() {
  const fixture = TestBed.createComponent(DashboardPage);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Gives undefined when nothing matches, so a check inside until() fails and is tried again
  // instead of breaking on a null element.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent!.trim());
  // Settles the view before every attempt. The check has to throw while it is not yet met, as
  // expect does, because waitFor retries on an error and not on a false result.
  const until = (check: () => void) => vi.waitFor(async () => (await settle(), check()));
  // Renders once without waiting for new data, so a test can look at the state directly after a
  // switch.
  const tap = async (selector: string, index = 0) => {
    (el.querySelectorAll(selector)[index] as HTMLElement).click();
    fixture.detectChanges();
  };
  await until(() => expect(el.querySelector('.tab')).not.toBeNull());
  return { el, text, texts, until, tap, settle };
}

describe('the dashboard’s figures', () => {
  it('follows the member’s own record live, with separators, and shows 0 shares while a list is empty', async () => {
    const kit = await DataServiceKit.create([DashboardPageModule]);
    const user = await kit.signUpNew();
    const view = await openDashboard();
    // No statistics have been written at this point, so the zeros come from the empty record.
    await view.until(() => expect(view.texts('.disc')).toEqual(['0', '0', '0']));
    expect(view.texts('.share')).toEqual(['0%', '0%', '0%']);

    const names = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `n${i}`, public: true }));
    // Only the lists are written here, yet the discs follow: the figures for 1 + 7 + 0 names
    // arrive as a statistics update.
    kit.backendWrite(`circles/${user.id}`, { unbelievers: names(1), believers: names(7), accountability: [] });
    await view.until(() => expect(view.texts('.disc')).toEqual(['1', '7', '0']));
    // 1 of 8 is 12.5% and 7 of 8 is 87.5%; halves round upward, so the shares read 13 and 88 and
    // add up to 101.
    expect(view.texts('.share')).toEqual(['13%', '88%', '0%']);
    expect(view.text('.connections')).toBe('You have 8 Circle connections');

    // The lists still hold eight names, so a disc reading 12,000 proves that the page shows the
    // statistics record and does not count the lists.
    kit.backendWrite(`stats_users/${user.id}`, {
      circles: { unbelievers: 12_000, believers: 0, accountability: 0, total: 12_000 },
      num_prayed_with: 1234,
      num_prayers_received: 56_789,
    });
    await view.until(() => expect(view.text('[data-count="num_prayed_with"] .row-count')).toBe('1,234'));
    expect(view.texts('.disc')[0]).toBe('12,000');
    expect(view.text('[data-count="num_prayers_received"] .asking-count')).toBe('56,789');
    expect(view.text('.connections')).toBe('You have 12,000 Circle connections');
  });

  it('pulses the discs when the page opens and on a tap: at 0.9 of their size, then full size 150 ms later', async () => {
    const kit = await DataServiceKit.create([DashboardPageModule]);
    await kit.signUpNew();
    const timers: { ms: number; run: () => void }[] = [];
    // Collects the timers instead of running them and returns a cancel function that does nothing.
    // It has to be in place before the page opens, because opening already starts the first pulse.
    vi.spyOn(TestBed.inject(Clock), 'after').mockImplementation((ms, run) => (timers.push({ ms, run }), () => undefined));
    const view = await openDashboard();
    await view.until(() => expect(view.el.querySelectorAll('.disc.hide')).toHaveLength(3));
    // splice(0) empties the list before the callbacks run, so the last expectation sees only the
    // timer that the tap started.
    timers.splice(0).forEach((timer) => timer.run());
    await view.until(() => expect(view.el.querySelectorAll('.disc.hide')).toHaveLength(0));
    (view.el.querySelectorAll('.disc')[1] as HTMLElement).click();
    await view.until(() => expect(view.el.querySelectorAll('.disc.hide')).toHaveLength(3));
    expect(timers.map((timer) => timer.ms)).toEqual([150]);
  });

  it('shows the notices for a member without a group or a church', async () => {
    const kit = await DataServiceKit.create([DashboardPageModule]);
    await kit.signUpNew();
    const view = await openDashboard();
    // The index follows the order of the page's tabs: 0 is You, 1 is Groups and 2 is Church.
    await view.tap('.tab', 1);
    await view.until(() => expect(view.text('.member-notice')).toBe('You do not belong to any Groups'));
    await view.tap('.tab', 2);
    await view.until(() => expect(view.text('.member-notice')).toBe('You do not belong to a Church'));
    await view.tap('.tab', 0);
    await view.until(() => expect(view.el.querySelector('.member-notice')).toBeNull());
  });

  it('starts on the stored group, switches pills without showing the previous group’s figures, and stores nothing', async () => {
    const kit = await DataServiceKit.create([DashboardPageModule]);
    const mia = await kit.signInAs('Mia');
    const first = kit.demoGroupId();
    // Starts from a copy of the member's existing groups, because the write below hands over the
    // complete map, which must still contain the demo group.
    const groups: Record<string, unknown> = { ...mia.groups };
    for (const [gid, name] of [
      ['g-second', MARKUP_NAME],
      ['g-third', 'Third'],
    ]) {
      kit.backendWrite(`churches/${HOPE}/groups/${gid}`, { id: gid, name, church_id: HOPE, created_by_user_id: mia.id });
      kit.backendWrite(`churches/${HOPE}/groups/${gid}/members/${mia.id}`, { user_id: mia.id, name: mia.name });
      groups[gid] = { id: gid, name, role: 'member' };
    }
    kit.backendWrite(`users/${mia.id}`, { groups });
    // Distinct counts make the first disc tell which group's record is on display.
    for (const [gid, count] of [
      [first, 11],
      ['g-second', 22],
      ['g-third', 33],
    ] as const) {
      kit.backendWrite(`stats_groups/${gid}`, {
        church_id: HOPE,
        circles: { unbelievers: count, believers: 0, accountability: 0, total: count },
        kests: { num_users_have_taken: 12_000, average_kest: 2.6667 },
      });
    }
    // Opening the page before all three groups have arrived would fix a shorter pill list, as the
    // groups are not read again.
    await kit.userArrives((user) => Object.keys(user.groups ?? {}).length === 3);
    const storage = TestBed.inject(StorageService);
    // Has to be stored before opening, since the page consults the stored group only while it
    // initialises.
    storage.setLastViewedGroup('g-second');

    // The stored group first, the others in the map's key order.
    const order = ['g-second', ...[first, 'g-third'].sort()].map((gid) => ({ [first]: 'Tuesday Prayer', 'g-second': MARKUP_NAME, 'g-third': 'Third' })[gid]);
    const view = await openDashboard();
    await view.tap('.tab', 1);
    await view.until(() => expect(view.texts('.disc')[0]).toBe('22'));
    expect(view.texts('.pill')).toEqual(order);
    expect(view.texts('.pill.selected')).toEqual([MARKUP_NAME]);
    expect(view.el.querySelector('.pill img')).toBeNull();
    // Unlike the disc figures, this number carries no thousands separator, and the average below
    // keeps its decimals.
    expect(view.text('.assessments')).toBe('12000 Assessments');
    expect(view.text('.average')).toBe('2.6667');

    // The position is looked up because the sorted place of Third depends on the demo group's id.
    await view.tap('.pill', order.indexOf('Third'));
    // Directly after the tap the new record may or may not have arrived, so 0 and 33 are both
    // right; 22 would be the previous group's figure.
    expect(['0', '33']).toContain(view.texts('.disc')[0]);
    await view.until(() => expect(view.texts('.disc')[0]).toBe('33'));
    expect(view.texts('.pill.selected')).toEqual(['Third']);
    // Selecting a pill does not reorder the row; the selected group is moved to the front only on
    // opening.
    expect(view.texts('.pill')).toEqual(order);

    kit.backendWrite(`stats_groups/g-third`, { circles: { unbelievers: 34, total: 34 } });
    await view.until(() => expect(view.texts('.disc')[0]).toBe('34'));
    // Third is on display by now, yet the stored choice is still the one made before opening.
    expect(await storage.getLastViewedGroup()).toBe('g-second');
  });

  it('shows the church’s name as text and its figures on the Church tab', async () => {
    const kit = await DataServiceKit.create([DashboardPageModule]);
    await kit.signInAs('Dana');
    // Written before the page opens, because the church is read once and a later rename would not
    // show.
    kit.backendWrite(`churches/${HOPE}`, { name: MARKUP_NAME });
    // Only stage two has a bucket, so the other three gauges must fall back to 0 people.
    kit.backendWrite(`stats_churches/${HOPE}`, { kests: { num_users_have_taken: 3, average_kest: 2.5, two: { percentage: 0.5, count: 1500 } } });
    const view = await openDashboard();
    await view.tap('.tab', 2);
    await view.until(() => expect(view.text('.title-line')).toBe(MARKUP_NAME));
    expect(view.el.querySelector('.title-line img')).toBeNull();
    await view.until(() => expect(view.text('.assessments')).toBe('3 Assessments'));
    expect(view.text('.average-heading')).toBe('Average Church Kest');
    expect(view.texts('.gauge-cell .people')).toEqual(['0 people', '1,500 people', '0 people', '0 people']);
  });
});
