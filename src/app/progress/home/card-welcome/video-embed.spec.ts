/*
 * Runs the address builder against tables of stored addresses. The first table pairs accepted
 * forms with the exact player address expected, the second lists forms that must give null, and
 * the last test covers absent values.
 */
import { videoEmbedAddress } from './video-embed';

describe('videoEmbedAddress', () => {
  // Whatever surrounds the id is dropped: the t=30 parameter, the outer spaces, the http scheme
  // and the title after the underscore, so x7tgad0_welcome-sunday becomes x7tgad0.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['http://m.youtube.com/watch?v=dQw4w9WgXcQ&t=30', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    [' https://vimeo.com/76979871 ', 'https://player.vimeo.com/video/76979871'],
    ['https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://www.dailymotion.com/video/x7tgad0', 'https://www.dailymotion.com/embed/video/x7tgad0'],
    ['https://www.dailymotion.com/video/x7tgad0_welcome-sunday', 'https://www.dailymotion.com/embed/video/x7tgad0'],
    ['https://dai.ly/x7tgad0', 'https://www.dailymotion.com/embed/video/x7tgad0'],
  ])('embeds %s', (address, embed) => {
    expect(videoEmbedAddress(address)).toBe(embed);
  });

  // The cases fail at different steps. The word 'youtube' makes the URL constructor throw, port
  // 8443 is refused after parsing, a look-alike host misses the exact host list, and a
  // twelve-character id misses the eleven-character pattern. In the deeper path the URL parser
  // resolves '/../x' to '/x', leaving 'x' as the id, which is too short.
  it.each([
    ['another site', 'https://example.com/youtube.mp4'],
    ['a look-alike host', 'https://www.youtube.com.example.com/watch?v=dQw4w9WgXcQ'],
    ['a host ending like the site', 'https://evilyoutube.com/watch?v=dQw4w9WgXcQ'],
    ['the site as a path', 'https://example.com/www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['credentials before the host', 'https://user:pw@www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['another port', 'https://www.youtube.com:8443/watch?v=dQw4w9WgXcQ'],
    ['a script address', 'javascript:alert(1)//youtube.com'],
    ['an id with markup', 'https://www.youtube.com/watch?v="><script>'],
    ['an id too long', 'https://youtu.be/dQw4w9WgXcQQ'],
    ['a Vimeo id with letters', 'https://vimeo.com/abc'],
    ['a deeper path', 'https://youtu.be/dQw4w9WgXcQ/../x'],
    ['no address', ''],
    ['not an address', 'youtube'],
  ])('gives nothing for %s', (_case, address) => {
    expect(videoEmbedAddress(address)).toBeNull();
  });

  it('gives nothing without an address', () => {
    expect(videoEmbedAddress(null)).toBeNull();
    expect(videoEmbedAddress(undefined)).toBeNull();
  });
});
