import { Pipe, PipeTransform } from '@angular/core';

const STAGE_NAMES: Readonly<Record<number, string>> = {
  1: 'The Seeker',
  2: 'The Believer',
  3: 'The Worker',
  4: 'The Disciple-Maker',
};

/** The name of a whole stage number; anything else (0, 5, 2.5, nothing) has no name. */
@Pipe({ name: 'kestType' })
export class KestTypePipe implements PipeTransform {
  transform(stage: number | null | undefined): string | undefined {
    return stage == null ? undefined : STAGE_NAMES[stage];
  }
}
