import { nextTurn } from './next-turn';

/** How long one turn of the event loop may spend on all the work done in slices before requests get their turn. */
const SLICE_MS = 4;

/** A piece of work done a part at a time: does what it can before the deadline (a `performance.now()` time), answers whether some is left. */
export type SlicedWork = (deadline: number) => boolean;

/**
 * Work that waits for no request (live queries' fan-out, deliveries) done in slices a turn of the event loop apart.
 * One slice is shared by all of it, so a request waits at most one slice however many kinds of work are under way;
 * work with some left goes behind the others for the next slice.
 */
export class TurnSlices {
  private readonly waiting = new Set<SlicedWork>();
  private scheduled = false;

  add(work: SlicedWork): void {
    this.waiting.add(work);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.size === 0) return;
    this.scheduled = true;
    nextTurn(() => this.run());
  }

  private run(): void {
    this.scheduled = false;
    const deadline = performance.now() + SLICE_MS;
    for (const work of [...this.waiting]) {
      this.waiting.delete(work);
      if (work(deadline)) this.waiting.add(work);
      if (performance.now() >= deadline) break;
    }
    this.schedule();
  }
}

/** The process's one event loop has one budget. */
export const turnSlices = new TurnSlices();
