// What each of the four books holds: for every spine item its heading and body, and the navigation tree.
// Spine ids come from the app's catalogue, so package and catalogue cannot drift apart.
import { EBOOK_CATALOGUE } from '../../src/app/core/ebooks/ebook-catalogue';
import {
  brokenResponseBox,
  opening,
  outsideLink,
  para,
  picture,
  responseBox,
  sharedParagraphs,
  versePara,
  videoLink,
} from './book-markup';
import { DAY_ANGLES, FOUR_KEST_CHAPTERS, LEADER_CHAPTERS, LIVE_PARTS, UNREADABLE_VERSES, VERSES, WALK_WEEKS } from './book-texts';
import { FOUR_KEST_VIDEOS, LEADER_VIDEOS, LIVE_VIDEOS, WALK_VIDEOS } from './book-videos';

export interface NavEntry {
  label: string;
  href: string;
  children?: NavEntry[];
}

export interface SectionPlan {
  heading: string;
  body: string[];
}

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
  const entry = EBOOK_CATALOGUE.find((book) => book.id === id);
  if (!entry?.file) throw new Error(`No EPUB book ${id} in the catalogue`);
  return entry.sections.map((section) => section.id);
}

function href(id: string, fragment?: string): string {
  return `${id}.xhtml${fragment ? `#${fragment}` : ''}`;
}

function verses(seed: number, count: number): string {
  return versePara(Array.from({ length: count }, (_, i) => VERSES[(seed * 3 + i * 5) % VERSES.length]));
}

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
        para('Scripture quotations shown in the app come from the World English Bible, the American Standard Version and the King James Version, all in the public domain.'),
        `<p>More resources: ${outsideLink(SITE, 'halvora.example/resources')}</p>`,
      ],
    },
    ded: { heading: 'Dedication', body: [para('For every small group that meets around a kitchen table, and for the friends who keep inviting one more person.')] },
  };
}

/** A front-matter page, an excerpt from another book ("exp…"), or a page of further resources ("bm…"). */
function commonPage(sectionId: string, common: Record<string, SectionPlan>, excerptsFrom: [string, string]): SectionPlan {
  if (common[sectionId]) return common[sectionId];
  if (sectionId.startsWith('exp')) return { heading: excerptHeading(sectionId, ...excerptsFrom), body: sharedParagraphs(sectionId.length, 2) };
  const seed = Number(sectionId.slice(2));
  return {
    heading: `Further Resources ${sectionId.slice(2)}`,
    body: [...sharedParagraphs(seed, 1), `<p>Find this and more at ${outsideLink(SITE, 'halvora.example/resources')}.</p>`],
  };
}

function contentsPage(entries: NavEntry[]): SectionPlan {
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
  const chapters = FOUR_KEST_CHAPTERS.map((chapter, i) => ({ sectionId: `c${String(i + 1).padStart(2, '0')}`, ...chapter }));
  const chapterEntries = chapters.map((c, i) => ({ label: `${i + 1}. ${c.title}`, href: href(c.sectionId) }));
  const appendices: NavEntry[] = [
    { label: 'Appendix 1: A Simple Way to Share Your Story', href: href('app1') },
    { label: 'Appendix 2: Questions for Each Stage', href: href('app2') },
    { label: 'Appendix 3: A Weekly Rhythm', href: href('app3') },
    { label: 'Appendix 3a: Planning Sheet', href: href('app3a') },
  ];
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
  for (const sectionId of spine) {
    const chapterIndex = chapters.findIndex((c) => c.sectionId === sectionId);
    if (chapterIndex >= 0) {
      const chapter = chapters[chapterIndex];
      const n = chapterIndex + 1;
      let box = 0;
      const body = [
        ...(n === 5 ? ['<p class="part" id="stages">The Four Stages</p>', picture('stages.svg', 'The four stages as a path')] : []),
        opening(chapter.opening),
        ...sharedParagraphs(chapterIndex * 2, 2),
        verses(chapterIndex, 3),
        responseBox(`4kest_ch${n}_${++box}`, box),
        ...sharedParagraphs(chapterIndex * 2 + 5, 2),
        ...(n <= 8 ? [videoLink(FOUR_KEST_VIDEOS[chapterIndex])] : []),
        ...(n === 9 ? [videoLink({ id: '', title: 'A video for this chapter is coming soon' })] : []),
        ...(n === 10 ? [videoLink({ id: '999999999', title: 'Stories from churches' })] : []),
        ...(n === 2 ? [versePara(UNREADABLE_VERSES, 'For further study, see'), brokenResponseBox('4kest_ch2_draft')] : []),
        responseBox(`4kest_ch${n}_${++box}`, box),
        para('Before you move on, pause and pray about what you have read.'),
        responseBox(`4kest_ch${n}_${++box}`, box),
      ];
      sections.set(sectionId, { heading: `${n}. ${chapter.title}`, body });
      continue;
    }
    sections.set(sectionId, fourKestPage(sectionId, common, nav, appendices));
  }
  // Three more boxes sit in the appendices, numbered as a twelfth chapter.
  for (const [i, appendix] of ['app1', 'app2', 'app3'].entries()) {
    sections.get(appendix)!.body.push(responseBox(`4kest_ch12_${i + 1}`, i));
  }
  return { id, title, subtitle, epubVersion: 3, spine, sections, nav };
}

function fourKestPage(sectionId: string, common: Record<string, SectionPlan>, nav: NavEntry[], appendices: NavEntry[]): SectionPlan {
  switch (sectionId) {
    case 'fm1':
      return { heading: 'Before You Begin', body: [para('This book is meant to be read with others. Find a friend or a small group, read one chapter a week, and meet to talk about what you are learning.'), ...sharedParagraphs(0, 1)] };
    case 'fm2':
      return { heading: 'Foreword', body: [opening('When we first gathered a few friends to read the Gospels together, we did not expect it to change our church. It did, slowly, one conversation at a time.'), ...sharedParagraphs(1, 2)] };
    case 'toc':
      return contentsPage(nav.slice(6));
    case 'fm3':
      return { heading: 'Introduction', body: [opening('The four stages in this book describe a journey: from seeking, to believing, to working, to making disciples. You will find yourself somewhere on that path.'), ...sharedParagraphs(3, 3), verses(11, 2)] };
    case 'app1':
      return { heading: '', body: [`<p class="part" id="appendices">Appendices</p>`, `<h1>${appendices[0].label}</h1>`, ...sharedParagraphs(10, 2)] };
    case 'app2':
    case 'app3':
    case 'app3a': {
      const entry = appendices.find((a) => a.href === href(sectionId))!;
      return { heading: entry.label, body: sharedParagraphs(sectionId.length * 3, 2) };
    }
    case 'nts':
      return { heading: 'Notes', body: [para('Every chapter ends with questions for reflection. Use the response boxes in the app to keep your answers; they stay with your account.')] };
    case 'ata':
      return { heading: 'About the Author', body: [para('The Halvora team writes and tests this material with small groups in local churches.'), `<p>Read more at ${outsideLink(SITE, 'halvora.example/resources')}.</p>`] };
    default:
      return commonPage(sectionId, common, ['Walk Halvora', 'Live Halvora']);
  }
}

function excerptHeading(sectionId: string, first: string, second: string): string {
  const book = sectionId.startsWith('exp1') ? first : second;
  const rest = sectionId.replace(/^exp\d-?/, '');
  return rest ? `From ${book}: ${rest.toUpperCase()}` : `An Excerpt from ${book}`;
}

function dailyBook(id: 'walkHalvora' | 'liveHalvora', title: string, subtitle: string, themes: readonly string[]): BookPlan {
  const common = frontMatter(title, subtitle);
  const spine = spineOf(id);
  const sections = new Map<string, SectionPlan>();
  const videos = id === 'walkHalvora' ? WALK_VIDEOS : LIVE_VIDEOS;
  const picturePart = id === 'walkHalvora' ? 'walk.svg' : 'live.svg';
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
  const boxLetters = new Set(['walkHalvora_wk3ch2_2', 'walkHalvora_wk7ch4_1']);
  let videoIndex = 0;
  for (const sectionId of spine) {
    const part = /^p(\d\d)$/.exec(sectionId);
    const day = /^p(\d\d)-c(\d{2,3})$/.exec(sectionId);
    // "p10-c003" is a short prayer between the tenth part's third and fourth readings: no response boxes.
    const closingPrayer = sectionId === 'p10-c003';
    if (part) {
      const n = Number(part[1]);
      const label = `${id === 'walkHalvora' ? 'Week' : 'Part'} ${n}: ${themes[n - 1]}`;
      parts.push({ label, href: href(sectionId), children: [] });
      sections.set(sectionId, {
        heading: label,
        body: [
          picture(picturePart, themes[n - 1]),
          opening(`This ${id === 'walkHalvora' ? 'week' : 'part'} is about ${themes[n - 1].toLowerCase()}. Read one short section a day, and meet with your group at the end of the ${id === 'walkHalvora' ? 'week' : 'part'}.`),
          ...sharedParagraphs(n, 1),
          ...(videoIndex < videos.length ? [videoLink(videos[videoIndex++])] : []),
        ],
      });
      continue;
    }
    if (day || sectionId === 'p003' || sectionId === 'p03a') {
      const week = day ? Number(day[1]) : 3;
      const chapter = day ? Number(day[2]) : 0;
      const angle = DAY_ANGLES[(chapter + DAY_ANGLES.length - 1) % DAY_ANGLES.length];
      const label = day
        ? closingPrayer
          ? 'A Closing Prayer'
          : `Day ${chapter}: ${angle.name}`
        : sectionId === 'p003'
          ? 'Interlude: The Prayer of John 17'
          : 'A Word Between Weeks';
      const seed = week * 7 + chapter;
      const boxId = (k: number) => {
        const plain = `${id}_wk${week}ch${chapter}_${k}`;
        return boxLetters.has(plain) ? `${id}_wk${week}ch${chapter}_${String.fromCharCode(96 + k)}` : plain;
      };
      const body = [
        opening(day ? angle.opening : 'Pause here before the next stretch. Look back over what you have read and what you have tried.'),
        ...sharedParagraphs(seed, 2),
        verses(seed, 2),
        ...(day && !closingPrayer ? [responseBox(boxId(1), seed), ...sharedParagraphs(seed + 4, 1), responseBox(boxId(2), seed + 1)] : sharedParagraphs(seed + 2, 1)),
      ];
      sections.set(sectionId, { heading: label, body });
      const parent = parts[parts.length - 1];
      // The page between weeks stands on its own in the contents; days nest under their week.
      if (sectionId === 'p03a' || !parent) parts.push({ label, href: href(sectionId) });
      else parent.children!.push({ label, href: href(sectionId) });
      continue;
    }
    sections.set(sectionId, dailyBookPage(sectionId, common, id, title));
  }
  // The closing video follows the last reading.
  const lastReading = spine.filter((sectionId) => sectionId.startsWith('p10-c')).pop()!;
  sections.get(lastReading)!.body.push(...videos.slice(videoIndex).map(videoLink));
  const nav = [...frontNav, ...parts, ...endNav];
  sections.set('toc', contentsPage(nav.slice(6)));
  return { id, title, subtitle, epubVersion: 3, spine, sections, nav };
}

function dailyBookPage(sectionId: string, common: Record<string, SectionPlan>, id: string, title: string): SectionPlan {
  switch (sectionId) {
    case 'fm1':
      return { heading: 'Before You Begin', body: [para(`${title} is a daily companion. Each reading takes about ten minutes; the questions at the end are for your journal and your group.`)] };
    case 'toc':
      return { heading: 'Contents', body: [] };
    case 'fm2':
      return { heading: 'Foreword', body: [opening('We wrote these readings while walking alongside friends who wanted to follow Jesus in everyday life.'), ...sharedParagraphs(2, 2)] };
    case 'fm3':
      return { heading: 'How to Use This Book', body: [...sharedParagraphs(5, 2), verses(4, 2)] };
    case 'ack':
      return { heading: 'Acknowledgements', body: [para('Thank you to the groups who read early drafts and told us honestly what helped and what did not.')] };
    case 'nts':
      return { heading: 'Notes', body: [para('Your responses are saved to your account and appear in the boxes the next time you open the book.')] };
    case 'ata':
    case 'abt':
      return { heading: sectionId === 'ata' ? 'About the Authors' : 'About Halvora', body: [para('Halvora helps churches make disciples who make disciples.'), `<p>Visit ${outsideLink(SITE, 'halvora.example/resources')}.</p>`] };
    default:
      return commonPage(sectionId, common, id === 'walkHalvora' ? ['4 Kest Discipling', 'Live Halvora'] : ['Walk Halvora', '4 Kest Discipling']);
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
  const labelOf = (sectionId: string) => flatten(nav).find((entry) => entry.href === href(sectionId))?.label ?? '';
  let video = 0;
  // 26 links over 11 videos: every session guide shows three, the first two chapters' openings one each.
  const nextVideo = () => videoLink(LEADER_VIDEOS[video++ % LEADER_VIDEOS.length]);
  for (const sectionId of spine) {
    const start = /^c(\d\d)\.start$/.exec(sectionId);
    const guide = /^c(\d\d)$/.exec(sectionId);
    if (start || guide) {
      const i = Number((start ?? guide)![1]) - 1;
      const chapter = LEADER_CHAPTERS[i];
      sections.set(
        sectionId,
        start
          ? { heading: labelOf(sectionId), body: [opening(chapter.opening), ...sharedParagraphs(i, 1), ...(i < 2 ? [nextVideo()] : [])] }
          : {
              heading: labelOf(sectionId),
              body: [
                '<h2>Before the Session</h2>',
                ...sharedParagraphs(i + 3, 2),
                verses(i + 2, 2),
                nextVideo(),
                '<h2>During the Session</h2>',
                ...sharedParagraphs(i + 6, 2),
                nextVideo(),
                '<h2>After the Session</h2>',
                ...sharedParagraphs(i + 9, 1),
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
        sections.set(sectionId, contentsPage(nav.slice(4)));
        break;
      case 'build':
      case 'intro-head':
        sections.set(sectionId, { heading: sectionId === 'build' ? 'Built to Multiply' : 'Introduction', body: sharedParagraphs(sectionId.length, 1) });
        break;
      default:
        sections.set(sectionId, { heading: labelOf(sectionId), body: [...sharedParagraphs(sectionId.length + 2, 2), ...(sectionId === 'principles' ? [verses(9, 3)] : [])] });
    }
  }
  return { id, title, subtitle, epubVersion: 2, spine, sections, nav };
}

export function flatten(entries: NavEntry[]): NavEntry[] {
  return entries.flatMap((entry) => [entry, ...flatten(entry.children ?? [])]);
}

export function bookPlans(): BookPlan[] {
  return [
    fourKest(),
    dailyBook('walkHalvora', 'Walk Halvora', 'Who He calls us to be', WALK_WEEKS),
    dailyBook('liveHalvora', 'Live Halvora', 'How He calls us to make disciples', LIVE_PARTS),
    leaderManual(),
  ];
}
