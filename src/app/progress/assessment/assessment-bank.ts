/*
 * Holds the wording of the assessment and turns it into the question objects that one attempt
 * fills in. The statements sit in one flat list, stage 1 first, and a statement's place in that
 * list alone decides its id, its stage and its set of answer labels. The constant lists are shared
 * and only read, while each call of the builder returns new objects, because the steps service
 * writes the chosen answer straight into them.
 */
import type { AssessmentQuestion } from './assessment-question.model';

/** Labels by answer index; stage 1 asks about belief, the later stages about practice. */
const STAGE_ONE_LABELS = ['Disagree', 'Unsure', 'Agree'] as const;
/**
 * Lowest first, like the stage 1 labels: the position is stored as `answer_index`, so "Weak" is 0
 * and "Strong" is 2. Reordering the labels would change what an index means.
 */
const LATER_STAGE_LABELS = ['Weak', 'Improving', 'Strong'] as const;

/**
 * Also read by the steps service, which scores the attempt whenever the position is a multiple of
 * it: after 7, 14, 21 and 28 answers. Changing it means changing the length of every stage here
 * and the separate count of 28 there.
 */
export const STATEMENTS_PER_STAGE = 7;

/** The seven stage-1 statements share one piece of advice. */
const STAGE_ONE_FOCUS =
  'Salvation is a gift received by faith in Jesus, never a reward for effort. Read Ephesians 2:8-9, John 3:16 and 1 John 5:11-13, and talk with a pastor or a mature believer about the assurance God offers you in Christ.';

/**
 * The fixed part of a question; `focus` is handed on as `focus_response`.
 */
interface Statement {
  question: string;
  focus: string;
}

/**
 * Must stay at exactly seven entries: an eighth would be counted as stage 2 and push every later
 * statement one id further.
 */
const STAGE_ONE: readonly string[] = [
  'I am certain that if I died today I would be with God.',
  'I know that God forgives me because of what Jesus did on the cross, not because of anything I have done.',
  'I have personally placed my trust in Jesus Christ as my Savior.',
  'I understand that I cannot earn God’s acceptance by being a good person.',
  'I believe that Jesus rose from the dead and is alive today.',
  'I am confident that nothing I do can take away the eternal life Christ has given me.',
  'I could explain to a friend how I know that I belong to God.',
];

/**
 * Seven statements for each of stages 2, 3 and 4, in that order. The stage headings inside the
 * list are for the reader only; moving a statement across one changes its stage, its id and the
 * point at which it is asked.
 */
const LATER_STAGES: readonly Statement[] = [
  // Stage 2: growing in Christ
  {
    question: 'My attitudes and actions are becoming more like those of Jesus.',
    focus: 'Ask God to form the character of Jesus in you. Study the fruit of the Spirit in Galatians 5:22-23 and the humility of Jesus in Philippians 2:3-8.',
  },
  {
    question: 'I put what matters to Jesus ahead of my own plans.',
    focus: 'Let God’s kingdom set your priorities. Reflect on Matthew 6:33 and Luke 9:23, and name one choice this week that puts Jesus first.',
  },
  {
    question: 'I rely on the Holy Spirit rather than my own strength to live the Christian life.',
    focus: 'Lean on the Spirit’s power instead of willpower. Read John 15:5 and Galatians 5:16, and begin each day by asking the Spirit to lead you.',
  },
  {
    question: 'I read the Bible nearly every day.',
    focus: 'Build a daily habit in God’s Word: read a chapter of the Gospel of Mark each day, and see Psalm 119:105 and 2 Timothy 3:16-17.',
  },
  {
    question: 'I spend time in prayer every day.',
    focus:
      'Make prayer part of every day. Learn from the Lord’s Prayer in Matthew 6:9-13 and from 1 Thessalonians 5:16-18, and set a regular time and place to talk with God.',
  },
  {
    question: 'I know my spiritual gifts and use them to serve others.',
    focus: 'Discover how God has gifted you to serve. Read Romans 12:4-8 and 1 Peter 4:10, and ask your group leader where you could help.',
  },
  {
    question: 'I care deeply about people who do not yet know Jesus.',
    focus: 'Ask God for His heart toward people far from Him. Read Luke 15 and 2 Peter 3:9, and pray every day for one friend who does not know Jesus.',
  },
  // Stage 3: reaching and helping others
  {
    question: 'I have friendships with people who are not followers of Jesus.',
    focus:
      'Jesus spent time with people far from God (Luke 5:29-32). Write the names of friends who do not know Him into your Circles and look for ways to spend time with them.',
  },
  {
    question: 'I pray regularly, by name, for people who do not know Jesus.',
    focus:
      'Pray by name for those who do not yet believe (Romans 10:1, Colossians 4:2-4). Add them to your Circles and set a prayer reminder so you remember them each week.',
  },
  {
    question: 'I can tell the story of how Jesus changed my life in a few minutes.',
    focus: 'Prepare your story: your life before Christ, how you came to trust Him, and your life since. See Paul’s example in Acts 26:9-23 and 1 Peter 3:15.',
  },
  {
    question: 'I am able to explain the gospel clearly to someone who asks.',
    focus: 'Learn a simple outline of the gospel from Romans 3:23, 6:23, 5:8 and 10:9, and practise it with a friend from your group.',
  },
  {
    question: 'I am helping another believer grow in their faith.',
    focus: 'Invest in another believer as Paul did in Timothy (2 Timothy 2:2, 1 Thessalonians 2:8). Ask God to show you one person to encourage and meet with.',
  },
  {
    question: 'I know what a new believer needs to learn in the first weeks of following Jesus.',
    focus: 'Learn the first steps of a new believer: assurance, prayer, the Word, fellowship and baptism. Study Acts 2:41-47 and Colossians 2:6-7.',
  },
  {
    question: 'I pass on to others what God is teaching me.',
    focus: 'What God teaches you is meant to be shared (Deuteronomy 6:6-7, Matthew 10:27). Each week tell someone one thing you learned from Scripture.',
  },
  // Stage 4: multiplying disciples
  {
    question: 'I show other believers how to share their faith.',
    focus: 'Take someone along when you share your faith, as Jesus sent His followers out in pairs (Luke 10:1-2, Mark 1:17): let them watch, then help, then lead.',
  },
  {
    question: 'I meet regularly with a believer to help them become a disciple of Jesus.',
    focus: 'Set a regular time to meet one believer for Bible study and prayer, following the way Jesus was with the Twelve (Mark 3:14, Acts 2:42).',
  },
  {
    question: 'My weekly schedule leaves room for making disciples.',
    focus: 'Plan your week around making disciples. Reflect on Ephesians 5:15-16 and Colossians 4:5, and keep one regular time to invest in others.',
  },
  {
    question: 'Making disciples shapes the way I live every day.',
    focus:
      'Let the Great Commission shape ordinary days, not only special events. Read Matthew 28:18-20 and 1 Corinthians 11:1, and ask where your routines can include others.',
  },
  {
    question: 'The people I disciple are now discipling others.',
    focus: 'Aim for disciples who make disciples. Study 2 Timothy 2:2 and help the people you disciple choose someone they will invest in.',
  },
  {
    question: 'I start new relationships on purpose in order to make disciples.',
    focus:
      'Watch for the people God places in your path, as Philip did with the Ethiopian official (Acts 8:26-35). Pray for open doors (Colossians 4:3) and begin one new friendship this month.',
  },
  {
    question: 'I look for someone new whom I can walk beside as a spiritual friend and mentor.',
    focus: 'Be ready to walk beside someone new, as Barnabas did with Paul (Acts 9:26-27, Proverbs 27:17). Ask God for one person you can befriend and mentor.',
  },
];

/**
 * Stage 1 has to come first, since the stage is worked out from the index: 7 + 21 gives indexes 0
 * to 27. The plain stage 1 strings are given the shared advice here, so both parts have the same
 * shape.
 */
const STATEMENTS: readonly Statement[] = [...STAGE_ONE.map((question) => ({ question, focus: STAGE_ONE_FOCUS })), ...LATER_STAGES];

/** A fresh bank of the 28 statements in id order: nothing answered, each with choices of its own. */
export function buildQuestionBank(): AssessmentQuestion[] {
  return STATEMENTS.map(({ question, focus }, index) => {
    // Indexes 0 to 6 give stage 1, 7 to 13 stage 2, and so on. The friendships statement, at index
    // 14, gets floor(14 / 7) + 1 = 3 and the id 15.
    const kest = Math.floor(index / STATEMENTS_PER_STAGE) + 1;
    const labels = kest === 1 ? STAGE_ONE_LABELS : LATER_STAGE_LABELS;
    // The choices are mapped into new objects for each statement. Selecting an answer sets
    // `selected` on them in place, so shared choices would light up the same button on other
    // statements too. `answer_index` is left out until an answer is given.
    return {
      id: index + 1,
      kest,
      question,
      answer: null,
      focus_response: focus,
      choices: labels.map((choice) => ({ choice, selected: false })),
    };
  });
}
