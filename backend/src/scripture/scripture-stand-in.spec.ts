import { describe, expect, it } from 'vitest';
import { ScriptureStandIn } from './scripture-stand-in';

const WEB = '9879dbb7cfe39e4d-01';
const ASV = '06125adad2d5898a-01';
const KJV = 'de4e12af7f28f599-01';
const scripture = new ScriptureStandIn();
/**
 * The fixed key gets each request past the 401 check; an empty query means HTML with verse
 * numbers.
 */
const ask = (path: string, query = '') => scripture.answer(path, new URLSearchParams(query), 'key');

describe('scripture stand-in', () => {
  it.each([
    [WEB, 'John 3:16', 'For God so loved the world, that he gave his one and only Son'],
    [ASV, 'John 3:16', 'whosoever believeth on him should not perish, but have eternal life.'],
    [KJV, 'John 3:16', 'whosoever believeth in him should not perish, but have everlasting life.'],
  ])('answers a verse of %s in the service shape', (bible, reference, text) => {
    const answer = ask(`/bibles/${bible}/verses/JHN.3.16`);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ data: { id: 'JHN.3.16', bibleId: bible, reference, content: expect.stringContaining(text) } });
  });

  it('answers a passage with every verse in order, numbered', () => {
    const answer = ask(`/bibles/${KJV}/passages/PSA.23.1-PSA.23.6`) as { status: number; body: { data: { reference: string; content: string } } };
    expect(answer.body.data.reference).toBe('Psalms 23:1-6');
    const content = answer.body.data.content;
    expect(content.indexOf('The LORD is my shepherd')).toBeLessThan(content.indexOf('I will dwell in the house of the LORD for ever.'));
    // The paragraph itself has class "p", so this counts one number span for each of the six
    // verses.
    expect(content.match(/class="v"/g)).toHaveLength(6);
    // Both anchors matter: the start rules out a leading "[16] ", the end a closing paragraph tag.
    expect(
      (ask(`/bibles/${WEB}/passages/JHN.3.16-JHN.3.17`, 'content-type=text&include-verse-numbers=false').body as { data: { content: string } }).data.content,
    ).toMatch(/^For God so loved .* saved through him\.$/);
  });

  it.each([
    ['an unknown verse', `/bibles/${WEB}/verses/JHN.3.99`],
    ['an unknown book code', `/bibles/${WEB}/verses/MATT.4.2`],
    ['a reference without a book', `/bibles/${WEB}/verses/.14.1`],
    ['an unknown translation', '/bibles/unknown-01/verses/JHN.3.16'],
    ['a passage across chapters', `/bibles/${WEB}/passages/JHN.3.16-JHN.4.1`],
    ['a passage running backwards', `/bibles/${WEB}/passages/JHN.3.17-JHN.3.16`],
    ['a passage with a missing verse', `/bibles/${WEB}/passages/JHN.3.16-JHN.3.18`],
  ])('answers 404 for %s', (_, path) => {
    // "MATT" fails the id pattern, which takes exactly three book characters, while
    // JHN.3.16-JHN.3.18 is well formed and fails only at the text lookup.
    expect(ask(path)).toEqual({ status: 404, body: { statusCode: 404, error: 'Not Found', message: 'Not Found' } });
  });
});
