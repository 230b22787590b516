import { Pipe, PipeTransform } from '@angular/core';

/** One of the praying members' names in a line of at most eight, commas between, "..." for the rest. */
@Pipe({ name: 'metaUsersList' })
export class MetaUsersListPipe implements PipeTransform {
  readonly maxShow = 8;

  transform(name: string | null | undefined, index: number, list: readonly unknown[]): string {
    if (index === this.maxShow) return '...';
    if (index > this.maxShow) return '';
    if (index === list.length - 1) return name ?? '';
    return `${name ?? ''},`;
  }
}
