// The prose of the app's four books, written for Halvora. Each book takes every paragraph it uses once: its
// chapters' own text, and the shared paragraphs below handed out by a pool that never gives one twice.

export interface Verse {
  /** The reference as the verse link carries it in `data-verse`. */
  ref: string;
  /** What the reader sees; the reference itself unless a sentence wraps it. */
  shown?: string;
}

/** Paragraphs used across the books; each is a short, complete thought. */
export const SHARED_PARAGRAPHS: readonly string[] = [
  'Discipleship is not a program that runs for a season and then ends. It is a way of walking with Jesus that shapes the ordinary hours of a week: the meal with a neighbour, the conversation at work, the quiet minutes before the house wakes up. Each of those hours can be an invitation to follow more closely.',
  'Most of us learned what we know about faith from a person before we learned it from a page. Someone prayed with us, answered a hard question honestly, or simply kept showing up. That is the pattern Jesus chose. He did not write a book; He gathered a few friends and shared His life with them.',
  'Growth rarely feels dramatic while it is happening. A seed under the soil does not look like progress, yet it is doing exactly what it was made to do. Be patient with yourself and with the people you walk beside. Faithfulness in small things is how deep roots are formed.',
  'It helps to name where you are. Some days you will feel like a seeker again, full of questions. Other days you will find yourself helping someone else take a first step. The stages are not a ladder to climb once and leave behind; they are a map that helps you notice what God is doing now.',
  'Prayer is the place where this whole journey begins and returns. Before we speak to anyone about Jesus, we speak to Jesus about them. Write down the names God puts on your heart. Pray for them by name this week, and ask for an open door to love them in a practical way.',
  'Scripture is not a rule book to be mastered but a voice to be heard. Read slowly. Read a short passage more than once. Ask what it shows you about God, what it shows you about people, and what one thing you could do today because of it.',
  'Community is where our words are tested. It is easy to speak about love in general; it is harder to forgive the person sitting across the table. A small group gives us real people to practise with, and real friends to remind us of grace when we fail.',
  'Jesus often asked questions instead of giving answers. He asked fishermen to follow, a blind man what he wanted, and His friends who they believed He was. Good questions open space for the Spirit to work. Try asking one honest question in a conversation this week, and then listen well.',
  'Every believer is sent. The call to make disciples was not given to a few professionals but to ordinary people who had failed, doubted and started again. If you have received grace, you have something to share, and there is someone near you who needs to hear it.',
  'Rest is part of obedience. Jesus withdrew to lonely places to pray, even when crowds were waiting. A disciple who never stops will eventually have nothing left to give. Plan a time of quiet this week, and treat it as seriously as any other appointment.',
  'Telling your own story is one of the simplest ways to speak about faith. You do not need to have every answer. Share what your life was like, how you came to know Jesus, and what has changed since. Keep it short, keep it honest, and let it open a conversation.',
  'Multiplication begins with one. When you invest in a few people and they in turn invest in others, the work grows beyond what any single life could carry. Think of one person you could meet with regularly for the next few months, and ask God for the courage to invite them.',
  'Obedience is the proof of learning. A group can spend months discussing a passage and never change. Before you close each time together, ask each person to name one step they will take before you meet again, and begin the next meeting by asking how it went.',
  'Hospitality is one of the oldest ways the church has spoken about Jesus. An open door, a set table and an unhurried evening say that people matter. You do not need a large house or fine food; you need a welcome that makes room for someone else.',
  'Doubt is not the opposite of faith. Thomas doubted, and Jesus came back for him and showed him His hands. Bring your questions honestly to God and to trusted friends; they are often the doorway to a deeper trust.',
  'Failure is not the end of the road. Peter denied Jesus three times and was restored by a fire on the shore. If you have let someone down, or walked away for a while, the invitation still stands. Come back, receive forgiveness, and take the next faithful step.',
];

/**
 * The body is read by position, and its type does not fix a length. In book-plans.ts a leader
 * chapter uses six entries: index 0 on its opening page and 1 to 5 in the session guide, where
 * fixed sentences are joined before or after them. A chapter of "4kest" uses the first three, with
 * verses, boxes and a shared paragraph between them. Reordering the entries therefore moves text
 * to another place on the page or to another page, and entries past those indexes are not printed.
 */
export interface Chapter {
  /** Label in the navigation and heading of the section. */
  title: string;
  /** The chapter's own opening, shown with a drop capital. */
  opening: string;
  /** The chapter's own paragraphs or sentences that follow the opening. */
  body: readonly string[];
}

/**
 * Sections pick from this list by index, so its order and length are part of every book's text.
 * Swapping two entries swaps them wherever they are used. Adding one at the end is not neutral
 * either, because the index wraps at the length: a section with seed 8 starts at 24, which is
 * index 2 with 22 entries but index 1 with 23. The picker moves on by 5 each time, so a length
 * divisible by 5 would make it repeat verses much sooner. Spellings differ between entries, and
 * "shown" is set where the reader should see another form.
 */
export const VERSES: readonly Verse[] = [
  { ref: 'John 3:16' },
  { ref: 'John 3:16-17' },
  { ref: '1 John 1:9' },
  { ref: 'Matt. 28:19' },
  { ref: 'Matthew 28:18-20' },
  { ref: 'Rom. 12:1-2' },
  { ref: 'Phili. 4:6' },
  { ref: 'Heb. 10:24-25' },
  { ref: 'ACT:1:8', shown: 'Acts 1:8' },
  { ref: '2 Cor. 5:17' },
  { ref: 'Ps. 23:1-6' },
  { ref: 'Prov. 3:5-6' },
  { ref: 'Jer. 29:11' },
  { ref: 'Gal. 2:20' },
  { ref: 'James 5:16' },
  { ref: 'Mark 16:15' },
  { ref: 'Col. 1:28' },
  { ref: '2 Tim. 2:2' },
  { ref: 'John 13:34-35' },
  { ref: 'Rom. 5:8' },
  { ref: 'Eph. 2:8-9' },
  { ref: 'John 14:6' },
];

/** References the verse service refuses or cannot name a book for; the links stay in the text as written. */
export const UNREADABLE_VERSES: readonly Verse[] = [
  { ref: 'JHN13:13', shown: 'John 13:13' },
  { ref: 'Phil 4:7', shown: 'Philippians 4:7' },
  { ref: ' 14:6', shown: 'verse 6' },
  { ref: '', shown: 'this passage' },
  { ref: 'Song of Songs 2:4', shown: 'Song of Songs 2:4' },
  { ref: 'Psalm 23', shown: 'Psalm 23' },
  { ref: 'JHN:3:16:17', shown: 'John 3:16-17' },
  { ref: 'MATT:28:19', shown: 'Matthew 28:19' },
];

/** The "Further Resources" pages: what each one offers and how its link sentence names it. */
export const RESOURCES: readonly { text: string; topic: string }[] = [
  { text: 'Reading plans help a group keep the same pace through a Gospel, a few chapters a week.', topic: 'reading plans for groups' },
  { text: 'A short guide to prayer walking shows how to pray for your street or neighbourhood as you walk it.', topic: 'the prayer-walking guide' },
  { text: 'Conversation cards give simple questions that help friends talk about faith without awkwardness.', topic: 'the conversation cards' },
  { text: 'A leader’s checklist helps you prepare each meeting in twenty minutes.', topic: 'the leader’s checklist' },
  { text: 'Printable circle sheets let you write the names of the people you pray for and keep them in your Bible.', topic: 'printable circle sheets' },
  { text: 'Stories from other churches show what disciple-making has looked like in towns and cities like yours.', topic: 'stories from other churches' },
  { text: 'A family edition of the daily readings helps parents talk about Jesus with children at the dinner table.', topic: 'the family readings' },
  { text: 'Audio versions of the readings let you listen on the way to work or while you cook.', topic: 'the audio readings' },
  { text: 'A glossary explains words such as grace, repentance and sanctification in plain language.', topic: 'the glossary' },
  { text: 'Training days for new leaders are held several times a year, and recordings are available afterwards.', topic: 'dates of the training days' },
];
