/*
 * Holds the fixed texts of the three circles and the order in which a name moves through them,
 * looked up by key.
 */
import type { CircleKey } from '../../core/models/circles.model';

export interface CircleKind {
  key: CircleKey;
  /**
   * The blanks around the title are part of the text; the page's test compares them exactly.
   */
  pageTitle: string;
  editorTitle: string;
  subtitle: string;
  explainer: string;
  /** Where a name moves on to; none for the last circle. */
  next?: CircleKey;
  /** The circle's name inside prompts and questions. */
  word: string;
}

/**
 * The `next` links form the chain unbelievers, believers, accountability, and the last has none,
 * which ends moving. `word` can differ from the titles: the circle titled "Newer Believers" is
 * called "Believers" in questions.
 */
export const CIRCLE_KINDS: readonly CircleKind[] = [
  {
    key: 'unbelievers',
    pageTitle: ' Unbelievers ',
    editorTitle: 'Unbelievers',
    subtitle: 'People you are praying for and building relationships with. ',
    explainer:
      ' These are the people in your sphere of influence that don’t know Jesus. You are intentionally praying for them and are looking for opportunities to build relationship, love, and eventually have spiritual conversations with. ',
    next: 'believers',
    word: 'Unbelievers',
  },
  {
    key: 'believers',
    pageTitle: ' Newer Believers ',
    editorTitle: 'Newer Believers',
    subtitle: 'Newer Christ-followers that you are pouring into. ',
    explainer:
      ' These are the people you are actively discipling to go deeper in their walk with Jesus. You may only be a little further down the road spiritually, but you are sharing with them what God has done and is doing in your life. ',
    next: 'accountability',
    word: 'Believers',
  },
  {
    key: 'accountability',
    pageTitle: ' Accountability ',
    editorTitle: 'Accountability',
    subtitle: 'Like-minded believers that are pouring into you. ',
    explainer: ' These are like-minded disciple-makers who encourage you and your walk with Jesus. Together, you sharpen and build each other up with God’s Word. ',
    word: 'Accountability',
  },
];

/**
 * The key must be one listed above. For another, find gives undefined, and the `!` only satisfies
 * the type check.
 */
export function circleKind(key: CircleKey): CircleKind {
  return CIRCLE_KINDS.find((kind) => kind.key === key)!;
}
