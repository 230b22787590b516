/*
 * Checks both outcomes of the pipe: whole stages 1 to 4 get a numbered heading and the shared
 * sentence, while anything else falls back to the invitation.
 */
import { KestDescriptionPipe } from './kest-description.pipe';

describe('KestDescriptionPipe', () => {
  const describe = new KestDescriptionPipe();

  it.each([1, 2, 3, 4])('gives stage %i its heading before the shared sentence', (stage) => {
    expect(describe.transform(stage)).toBe(
      `KEST ${stage} - Jesus modeled for us how we can fully depend on the Holy Spirit, keep prayer and God’s Word central in our life.`,
    );
  });

  // 2.5 lies inside the range but equals no stage, so it gets the invitation too.
  it.each([0, 5, 2.5, null, undefined])('invites to the assessment for %s', (stage) => {
    expect(describe.transform(stage)).toBe('You have not taken the 4 Kest Assessment yet.');
  });
});
