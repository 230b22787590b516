// What each of the four books holds: for every spine item its heading and body, and the navigation tree.
// Spine ids come from the app's catalogue, so package and catalogue cannot drift apart.
import { EBOOK_CATALOGUE } from '../../src/app/core/ebooks/ebook-catalogue';
import { DAY_FRAMES } from './book-days';
import { FOUR_KEST_APPENDICES, FOUR_KEST_CHAPTERS } from './book-four-kest';
import { LEADER_CHAPTERS, LEADER_PAGES } from './book-leader';
import { LIVE_CLOSING_PRAYER, LIVE_INTERLUDE, LIVE_THEMES } from './book-live';
import { ParagraphPool, brokenResponseBox, opening, outsideLink, para, picture, responseBox, versePara, versesInText, videoLink } from './book-markup';
import { RESOURCES, SHARED_PARAGRAPHS, UNREADABLE_VERSES, VERSES, type Verse } from './book-texts';
import type { Theme } from './book-theme.model';
import { FOUR_KEST_VIDEOS, LEADER_VIDEOS, LIVE_VIDEOS, WALK_VIDEOS } from './book-videos';
import { WALK_BETWEEN_WEEKS, WALK_THEMES } from './book-walk';

/**
 * One node of the navigation tree. The href may carry a fragment, as in "c05.xhtml#stages", so two
 * entries can point into the same page and an href is not a unique key.
 */
export interface NavEntry {
  label: string;
  href: string;
  /**
   * Left out for a leaf. The part entries of the daily books start with an empty array instead,
   * because their days are pushed into it while the spine is walked.
   */
  children?: NavEntry[];
}

export interface SectionPlan {
  /**
   * Empty where the page has no heading of its own or writes its h1 inside the body, as the first
   * appendix and the leader manual's title page do.
   */
  heading: string;
  body: string[];
}

/**
 * The spine gives the reading order and is the list of keys for the sections map: each builder
 * walks the spine once and stores a plan under every id, so a lookup by spine id finds one.
 */
export interface BookPlan {
  id: string;
  title: string;
  subtitle: string;
  epubVersion: 2 | 3;
  spine: string[];
  sections: Map<string, SectionPlan>;
  nav: NavEntry[];
}

const SITE = 'https://halvora.example/resources';

function spineOf(id: string): string[] {
  // An unknown id and a catalogue entry without a file end the same way, with an error that stops
  // the whole run instead of yielding a book with no pages.
  const entry = EBOOK_CATALOGUE.find((book) => book.id === id);
  if (!entry?.file) throw new Error(`No EPUB book ${id} in the catalogue`);
  return entry.sections.map((section) => section.id);
}

function href(id: string, fragment?: string): string {
  // An empty fragment counts as none, so no bare "#" is written. With a fragment, href('c05',
  // 'stages') gives "c05.xhtml#stages"; the target page has to carry an element with that id.
  return `${id}.xhtml${fragment ? `#${fragment}` : ''}`;
}

/** The verses a section links to, picked by its seed so that every section keeps the references it has. */
function verses(seed: number, count: number): Verse[] {
  // The step of 5 shares no factor with the 22 entries of VERSES, so one call repeats a verse only
  // beyond 22. Seed 8 with count 3 starts at 24 and gives indexes 2, 7 and 12 after wrapping.
  return Array.from({ length: count }, (_, i) => VERSES[(seed * 3 + i * 5) % VERSES.length]);
}

/** The verses the verse service must refuse, each named inside a sentence as a reader would meet it. */
const FURTHER_STUDY =
  'For further study, notice that Jesus accepts the names Teacher and Lord in {0}, and that Paul promises a peace beyond understanding in {1}. ' +
  'Jesus calls Himself the way, the truth and the life in {2} of John fourteen, and {3} is worth reading twice. ' +
  'Love is pictured as a banner in {4}, the shepherd’s care fills {5}, God’s love for the world is told in {6}, and the call to go comes in {7}.';

/** Pages alike in every book, by the section ids the daily books and "4kest" give them. */
function frontMatter(title: string, subtitle: string): Record<'cvi' | 'tp' | 'cop' | 'ded', SectionPlan> {
  return {
    cvi: { heading: '', body: [`<div class="cover">${picture('cover.svg', title)}</div>`] },
    tp: {
      heading: title,
      body: [`<p class="subtitle">${subtitle}</p>`, '<p class="publisher">Halvora</p>'],
    },
    cop: {
      heading: 'Copyright',
      body: [
        para(`${title}. Copyright © 2026 Halvora. Written for the Halvora app; all rights reserved.`),
        para(
          'Scripture quotations shown in the app come from the World English Bible, the American Standard Version and the King James Version, all in the public domain.',
        ),
        `<p>More resources are at ${outsideLink(SITE, 'halvora.example/resources')}.</p>`,
      ],
    },
    ded: { heading: 'Dedication', body: [para('For every small group that meets around a kitchen table, and for the friends who keep inviting one more person.')] },
  };
}

/** Two paragraphs of another book, the `index`th excerpt a book prints from it. */
function excerpt(book: string, index: number): string[] {
  // This name is compared as a plain string, so it must match the titles passed to commonPageMaker
  // letter for letter. Any other name falls through to the theme lists below.
  if (book === '4 Kest Discipling') {
    const chapter = FOUR_KEST_CHAPTERS[index % FOUR_KEST_CHAPTERS.length];
    return [para(chapter.opening), para(chapter.body[0])];
  }
  // The index wraps at the length of WALK_THEMES for both lists, so LIVE_THEMES needs at least as
  // many entries. With ten themes, index 10 would come back to the first one.
  const theme = (book === 'Walk Halvora' ? WALK_THEMES : LIVE_THEMES)[index % WALK_THEMES.length];
  return [para(theme.intro), para(theme.why)];
}

/** A front-matter page, an excerpt from another book ("exp…"), or a page of further resources ("bm…"). */
function commonPageMaker(common: Record<string, SectionPlan>, excerptsFrom: [string, string]): (sectionId: string) => SectionPlan {
  // Counts the excerpts already printed from each book. The map lives as long as the returned
  // function, so each book needs its own maker, and the maker must be called once per page in
  // spine order for the excerpts to advance correctly.
  const excerpts = new Map<string, number>();
  return (sectionId) => {
    // The fixed pages are looked up before the prefixes are tested; the ids in the common record
    // are returned as they were built.
    if (common[sectionId]) return common[sectionId];
    if (sectionId.startsWith('exp')) {
      const heading = excerptHeading(sectionId, ...excerptsFrom);
      // This choice repeats the test in excerptHeading. The two must agree, or a page would name
      // one book in its heading and print paragraphs from the other.
      const book = sectionId.startsWith('exp1') ? excerptsFrom[0] : excerptsFrom[1];
      const index = excerpts.get(book) ?? 0;
      excerpts.set(book, index + 1);
      return { heading, body: excerpt(book, index) };
    }
    // Whatever is left is taken as two letters and a number counted from one. "bm01" gives index
    // 0, and "bm11" wraps round the ten resources to index 0 again. An id without a number there
    // finds no resource, and reading its text throws.
    const resource = RESOURCES[(Number(sectionId.slice(2)) - 1) % RESOURCES.length];
    return {
      heading: `Further Resources ${sectionId.slice(2)}`,
      body: [para(resource.text), `<p>You will find ${resource.topic} at ${outsideLink(SITE, 'halvora.example/resources')}.</p>`],
    };
  };
}

function contentsPage(entries: NavEntry[]): SectionPlan {
  // Only the top level is listed; children are left to the navigation tree. Callers cut off the
  // front entries first, so the page does not list itself.
  const items = entries.map((entry) => `<li><a href="${entry.href}">${entry.label}</a></li>`).join('\n');
  return { heading: 'Contents', body: [`<ol class="contents">\n${items}\n</ol>`] };
}

function fourKest(): BookPlan {
  const id = '4kest';
  const title = '4 Kest Discipling';
  const subtitle = 'What He calls us to do';
  const common = frontMatter(title, subtitle);
  const sections = new Map<string, SectionPlan>();
  const spine = spineOf(id);
  // The two-digit ids are built from the position in the list, so the first chapter becomes "c01"
  // and must match the catalogue's spelling. Moving a chapter in the list moves it to another
  // page.
  const chapters = FOUR_KEST_CHAPTERS.map((chapter, i) => ({ sectionId: `c${String(i + 1).padStart(2, '0')}`, ...chapter }));
  const chapterEntries = chapters.map((c, i) => ({ label: `${i + 1}. ${c.title}`, href: href(c.sectionId) }));
  const appendices: NavEntry[] = [
    { label: 'Appendix 1: A Simple Way to Share Your Story', href: href('app1') },
    { label: 'Appendix 2: Questions for Each Stage', href: href('app2') },
    { label: 'Appendix 3: A Weekly Rhythm', href: href('app3') },
    { label: 'Appendix 3a: Planning Sheet', href: href('app3a') },
  ];
  // The slices put chapters 1 to 4 before the stages entry, 5 to 8 beneath it and the rest after
  // it. The two entries with fragments rely on ids written elsewhere: "stages" in the body of
  // chapter 5 and "appendices" on the first appendix page.
  const nav: NavEntry[] = [
    { label: 'Cover', href: href('cvi') },
    { label: 'Title Page', href: href('tp') },
    { label: 'Copyright', href: href('cop') },
    { label: 'Dedication', href: href('ded') },
    { label: 'Foreword', href: href('fm2') },
    { label: 'Contents', href: href('toc') },
    { label: 'Introduction', href: href('fm3') },
    ...chapterEntries.slice(0, 4),
    { label: 'The Four Stages', href: href('c05', 'stages'), children: chapterEntries.slice(4, 8) },
    ...chapterEntries.slice(8),
    { label: 'Appendices', href: href('app1', 'appendices'), children: appendices },
    { label: 'Notes', href: href('nts') },
    { label: 'About the Author', href: href('ata') },
  ];
  const pool = new ParagraphPool(id, SHARED_PARAGRAPHS);
  // The order of the pair matters: ids beginning with "exp1" draw on the first book, the other
  // "exp" ids on the second.
  const commonPage = commonPageMaker(common, ['Walk Halvora', 'Live Halvora']);
  for (const sectionId of spine) {
    const chapterIndex = chapters.findIndex((c) => c.sectionId === sectionId);
    if (chapterIndex >= 0) {
      const chapter = chapters[chapterIndex];
      // Undefined for the last chapter, which is how the closing prayer paragraph knows to speak
      // of closing the book instead of naming the next title.
      const next = chapters[chapterIndex + 1];
      const n = chapterIndex + 1;
      // Box ids are made from the chapter number and a running number, such as "4kest_ch5_2". Each
      // k may be used once per chapter, or two boxes would share an id.
      const box = (k: number, prompt: string) => responseBox(`4kest_ch${n}_${k}`, prompt);
      // The conditional spreads add nothing when their test fails. Chapters 1 to 8 take the video
      // at their own position, so FOUR_KEST_VIDEOS must follow chapter order; 9 and 10 pass
      // entries written here, and later ones get none. In chapter 2 the placeholders {0} to {7} of
      // the study text match the eight unreadable verses by position.
      const body = [
        ...(n === 5 ? ['<p class="part" id="stages">The Four Stages</p>', picture('stages.svg', 'The four stages as a path')] : []),
        opening(chapter.opening),
        para(chapter.body[0]),
        para(chapter.body[1]),
        versePara(verses(chapterIndex, 3), (links) => `Read ${links} alongside this chapter, “${chapter.title}”.`),
        box(1, `What stood out to you in “${chapter.title}”, and why?`),
        para(chapter.body[2]),
        ...pool.take(1),
        ...(n <= 8 ? [videoLink(FOUR_KEST_VIDEOS[chapterIndex])] : []),
        ...(n === 9 ? [videoLink({ id: '', title: 'A video for this chapter is coming soon' })] : []),
        ...(n === 10 ? [videoLink({ id: '999999999', title: 'Stories from churches' })] : []),
        ...(n === 2 ? [versesInText(FURTHER_STUDY, UNREADABLE_VERSES), brokenResponseBox('4kest_ch2_draft')] : []),
        box(2, `Write the names of two people you could talk with about “${chapter.title}” this week.`),
        para(
          next
            ? `Before you move on to “${next.title}”, pause and pray about what you have read.`
            : 'Before you close the book, pause and pray about the person, the habit and the conversation you have chosen.',
        ),
        box(3, `What is one step you will take because of “${chapter.title}” before the next meeting?`),
      ];
      sections.set(sectionId, { heading: `${n}. ${chapter.title}`, body });
      continue;
    }
    // Pages and chapters draw from the same pool as the spine is walked, so the spine order
    // decides which shared paragraph lands where. Moving a page in the catalogue can change the
    // text of the pages after it.
    sections.set(sectionId, fourKestPage(sectionId, pool, commonPage, nav, appendices));
  }
  // Three more boxes sit in the appendices, numbered as a twelfth chapter.
  for (const [i, appendix] of (['app1', 'app2', 'app3'] as const).entries()) {
    // This runs after the loop because the three pages must already be in the map. The push
    // changes only the array made for the page, not the source text. A real twelfth chapter would
    // produce the same box ids, "4kest_ch12_1" to "4kest_ch12_3".
    sections.get(appendix)!.body.push(responseBox(`4kest_ch12_${i + 1}`, FOUR_KEST_APPENDICES[appendix].prompt!));
  }
  return { id, title, subtitle, epubVersion: 3, spine, sections, nav };
}

function fourKestPage(sectionId: string, pool: ParagraphPool, commonPage: (sectionId: string) => SectionPlan, nav: NavEntry[], appendices: NavEntry[]): SectionPlan {
  switch (sectionId) {
    case 'fm1':
      return {
        heading: 'Before You Begin',
        body: [
          para('This book is meant to be read with others. Find a friend or a small group, read one chapter a week, and meet to talk about what you are learning.'),
          ...pool.take(1),
        ],
      };
    case 'fm2':
      return {
        heading: 'Foreword',
        body: [
          opening(
            'When we first gathered a few friends to read the Gospels together, we did not expect it to change our church. It did, slowly, one conversation at a time.',
          ),
          ...pool.take(1),
        ],
      };
    case 'toc':
      // The first six entries, Cover to Contents, are dropped, so the list begins at the
      // Introduction. Adding or removing an entry ahead of it means changing this number.
      return contentsPage(nav.slice(6));
    case 'fm3':
      return {
        heading: 'Introduction',
        body: [
          opening(
            'The four stages in this book describe a journey: from seeking, to believing, to working, to making disciples. You will find yourself somewhere on that path.',
          ),
          ...pool.take(2),
          versePara(verses(11, 2), (links) => `Two passages frame the whole journey: ${links}.`),
        ],
      };
    // The heading stays empty because the part title has to stand above the appendix's own h1. The
    // id "appendices" is the target of the navigation entry of that name.
    case 'app1':
      return {
        heading: '',
        body: [`<p class="part" id="appendices">Appendices</p>`, `<h1>${appendices[0].label}</h1>`, ...FOUR_KEST_APPENDICES.app1.body.map(para)],
      };
    case 'app2':
    case 'app3':
    case 'app3a': {
      // The heading is found through the href, so it cannot differ from the navigation label. An
      // appendix page handled here must have an entry in the list, since nothing covers a failed
      // search.
      const entry = appendices.find((a) => a.href === href(sectionId))!;
      return { heading: entry.label, body: FOUR_KEST_APPENDICES[sectionId].body.map(para) };
    }
    case 'nts':
      return {
        heading: 'Notes',
        body: [para('Every chapter ends with questions for reflection. Use the response boxes in the app to keep your answers; they stay with your account.')],
      };
    case 'ata':
      return {
        heading: 'About the Author',
        body: [
          para('The Halvora team writes and tests this material with small groups in local churches.'),
          `<p>Read more at ${outsideLink(SITE, 'halvora.example/resources')}.</p>`,
        ],
      };
    default:
      return commonPage(sectionId);
  }
}

function excerptHeading(sectionId: string, first: string, second: string): string {
  const book = sectionId.startsWith('exp1') ? first : second;
  // Strips "exp", one digit and an optional hyphen. "exp1" leaves nothing and reads "An Excerpt
  // from" the first book; "exp2-c1" leaves "c1" and reads "From" the second book with ": C1" at
  // the end.
  const rest = sectionId.replace(/^exp\d-?/, '');
  return rest ? `From ${book}: ${rest.toUpperCase()}` : `An Excerpt from ${book}`;
}

function dailyBook(id: 'walkHalvora' | 'liveHalvora', title: string, subtitle: string, themes: readonly Theme[]): BookPlan {
  const common = frontMatter(title, subtitle);
  const spine = spineOf(id);
  const sections = new Map<string, SectionPlan>();
  const videos = id === 'walkHalvora' ? WALK_VIDEOS : LIVE_VIDEOS;
  const picturePart = id === 'walkHalvora' ? 'walk.svg' : 'live.svg';
  // Filled while the spine is walked: a part page opens an entry and the pages after it are nested
  // there. The full navigation therefore exists only once the loop has ended.
  const parts: NavEntry[] = [];
  const frontNav: NavEntry[] = [
    { label: 'Cover', href: href('cvi') },
    { label: 'Title Page', href: href('tp') },
    { label: 'Copyright', href: href('cop') },
    { label: 'Dedication', href: href('ded') },
    { label: 'Before You Begin', href: href('fm1') },
    { label: 'Contents', href: href('toc') },
    { label: 'Foreword', href: href('fm2') },
    { label: 'How to Use This Book', href: href('fm3') },
  ];
  const endNav: NavEntry[] = [
    { label: 'Acknowledgements', href: href('ack') },
    { label: 'Notes', href: href('nts') },
    { label: id === 'walkHalvora' ? 'About the Authors' : 'About Halvora', href: href(id === 'walkHalvora' ? 'ata' : 'abt') },
  ];
  // Written in the numeric form that boxId builds first, because that is the form looked up. These
  // two end in a letter in the finished page: "walkHalvora_wk3ch2_2" becomes
  // "walkHalvora_wk3ch2_b", and "walkHalvora_wk7ch4_1" ends in "a".
  const boxLetters = new Set(['walkHalvora_wk3ch2_2', 'walkHalvora_wk7ch4_1']);
  const pool = new ParagraphPool(id, SHARED_PARAGRAPHS);
  const commonPage = commonPageMaker(common, id === 'walkHalvora' ? ['4 Kest Discipling', 'Live Halvora'] : ['Walk Halvora', '4 Kest Discipling']);
  let videoIndex = 0;
  for (const sectionId of spine) {
    const part = /^p(\d\d)$/.exec(sectionId);
    // Both patterns are anchored at each end, so "p03" is a part and "p03-c02" a day, while "p003"
    // and "p03a" match neither and have to be named in the test further down.
    const day = /^p(\d\d)-c(\d{2,3})$/.exec(sectionId);
    // "p10-c003" is a short prayer between the tenth part's third and fourth readings: no response boxes.
    const closingPrayer = sectionId === 'p10-c003';
    if (part) {
      const theme = themes[Number(part[1]) - 1];
      const label = `${id === 'walkHalvora' ? 'Week' : 'Part'} ${Number(part[1])}: ${theme.title}`;
      parts.push({ label, href: href(sectionId), children: [] });
      // Part pages take videos in order until the list runs out. Whatever remains is added to the
      // last reading after the loop, so each video of the book is placed once.
      sections.set(sectionId, {
        heading: label,
        body: [picture(picturePart, theme.title), opening(theme.intro), para(theme.why), ...(videoIndex < videos.length ? [videoLink(videos[videoIndex++])] : [])],
      });
      continue;
    }
    if (day || sectionId === 'p003' || sectionId === 'p03a') {
      // The two pages between weeks count as week 3, chapter 0. Their seed is then 21, which picks
      // Rom. 5:8 and 1 John 1:9.
      const week = day ? Number(day[1]) : 3;
      const chapter = day ? Number(day[2]) : 0;
      const seed = week * 7 + chapter;
      // Adding the length before subtracting one keeps the index from going negative for chapter
      // 0. Chapter 1 gets the first frame, and the frames start over when the chapters outnumber
      // them.
      const frame = DAY_FRAMES[(chapter + DAY_FRAMES.length - 1) % DAY_FRAMES.length];
      const label = day
        ? closingPrayer
          ? 'A Closing Prayer'
          : `Day ${chapter}: ${frame.name}`
        : sectionId === 'p003'
          ? 'Interlude: The Prayer of John 17'
          : 'A Word Between Weeks';
      const boxId = (k: number) => {
        const plain = `${id}_wk${week}ch${chapter}_${k}`;
        return boxLetters.has(plain) ? `${id}_wk${week}ch${chapter}_${String.fromCharCode(96 + k)}` : plain;
      };
      const theme = themes[week - 1];
      // Null means an ordinary day. The order of the tests does not matter, as each looks for a
      // different section id, but the result decides both the text and whether the page has
      // response boxes.
      const pause = closingPrayer ? LIVE_CLOSING_PRAYER : sectionId === 'p003' ? LIVE_INTERLUDE : sectionId === 'p03a' ? WALK_BETWEEN_WEEKS : null;
      let body: string[];
      if (pause) {
        body = [opening(pause.opening), para(pause.body[0]), para(pause.body[1]), versePara(verses(seed, 2), pause.read), para(pause.body[2])];
      } else {
        // Each day uses two lines of its theme: day 1 takes indexes 0 and 1, day 3 takes 4 and 5.
        // A theme therefore needs twice as many lines as its week has days.
        const [firstPrompt, secondPrompt] = frame.prompts(theme);
        body = [
          opening(frame.opening(theme)),
          para(frame.first(theme.lines[(chapter - 1) * 2])),
          para(frame.second(theme.lines[(chapter - 1) * 2 + 1])),
          versePara(verses(seed, 2), (links) => frame.read(links, theme)),
          responseBox(boxId(1), firstPrompt),
          para(frame.between(theme)),
          responseBox(boxId(2), secondPrompt),
        ];
      }
      sections.set(sectionId, { heading: label, body });
      // The last entry must be a part with a children array when a day arrives. The page between
      // weeks has none, so a new part page has to follow it in the spine before the next day.
      const parent = parts[parts.length - 1];
      // The page between weeks stands on its own in the contents; days nest under their week.
      if (sectionId === 'p03a' || !parent) parts.push({ label, href: href(sectionId) });
      else parent.children!.push({ label, href: href(sectionId) });
      continue;
    }
    sections.set(sectionId, dailyBookPage(sectionId, pool, commonPage, title));
  }
  // The closing video follows the last reading.
  const lastReading = spine.filter((sectionId) => sectionId.startsWith('p10-c')).pop()!;
  sections.get(lastReading)!.body.push(...videos.slice(videoIndex).map(videoLink));
  const nav = [...frontNav, ...parts, ...endNav];
  // Replaces the empty page stored during the loop, when the parts were not yet known. Setting an
  // existing key keeps its place in the map. The slice drops Cover to Contents, so the list begins
  // at the Foreword.
  sections.set('toc', contentsPage(nav.slice(6)));
  return { id, title, subtitle, epubVersion: 3, spine, sections, nav };
}

function dailyBookPage(sectionId: string, pool: ParagraphPool, commonPage: (sectionId: string) => SectionPlan, title: string): SectionPlan {
  switch (sectionId) {
    case 'fm1':
      return {
        heading: 'Before You Begin',
        body: [para(`${title} is a daily companion. Each reading takes about ten minutes; the questions at the end are for your journal and your group.`)],
      };
    case 'toc':
      // Holds the place only; dailyBook writes the real list once the parts are complete.
      return { heading: 'Contents', body: [] };
    case 'fm2':
      return {
        heading: 'Foreword',
        body: [opening('We wrote these readings while walking alongside friends who wanted to follow Jesus in everyday life.'), ...pool.take(2)],
      };
    case 'fm3':
      return {
        heading: 'How to Use This Book',
        body: [...pool.take(2), versePara(verses(4, 2), (links) => `If you are new to reading the Bible, begin with ${links}.`)],
      };
    case 'ack':
      return { heading: 'Acknowledgements', body: [para('Thank you to the groups who read early drafts and told us honestly what helped and what did not.')] };
    case 'nts':
      return { heading: 'Notes', body: [para('Your responses are saved to your account and appear in the boxes the next time you open the book.')] };
    case 'ata':
    case 'abt':
      return {
        heading: sectionId === 'ata' ? 'About the Authors' : 'About Halvora',
        body: [para('Halvora helps churches make disciples who make disciples.'), `<p>Visit ${outsideLink(SITE, 'halvora.example/resources')}.</p>`],
      };
    default:
      return commonPage(sectionId);
  }
}

function leaderManual(): BookPlan {
  const id = 'leaderManual';
  const title = 'Leader Manual';
  const subtitle = 'Leading small groups that make disciples';
  const common = frontMatter(title, subtitle);
  const spine = spineOf(id);
  const sections = new Map<string, SectionPlan>();
  const chapterNav: NavEntry[] = LEADER_CHAPTERS.map((chapter, i) => {
    const n = String(i + 1).padStart(2, '0');
    return { label: `Chapter ${i + 1}: ${chapter.title}`, href: href(`c${n}.start`), children: [{ label: `Chapter ${i + 1} Session Guide`, href: href(`c${n}`) }] };
  });
  const nav: NavEntry[] = [
    { label: 'Cover', href: href('title') },
    { label: 'About This Manual', href: href('info') },
    { label: 'Welcome', href: href('welcome') },
    { label: 'Contents', href: href('toc') },
    { label: "The Leader's Role", href: href('leader') },
    { label: 'Modules at a Glance', href: href('modules') },
    {
      label: 'Overview',
      href: href('overview.intro'),
      children: [
        { label: 'Overview of the Training', href: href('overview') },
        { label: 'Training Overview', href: href('training.overview') },
      ],
    },
    { label: 'Index of Sessions', href: href('index') },
    { label: 'Getting Started', href: href('intro-start') },
    ...chapterNav,
    { label: 'Principles of Leading', href: href('principles') },
    { label: 'Appendix A: Sample Meeting Plan', href: href('app1') },
    { label: 'Appendix B: Group Agreement', href: href('app2') },
    { label: 'About the Authors', href: href('auth') },
  ];
  // Headings come from the navigation, searched at every depth, so a label is written once. A page
  // without an entry gets an empty heading, which is why "build" and "intro-head" are given theirs
  // by hand.
  const labelOf = (sectionId: string) => flatten(nav).find((entry) => entry.href === href(sectionId))?.label ?? '';
  const pool = new ParagraphPool(id, SHARED_PARAGRAPHS);
  let video = 0;
  // 26 links over 11 videos: every session guide shows three, the first two chapters' openings one each.
  const nextVideo = () => videoLink(LEADER_VIDEOS[video++ % LEADER_VIDEOS.length]);
  for (const sectionId of spine) {
    const start = /^c(\d\d)\.start$/.exec(sectionId);
    const guide = /^c(\d\d)$/.exec(sectionId);
    if (start || guide) {
      const i = Number((start ?? guide)![1]) - 1;
      const chapter = LEADER_CHAPTERS[i];
      // Only the chosen branch is evaluated, so an opening page does not use up the guide's three
      // videos. The opening prints body[0] and the guide body[1] to body[5], which keeps a
      // sentence from appearing on both pages.
      sections.set(
        sectionId,
        start
          ? {
              heading: labelOf(sectionId),
              body: [
                opening(chapter.opening),
                para(`${chapter.body[0]} This chapter shows what that means in the life of a group.`),
                ...(i < 2 ? [nextVideo()] : []),
              ],
            }
          : {
              heading: labelOf(sectionId),
              body: [
                '<h2>Before the Session</h2>',
                para(`${chapter.body[1]} Give yourself time for this well before the session.`),
                para(`As you prepare, think about the people who will be there. ${chapter.body[2]}`),
                versePara(verses(i + 2, 2), (links) => `Read ${links} as you prepare, and note one question each passage raises about “${chapter.title}”.`),
                nextVideo(),
                '<h2>During the Session</h2>',
                para(`When the group has gathered, keep the session simple. ${chapter.body[3]}`),
                para(`${chapter.body[4]} Leave room for silence, since people often need a moment before they answer.`),
                nextVideo(),
                '<h2>After the Session</h2>',
                para(`${chapter.body[5]} A few minutes of looking back after each session will teach you more than hours of reading.`),
                nextVideo(),
              ],
            },
      );
      continue;
    }
    switch (sectionId) {
      case 'title':
        sections.set(sectionId, { heading: '', body: [...common.cvi.body, `<h1>${title}</h1>`, `<p class="subtitle">${subtitle}</p>`] });
        break;
      case 'info':
        sections.set(sectionId, { heading: labelOf(sectionId), body: common.cop.body });
        break;
      case 'toc':
        // Four entries are dropped here, not six, because this manual has a shorter front: the
        // list begins at "The Leader's Role".
        sections.set(sectionId, contentsPage(nav.slice(4)));
        break;
      case 'build':
      case 'intro-head':
        sections.set(sectionId, { heading: sectionId === 'build' ? 'Built to Multiply' : 'Introduction', body: [para(LEADER_PAGES[sectionId])] });
        break;
      default:
        // Every remaining spine id needs its text in LEADER_PAGES under the same key, and each
        // such page takes one paragraph from the pool.
        sections.set(sectionId, {
          heading: labelOf(sectionId),
          body: [
            para(LEADER_PAGES[sectionId]),
            ...pool.take(1),
            ...(sectionId === 'principles' ? [versePara(verses(9, 3), (links) => `Each of them is rooted in Scripture; read ${links}.`)] : []),
          ],
        });
    }
  }
  return { id, title, subtitle, epubVersion: 2, spine, sections, nav };
}

export function flatten(entries: NavEntry[]): NavEntry[] {
  // Puts each parent before its children, in reading order. The entries are the same objects as in
  // the tree, so changing one here changes the navigation.
  return entries.flatMap((entry) => [entry, ...flatten(entry.children ?? [])]);
}

/**
 * Builds everything afresh on each call, and every book gets its own pool, so a shared paragraph
 * may appear in several books though only once in each. One id missing from the catalogue makes
 * the whole call throw.
 */
export function bookPlans(): BookPlan[] {
  return [
    fourKest(),
    dailyBook('walkHalvora', 'Walk Halvora', 'Who He calls us to be', WALK_THEMES),
    dailyBook('liveHalvora', 'Live Halvora', 'How He calls us to make disciples', LIVE_THEMES),
    leaderManual(),
  ];
}
