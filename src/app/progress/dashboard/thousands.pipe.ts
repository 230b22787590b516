import { Pipe, PipeTransform } from '@angular/core';

const FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A count with comma thousands separators (1234 → "1,234"); anything but a finite number shows as 0. */
@Pipe({ name: 'thousands' })
export class ThousandsPipe implements PipeTransform {
  transform(value: unknown): string {
    return FORMAT.format(typeof value === 'number' && Number.isFinite(value) ? value : 0);
  }
}
