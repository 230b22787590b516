/*
 * Checks that lazyPortProviders refuses tokens asked for too early, shares one load between
 * callers and retries after a failure, and that BACKEND_START answers by itself when nothing
 * provides it. The lazy cases hand their own load mock to lazyAdapter, so its calls are counted
 * from zero.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AUTH_BACKEND } from './auth.port';
import { BACKEND_START, type PortServices, lazyPortProviders } from './backend-start';
import { DATABASE } from './database.port';

/**
 * Only the two parts injected below are filled in, hence the cast.
 */
const SERVICES = { database: { name: 'database' }, auth: { name: 'auth' } } as unknown as PortServices;

function lazyAdapter(load: () => Promise<PortServices>) {
  TestBed.configureTestingModule({ providers: [lazyPortProviders({ mayHaveSession: () => false, load })] });
  return TestBed.inject(BACKEND_START);
}

describe('a backend adapter loaded on first need', () => {
  it('refuses a token asked for before it is ready, and loads nothing for it', () => {
    const load = vi.fn(async () => SERVICES);
    lazyAdapter(load);
    expect(() => TestBed.inject(DATABASE)).toThrow('The backend was asked for before its code loaded');
    expect(load).not.toHaveBeenCalled();
  });

  it('loads once however many ask, and then serves its own services', async () => {
    const load = vi.fn(async () => SERVICES);
    const backend = lazyAdapter(load);
    // The second call comes while the first load is pending and gets the same promise, so load
    // runs once.
    await Promise.all([backend.ready(), backend.ready()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect([TestBed.inject(DATABASE), TestBed.inject(AUTH_BACKEND)]).toEqual([SERVICES.database, SERVICES.auth]);
    expect(backend.mayHaveSession()).toBe(false);
  });

  it('tries a failed load again at the next ask, and tells those waiting only once it has loaded', async () => {
    const load = vi.fn<() => Promise<PortServices>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(SERVICES);
    const backend = lazyAdapter(load);
    let loaded = false;
    void backend.loaded().then(() => (loaded = true));
    await expect(backend.ready()).rejects.toThrow('offline');
    // Gives the loaded() callback a turn to run, so the check below would notice a failed load
    // that had resolved it.
    await Promise.resolve();
    expect(loaded).toBe(false);
    await backend.ready();
    await vi.waitFor(() => expect(loaded).toBe(true));
    // One rejected call and one that succeeded: the failure clears the kept promise, so the next
    // ready() loads again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is ready at once when the adapter was provided up front', async () => {
    const backend = TestBed.inject(BACKEND_START);
    await expect(Promise.all([backend.ready(), backend.loaded()])).resolves.toBeDefined();
    expect(backend.mayHaveSession()).toBe(true);
  });
});
