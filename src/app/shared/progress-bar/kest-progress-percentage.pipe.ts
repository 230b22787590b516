import { Pipe, PipeTransform } from '@angular/core';

/**
 * How much of the four-stage track a stage value fills: the circles sit at 0, 30, 60 and 90 per cent, so the
 * fill reaches circle n at exactly n, and the highest stages run on past the rail into the arrow head.
 */
@Pipe({ name: 'kestProgressPercentage' })
export class KestProgressPercentagePipe implements PipeTransform {
  transform(stage: number | null | undefined): number {
    if (stage == null || stage <= 1) return 0;
    return stage < 4 ? 30 * (stage - 1) : 90 + 12 * (stage - 4);
  }
}
