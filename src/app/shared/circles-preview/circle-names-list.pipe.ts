import { Pipe, PipeTransform } from '@angular/core';
import type { CircleName } from '../../core/models/circles.model';

/** A public name with its comma: none after the last public name of its list. */
@Pipe({ name: 'circleNamesList' })
export class CircleNamesListPipe implements PipeTransform {
  transform(name: string, index: number, list: readonly Pick<CircleName, 'public'>[]): string {
    let lastPublic = list.length - 1;
    while (lastPublic >= 0 && !list[lastPublic].public) lastPublic--;
    return index === lastPublic ? name : `${name},`;
  }
}
