import { swipeTurn } from './reading-position';

interface TouchPoint {
  x: number;
  y: number;
}

/** Page turns by a swipe, inside the book's pages or on the area around them, measured against the view's size. */
export class ReaderTouch {
  /** The size given to the engine's view, taken once when the book opens. */
  width = 0;
  height = 0;
  private start: TouchPoint | undefined;

  constructor(private readonly turn: (direction: 'prev' | 'next') => void) {}

  size(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  started(event: TouchEvent): void {
    this.start = firstTouch(event);
  }

  ended(event: TouchEvent): void {
    const [start, end] = [this.start, firstTouch(event)];
    this.start = undefined;
    if (!start || !end || !this.width || !this.height) return;
    const direction = swipeTurn((end.x - start.x) / this.width, (end.y - start.y) / this.height);
    if (direction) this.turn(direction);
  }
}

function firstTouch(event: TouchEvent): TouchPoint | undefined {
  const touch = event.changedTouches?.[0];
  return touch ? { x: touch.screenX, y: touch.screenY } : undefined;
}
