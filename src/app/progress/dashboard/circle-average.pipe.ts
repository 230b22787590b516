import { Pipe, PipeTransform } from '@angular/core';
import { wholeShare } from './shares';

/** A circle list's share of all circle names, as a whole percentage (halves upward); 0 with no names. */
@Pipe({ name: 'circleAverage' })
export class CircleAveragePipe implements PipeTransform {
  transform(count: number | null | undefined, total: number | null | undefined): number {
    return wholeShare(count, total);
  }
}
