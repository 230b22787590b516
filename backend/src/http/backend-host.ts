/*
 * Builds the backend core from one set of options and swaps it for a new one on reset. The store,
 * the blobs and the clock outlive the swap and are shared by the old and the new core. Callers
 * should read core afresh, since a kept reference goes on pointing at the old one after a reset.
 */
import { BackendCore, createBackendCore } from '../core/backend-core';
import { DocumentStore } from '../engine/engine.types';
import { SettableClock } from '../engine/settable-clock';
import { BlobStore } from '../storage/blob-store.types';
import { ImageProcessor } from '../storage/image-processor.types';

export interface BackendHostOptions {
  store: DocumentStore;
  blobs: BlobStore;
  clock: SettableClock;
  images?: ImageProcessor;
  testHooks: boolean;
  sessionIdleDays?: number;
  sessionMaxDays?: number;
  memberMib?: number;
  /**
   * Concerns start alone: a reset loads the seed whatever this says.
   */
  seed: boolean;
}

/** Owns the running backend world, and can replace it with a fresh one (the test reset). */
export class BackendHost {
  private current: BackendCore;

  constructor(private readonly options: BackendHostOptions) {
    this.current = this.build();
  }

  get core(): BackendCore {
    return this.current;
  }

  async start(): Promise<void> {
    if (this.options.seed) await this.current.loadSeed();
  }

  /** Clears every document and file, ends every session and loads the seed again. */
  async reset(): Promise<void> {
    // The old core works on the same store as its successor, so its sessions and duties are ended
    // before the data is replaced.
    this.current.closeSessions();
    this.current.duties.uninstall();
    const { store, blobs } = this.options;
    // A null document deletes its path. The list is copied out first, so the store is not changed
    // while it is being read.
    store.commit([...store.loadAll()].map((doc) => ({ path: doc.path, doc: null })));
    blobs.deleteUnder('');
    this.current = this.build();
    await this.current.loadSeed();
  }

  private build(): BackendCore {
    const { store, blobs, clock, images, testHooks, sessionIdleDays, sessionMaxDays, memberMib } = this.options;
    return createBackendCore({ store, blobs, clock, images, testHooks, sessionIdleDays, sessionMaxDays, memberMib });
  }
}
