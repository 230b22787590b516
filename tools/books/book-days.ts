// The five daily readings of a week or part, each a frame around the theme's own sentences: look, listen, learn,
// live and share. A reading's paragraphs differ from every other reading's because each carries its own lines.
import type { Theme } from './book-theme.model';

/**
 * The members are functions because the theme's words are set into fixed sentences, and those
 * sentences decide what a theme may contain. `focus` stands in mid-sentence and needs no capital
 * or closing mark of its own; `scene` and the lines stand beside other sentences and must be whole
 * ones.
 */
export interface DayFrame {
  name: string;
  /**
   * Four of the five openings draw on `focus` alone, so two themes with the same focus would get
   * the same paragraph there; just the first frame adds the theme's `scene`.
   */
  opening(theme: Theme): string;
  /** The two paragraphs before the verses, each around one of the theme's lines. */
  first(line: string): string;
  /**
   * In all five frames the line closes this paragraph, whereas it begins the one from `first`. The
   * line's own closing mark therefore ends the paragraph.
   */
  second(line: string): string;
  /** The sentence that carries the day's verse links, already joined. */
  read(links: string, theme: Theme): string;
  /** The paragraph between the two response boxes. */
  between(theme: Theme): string;
  /**
   * A pair, one prompt for each of the day's two response boxes.
   */
  prompts(theme: Theme): [string, string];
}

/**
 * The wording around a line is different in each frame, so one line used on two days still yields
 * two distinct paragraphs. The same line given twice to the same frame and method would yield
 * identical ones.
 */
export const DAY_FRAMES: readonly DayFrame[] = [
  {
    name: 'Look',
    // With a focus of "mercy" this reads "Today we look closely at mercy." and the scene follows
    // as a sentence of its own.
    opening: (t) => `Today we look closely at ${t.focus}. ${t.scene}`,
    first: (line) => `${line} Notice who stands near Jesus in the passage, who keeps their distance, and what each of them expects from Him.`,
    second: (line) => `Look at the scene once more before you move on. ${line}`,
    // The joined links stand in mid-sentence before a comma, so the joined text must not bring a
    // full stop.
    read: (links, t) => `Read ${links}, and look in each passage for ${t.focus}.`,
    between: (t) => `Seeing ${t.focus} in the Gospels is the first step. The next is to notice where it meets your own week, at home, at work and among friends.`,
    prompts: (t) => [`What did you notice first about ${t.focus} in today’s passages?`, `Who in your own life has shown you something of ${t.focus}, and how?`],
  },
  {
    name: 'Listen',
    opening: (t) => `Today we slow down to listen. Read the passages twice, once for the story and once for the word about ${t.focus} that stays with you.`,
    first: (line) => `${line} Let that thought rest for a minute before you read any further.`,
    second: (line) => `Listening also means hearing the resistance in ourselves. ${line}`,
    read: (links) => `Read ${links} slowly, aloud if you can, and listen for one phrase in each.`,
    // The closing quotation mark ends the paragraph, so the prayer has to carry its own full stop
    // inside the quotation.
    between: (t) => `Write down the phrase that stayed with you and pray it back to God tonight: “${t.prayer}”`,
    // The title is quoted with the question mark outside, so it reads properly only without a
    // closing mark of its own.
    prompts: (t) => [`Which word or phrase about ${t.focus} stayed with you, and why?`, `What in you resists this week’s theme, “${t.title}”?`],
  },
  {
    name: 'Learn',
    // Here `focus` is the subject of "teaches", as it is in this frame's first prompt, so it has
    // to be a singular phrase: "mercy" or "welcoming strangers" fits, a plural does not.
    opening: (t) => `Today we consider what ${t.focus} teaches us about God and about ourselves, and where our own habits need to change.`,
    first: (line) => `${line} That is a truth about God before it is a task for us.`,
    second: (line) => `Here the theme presses on our own habits. ${line}`,
    read: (links, t) => `Read ${links}, and ask what each passage teaches about ${t.focus}.`,
    // "Shaped them" refers back to diary, spending and conversations; `focus` is again the
    // subject.
    between: (t) =>
      `Learning is more than agreeing with an idea. Ask what would look different in your diary, your spending and your conversations if ${t.focus} shaped them.`,
    prompts: (t) => [`What does ${t.focus} teach you about God that you had not seen before?`, `Which habit of yours does “${t.title}” call into question?`],
  },
  {
    name: 'Live',
    opening: (t) => `Today we turn ${t.focus} into practice. Choose one concrete step that fits your week and write it down.`,
    first: (line) => `${line} Start small enough that you can begin today.`,
    second: (line) => `A step taken alone is easily forgotten. ${line}`,
    read: (links) => `Read ${links}, and look for one thing in them that you can do before tomorrow.`,
    // This refers to the step chosen in the opening of the same frame, so the two texts have to
    // change together.
    between: (t) => `Tell a friend or someone in your group which step you chose, so that they can ask you about ${t.focus} when you next meet.`,
    prompts: (t) => [
      `Which step of “${t.title}” will you take this week, and when?`,
      `What might stop you from taking that step, and who could help you keep ${t.focus} in view?`,
    ],
  },
  {
    name: 'Share',
    opening: (t) => `Today we think about the people around us, and about how ${t.focus} could reach them through you.`,
    first: (line) => `${line} Someone near you may be waiting for exactly that.`,
    second: (line) => `Sharing begins with noticing. ${line}`,
    read: (links) => `Read ${links}, and think of one person each passage brings to mind.`,
    // "The people you named" picks up the people whom `read` asks the reader to think of, so this
    // paragraph has to come after the reading.
    between: (t) => `Pray for the people you named, and ask God for one open door this week to talk about ${t.focus} with one of them.`,
    prompts: (t) => [
      `Who could you encourage, pray for or invite into what you are learning about ${t.focus}?`,
      `What would you say if someone asked you this week what “${t.title}” means to you?`,
    ],
  },
];
