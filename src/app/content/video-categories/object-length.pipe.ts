import { Pipe, PipeTransform } from '@angular/core';

/** Keys of a map or items of a list; nothing counts as an empty map. */
@Pipe({ name: 'objectLength' })
export class ObjectLengthPipe implements PipeTransform {
  transform(value: Readonly<Record<string, unknown>> | readonly unknown[] | null | undefined): number {
    if (!value) return 0;
    return Array.isArray(value) ? value.length : Object.keys(value).length;
  }
}
