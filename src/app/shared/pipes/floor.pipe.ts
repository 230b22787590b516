import { Pipe, PipeTransform } from '@angular/core';

/** The whole part of a stage value; nothing while the value is still loading. */
@Pipe({ name: 'floor' })
export class FloorPipe implements PipeTransform {
  transform(value: number | null | undefined): number | undefined {
    return value == null ? undefined : Math.floor(value);
  }
}
