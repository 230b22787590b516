import { Pipe, PipeTransform } from '@angular/core';

const STAGE_SENTENCE = 'Jesus modeled for us how we can fully depend on the Holy Spirit, keep prayer and God’s Word central in our life.';

/** A whole stage number as the home page's stage card describes it. */
@Pipe({ name: 'kestDescription' })
export class KestDescriptionPipe implements PipeTransform {
  transform(stage: number | null | undefined): string {
    return stage === 1 || stage === 2 || stage === 3 || stage === 4 ? `KEST ${stage} - ${STAGE_SENTENCE}` : 'You have not taken the 4 Kest Assessment yet.';
  }
}
