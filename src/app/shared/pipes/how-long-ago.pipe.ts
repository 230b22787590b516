import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { Timestamp } from '../../core/backend/database.port';
import type { ServerTime } from '../../core/models/server-time.model';

dayjs.extend(relativeTime);

/**
 * A time as "5 minutes ago", "Yesterday" for any time on the previous calendar day, or "March 2024".
 * Pure: an open screen keeps the text it was drawn with.
 */
@Pipe({ name: 'howLongAgo' })
export class HowLongAgoPipe implements PipeTransform {
  transform(value: ServerTime | number | null | undefined, monthAndYear = false, unixSeconds = false): string | undefined {
    if (!value) return undefined;
    try {
      const time = dayjs(unixSeconds ? (value as number) * 1000 : (value as Timestamp).toDate());
      if (!time.isValid()) throw new TypeError(`not a time: ${String(value)}`);
      if (monthAndYear) return time.format('MMMM YYYY');
      const today = dayjs().startOf('day');
      const isYesterday = time.isBefore(today) && !time.isBefore(today.subtract(1, 'day'));
      // Without direction, so a clock running ahead still reads as the past.
      return isYesterday ? 'Yesterday' : `${time.fromNow(true)} ago`;
    } catch (error) {
      console.error('howLongAgo', error);
      return undefined;
    }
  }
}
