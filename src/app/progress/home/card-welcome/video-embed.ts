/** The three video sites whose players a church's welcome video may use, each by its exact host names. */
const SITES = [
  {
    hosts: ['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com'],
    id: /^[A-Za-z0-9_-]{11}$/,
    find: (url: URL) => url.searchParams.get('v') ?? pathId(url, ['embed', 'shorts', 'live', 'v']),
    embed: (id: string) => `https://www.youtube-nocookie.com/embed/${id}`,
  },
  {
    hosts: ['youtu.be'],
    id: /^[A-Za-z0-9_-]{11}$/,
    find: (url: URL) => pathId(url, []),
    embed: (id: string) => `https://www.youtube-nocookie.com/embed/${id}`,
  },
  {
    hosts: ['vimeo.com', 'www.vimeo.com', 'player.vimeo.com'],
    id: /^[0-9]{1,12}$/,
    find: (url: URL) => pathId(url, ['video']) ?? pathId(url, []),
    embed: (id: string) => `https://player.vimeo.com/video/${id}`,
  },
  {
    hosts: ['dailymotion.com', 'www.dailymotion.com', 'dai.ly'],
    id: /^x[A-Za-z0-9]{2,12}$/,
    find: (url: URL) => (url.hostname === 'dai.ly' ? pathId(url, []) : pathId(url, ['video', 'embed/video'])),
    embed: (id: string) => `https://www.dailymotion.com/embed/video/${id}`,
  },
] as const;

/** The embed hosts the addresses below point at: the security policy lets frames come from these and no others. */
export const VIDEO_EMBED_HOSTS = ['https://www.youtube-nocookie.com', 'https://player.vimeo.com', 'https://www.dailymotion.com'];

/**
 * The site's own https player address for a YouTube, Vimeo or Dailymotion video address, or null for anything
 * else: only the video's id, checked against the site's id pattern, is taken from what the church stored.
 */
export function videoEmbedAddress(address: string | null | undefined): string | null {
  const url = parse(address);
  if (!url) return null;
  const site = SITES.find((candidate) => (candidate.hosts as readonly string[]).includes(url.hostname));
  const id = site?.find(url);
  return site && id && site.id.test(id) ? site.embed(id) : null;
}

function parse(address: string | null | undefined): URL | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    const plain = (url.protocol === 'https:' || url.protocol === 'http:') && !url.username && !url.password && !url.port;
    return plain ? url : null;
  } catch {
    return null;
  }
}

/** The path segment after one of the prefixes ("" for the first segment); a Dailymotion "x1ab2_title" keeps its id. */
function pathId(url: URL, prefixes: readonly string[]): string | null {
  const path = url.pathname.replace(/\/+$/, '');
  for (const prefix of prefixes.length ? prefixes : ['']) {
    const head = prefix ? `/${prefix}/` : '/';
    if (!path.startsWith(head)) continue;
    const rest = path.slice(head.length);
    if (rest && !rest.includes('/')) return rest.split('_')[0];
  }
  return null;
}
