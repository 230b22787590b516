import type { Contents, Rendition } from 'epubjs';
import type { ReaderView } from './reader-view';

const CANNOT_TURN = 'This page could not be loaded. Check your connection and try again.';

/**
 * The page turns and jumps of one reader: a spinner while a section is fetched, and a notice on the page, until the
 * next turn that draws, when it cannot be. Only on the page: a toast would cover the footer's buttons that try again.
 */
export class PageTurns {
  constructor(private readonly view: ReaderView) {}

  /** A jump whose section cannot be fetched never settles; the engine tells it by this event only. */
  watch(rendition: Rendition): void {
    rendition.on('displayerror', (error: unknown) => this.failed(error));
  }

  turn(go: (rendition: Rendition) => Promise<void>): void {
    const rendition = this.view.rendition;
    if (!rendition) return;
    this.view.busy.set(true);
    turnPage(rendition, go, this.view.currentLocation)
      .then(() => this.view.notice.set(''))
      .catch((error: unknown) => this.failed(error))
      .finally(() => this.view.busy.set(false));
  }

  jump(href: string): void {
    this.view.rendition?.display(href).catch((error: unknown) => this.failed(error));
  }

  private failed(error: unknown): void {
    console.warn('Turning the page failed', error);
    this.view.busy.set(false);
    this.view.notice.set(CANNOT_TURN);
  }
}

/**
 * A section that cannot be fetched leaves the engine drawing nothing while its turn succeeds, so the drawn contents
 * tell: then the page the reader was on is shown again, so that the next turn tries the same section.
 */
async function turnPage(rendition: Rendition, go: (rendition: Rendition) => Promise<void>, from: string | undefined): Promise<void> {
  await go(rendition);
  // The engine's typing says one; it answers a list, one entry per drawn section.
  if ((rendition.getContents() as unknown as Contents[]).length > 0) return;
  // Not awaited: a display that fails never settles (see `watch`).
  if (from) void rendition.display(from);
  throw new Error('The section could not be fetched');
}
