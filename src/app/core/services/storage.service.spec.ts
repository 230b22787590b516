/*
 * Tests the device settings through the Preferences plugin, which in a browser keeps them in
 * localStorage under the "CapacitorStorage." prefix. That lets some tests plant or inspect the raw
 * JSON directly. One table drives the rules shared by the three stored settings; the later tests
 * cover time stamps, the in-memory copy of the welcome card's flag, and the background photo,
 * which is not stored at all.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    // Stored values outlive a service instance, so without this a test would find what an earlier
    // one wrote.
    localStorage.clear();
    storage = TestBed.inject(StorageService);
  });

  const keys = [
    {
      key: 'lastViewedGroup',
      // The optional argument lets a test leave the value out, and the undefined passed on then
      // triggers the setter's own default.
      set: (s: StorageService, v?: any) => s.setLastViewedGroup(v),
      get: (s: StorageService) => s.getLastViewedGroup(),
      value: 'group-7',
      setterDefault: null,
    },
    {
      key: 'lastReadPostTimestamp',
      set: (s: StorageService, v?: any) => s.setLastReadPostTimestamp(v),
      get: (s: StorageService) => s.getLastReadPostTimestamp(),
      value: { seconds: 1700000000, nanoseconds: 500 },
      setterDefault: null,
    },
    {
      key: 'hideWelcomeCard',
      set: (s: StorageService, v?: any) => s.setHideWelcomeCard(v),
      get: (s: StorageService) => s.getHideWelcomeCard(),
      value: false,
      setterDefault: true,
    },
  ];

  // Undefined means never written; null is a value the setters can store, and the two must stay
  // distinct.
  it.each(keys)('$key answers nothing on a fresh install', async ({ get }) => {
    expect(await get(storage)).toBeUndefined();
  });

  // The setter returns before its write is done. The getter still sees the value because each read
  // first waits for the queue of writes.
  it.each(keys)('$key keeps the value and its type, readable right after the setter returns', async ({ set, get, value }) => {
    set(storage, value);
    // A time stamp comes back with its methods too.
    expect(await get(storage)).toEqual(value && typeof value === 'object' ? expect.objectContaining(value) : value);
  });

  it.each(keys)('$key setter without a value stores its default', async ({ set, get, setterDefault }) => {
    // Puts something in the store first, so the test proves that the default replaces it. For the
    // null defaults the store then holds the text "null", which parses back to null, not
    // undefined.
    set(storage, 'something else');
    set(storage);
    expect(await get(storage)).toEqual(setterDefault);
  });

  it('survives a new instance, as it would a restart', async () => {
    storage.setLastViewedGroup('g1');
    // Waits for the write to finish. The new instance has a queue of its own and would not wait
    // for this one's writes.
    await storage.getLastViewedGroup();
    expect(await new StorageService().getLastViewedGroup()).toBe('g1');
  });

  it('keeps only the numbers of a time stamp, which lives on as JSON', async () => {
    const timestamp = { seconds: 12, nanoseconds: 34, toMillis: () => 12000, toDate: () => new Date(12000) };
    storage.setLastReadPostTimestamp(timestamp);
    await storage.getLastReadPostTimestamp();
    expect(localStorage.getItem('CapacitorStorage.lastReadPostTimestamp')).toBe('{"seconds":12,"nanoseconds":34}');
  });

  it("answers the stored time stamp as a point in time that compares with a post's", async () => {
    // 500,000,000 nanoseconds are 500 ms, so the point in time is 1700000000 * 1000 + 500 =
    // 1700000000500. The post below is 500 ms later.
    storage.setLastReadPostTimestamp({ seconds: 1700000000, nanoseconds: 500_000_000 });
    const read = (await storage.getLastReadPostTimestamp())!;
    expect([read.seconds, read.nanoseconds, read.toMillis(), read.toDate().getTime()]).toEqual([1700000000, 500_000_000, 1700000000500, 1700000000500]);
    const post = { created_at: { toMillis: () => 1700000001000 } };
    expect(post.created_at.toMillis() > read.toMillis()).toBe(true);
  });

  const read = async (s: StorageService): Promise<void> => void (await s.getHideWelcomeCard());
  it.each([
    { after: 'a fresh install, read', stored: false, step: read, known: false },
    { after: 'a closed card, read in a later run', stored: true, step: read, known: true },
    { after: 'a card closed in this run', stored: false, step: (s: StorageService) => s.setHideWelcomeCard(true), known: true },
    {
      after: 'a card closed while the flag was being read',
      stored: false,
      // The read notes the flag as null before it waits, and the setter then makes it true. When
      // the read ends, the flag no longer matches what was noted, so the older result does not
      // overwrite it.
      step: async (s: StorageService) => {
        const reading = s.getHideWelcomeCard();
        s.setHideWelcomeCard(true);
        await reading;
      },
      known: true,
    },
  ])("knows the welcome card's flag without waiting after $after", async ({ stored, step, known }) => {
    // Written past the service, as JSON text, so the flag is in the store while the new instance
    // has not yet seen it.
    if (stored) localStorage.setItem('CapacitorStorage.hideWelcomeCard', 'true');
    const fresh = new StorageService();
    expect(fresh.knownHideWelcomeCard()).toBeNull();
    await step(fresh);
    // After a read that finds nothing the flag is false, not null: null stands only for not read
    // or written yet.
    expect(fresh.knownHideWelcomeCard()).toBe(known);
  });

  it('answers nothing for a value it cannot read back', async () => {
    // Parsing this text throws, and the read turns that into the same answer as a missing key.
    localStorage.setItem('CapacitorStorage.hideWelcomeCard', '{not json');
    expect(await storage.getHideWelcomeCard()).toBeUndefined();
  });

  // The photo lives in a signal, so these tests need no waiting.
  describe('unsplash', () => {
    it('starts empty', () => {
      expect(storage.unsplash).toEqual({ photo: '', photographer: '' });
    });

    it('falls back to the bundled background without a photo record', () => {
      storage.setUnsplashPhoto();
      expect(storage.unsplash).toEqual({ photo: 'assets/img/bg-temp-mountains.jpg', photographer: '' });
    });

    it("takes the record's regular address and the photographer's name", () => {
      storage.setUnsplashPhoto({ urls: { regular: 'https://images.example/p.jpg' }, user: { name: 'Ana Lee' } });
      expect(storage.unsplash).toEqual({ photo: 'https://images.example/p.jpg', photographer: 'Ana Lee' });
    });
  });
});
