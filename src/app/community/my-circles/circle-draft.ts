import { Injectable, inject } from '@angular/core';
import { CirclesStore } from '../../core/data/circles.store';
import type { CircleLists } from '../../core/data/circles.store';
import type { CircleKey, CircleName, CirclesDocument } from '../../core/models/circles.model';

const copyList = (list: readonly CircleName[] = []): CircleName[] => list.map((entry) => ({ ...entry }));

/**
 * One editor's own copy of the circles: typing and moves change it, never the data service's live copy, which the
 * discs and new posts' counts read. Its saves run one after the other, each telling the backend the lists it started
 * from, so that names another device wrote meanwhile are kept.
 */
@Injectable()
export class CircleDraft {
  private readonly circlesStore = inject(CirclesStore);

  circles: CirclesDocument = {};
  /** Each list as this editor last wrote it, or as it was at opening: what its next change is made from. */
  private readonly written: CircleLists = {};
  private queue: Promise<void> = Promise.resolve();

  start(circles: CirclesDocument): void {
    this.circles = { ...circles };
    for (const key of ['unbelievers', 'believers', 'accountability'] as const) {
      if (circles[key]) {
        this.circles[key] = copyList(circles[key]);
        this.written[key] = copyList(circles[key]);
      }
    }
  }

  /** Writes the named lists of the copy as they stand now. A failed write is logged; the copy keeps its edits. */
  save(...keys: CircleKey[]): Promise<void> {
    const lists: CircleLists = Object.fromEntries(keys.map((key) => [key, copyList(this.circles[key])]));
    this.queue = this.queue.then(async () => {
      const base: CircleLists = Object.fromEntries(keys.map((key) => [key, this.written[key] ?? []]));
      try {
        await this.circlesStore.updateCircleNames(undefined, undefined, lists, base);
        Object.assign(this.written, lists);
      } catch (error) {
        console.warn('Saving the circle failed', error);
      }
    });
    return this.queue;
  }
}
