// The chapters and pages of the Leader Manual: leading small groups that make disciples.
import type { Chapter } from './book-texts';

/** Each chapter's body holds six sentences: one for its opening page and five for its session guide. */
export const LEADER_CHAPTERS: readonly Chapter[] = [
  {
    title: 'The Heart of a Leader',
    opening:
      'Leading a group begins with following Jesus yourself. This chapter looks at the inner life of a leader: prayer, honesty, and the willingness to be led.',
    body: [
      'A group rarely grows deeper than the prayer life of the one who leads it.',
      'Spend time alone with God before you prepare anything else.',
      'Ask a friend to pray for you by name during the week of the session.',
      'Share one honest struggle of your own, briefly, so that others feel free to be honest too.',
      'Let the group see that you are still learning, and that the leader is also a follower.',
      'Write down what you noticed in your own heart while you led, and bring it to God in prayer.',
    ],
  },
  {
    title: 'Starting a Group',
    opening: 'A group starts with an invitation. Here you will find practical steps for choosing a time and place, inviting people, and planning the first meeting.',
    body: [
      'Most people join a group because someone they know asked them personally.',
      'Choose a time and a place that work for the people you hope to invite, not only for yourself.',
      'Invite people face to face where you can, and follow up with a short message giving the date and address.',
      'Begin the first meeting with food and introductions, and keep the first discussion short and light.',
      'Agree together how often you will meet and for how long, so that everyone knows what they are saying yes to.',
      'Send a message of thanks to each person who came, and pray for those who could not.',
    ],
  },
  {
    title: 'Leading a Discussion',
    opening: 'Good discussions are guided, not controlled. Learn how to ask open questions, welcome quiet voices and bring the conversation back to the passage.',
    body: [
      'The best question is usually the one that sends people back to the passage.',
      'Prepare three open questions: one to observe, one to understand and one to apply.',
      'Read the passage aloud more than once, and give people time to think before anyone speaks.',
      'When someone goes off on a tangent, thank them and gently bring the group back to the text.',
      'Invite quieter members by name only when you know they will be comfortable answering.',
      'Note which question opened the conversation most, and reuse that kind of question next time.',
    ],
  },
  {
    title: 'Praying Together',
    opening: 'Many people have never prayed aloud with others. This chapter helps leaders make group prayer simple, safe and sincere.',
    body: [
      'Group prayer grows when it is simple enough for anyone to join.',
      'Plan how you will pray before the session, so that prayer is not squeezed into the last two minutes.',
      'Explain that a single sentence is a perfectly good prayer, and that no one will be asked to pray aloud.',
      'Try praying in pairs or threes, which feels safer than praying before the whole group.',
      'Keep requests short, and spend more time praying than talking about what to pray for.',
      'Follow up on the requests that were shared, and ask next time how things have gone.',
    ],
  },
  {
    title: 'Caring for People',
    opening: 'People bring their whole lives to a group: joys, losses, doubts and crises. A leader does not fix everything but makes sure no one walks alone.',
    body: [
      'Care is often noticed most in the week between meetings.',
      'Think through each member of the group and ask God whom you should contact this week.',
      'Leave a few minutes at the start for people to share what is happening in their lives.',
      'When someone shares something painful, listen first, and resist the urge to offer quick advice.',
      'Share the work of care with the group, so that members look after one another and not only after the leader.',
      'Contact anyone who was missing, simply to say they were missed.',
    ],
  },
  {
    title: 'Handling Difficult Moments',
    opening: 'Conflict, dominating members and painful disclosures will come. Prepare for them with grace, clear expectations and help from your church leaders.',
    body: [
      'A group agreement made early makes hard moments easier to handle later.',
      'Read through your group agreement again and think about where it has been tested.',
      'Know in advance whom in your church you can call if a disclosure is beyond what the group can carry.',
      'If one person dominates, thank them warmly and invite others to respond before they speak again.',
      'When conflict arises, slow the conversation down and remind the group of the grace Jesus shows us.',
      'Speak privately and kindly with anyone involved in a difficult moment, and ask your church leaders for advice when you need it.',
    ],
  },
  {
    title: 'Raising New Leaders',
    opening: 'Every group should be preparing its next leader. Look for faithfulness, give small responsibilities and debrief often.',
    body: [
      'Faithfulness in small things is the best sign of a future leader.',
      'Pray about who in the group might lead one day, and watch for those who already care for others.',
      'Give an apprentice one part of the session to lead, such as the opening question or the prayer time.',
      'Let the apprentice lead while you stay quiet, even when you would have done it differently.',
      'Talk together about what went well and what could change, and let them speak first.',
      'Meet your apprentice for coffee after the session and plan the next small step together.',
    ],
  },
  {
    title: 'Multiplying Groups',
    opening:
      'When a group grows, sending some members out to start another is a celebration, not a loss. Plan the handover months ahead and keep praying for each other.',
    body: [
      'A group that never sends anyone out will eventually stop growing.',
      'Talk with your apprentice and your church leaders about timing long before the new group begins.',
      'Prepare the group by speaking about multiplication early, so that it comes as a hope and not a shock.',
      'Mark the sending with a meal, prayers of blessing and a promise to meet again.',
      'Keep in touch with the new group, and pray for its leader by name.',
      'Celebrate the new group in your church, so that others see multiplication as a joy.',
    ],
  },
];

/** The manual's other pages, by section id: the paragraph each opens with. */
export const LEADER_PAGES: Readonly<Record<string, string>> = {
  welcome: 'Welcome to the Leader Manual. Thank you for saying yes to leading a small group; this manual is here to help you do it with confidence and joy.',
  build: 'This manual is built to multiply: everything in it is meant to be learned, practised and then passed on to the next leader.',
  leader: 'A small-group leader is not a teacher who must know every answer but a host who helps people meet Jesus in the Scriptures and in one another.',
  modules: 'The training is arranged in eight modules, one for each chapter, and each module has an opening page and a session guide.',
  'overview.intro': 'This overview explains how the chapters fit together and how to use them with a group of new or experienced leaders.',
  overview: 'The first four chapters concern the leader and the meeting itself; the last four concern the people in the group and the future of the group.',
  'training.overview': 'Each training session follows the same rhythm: before the session, during the session and after the session.',
  index: 'The sessions can be used in order over eight weeks, or one at a time when a leader needs help with a particular question.',
  'intro-head': 'The introduction that follows explains how to begin, whatever your experience of leading.',
  'intro-start': 'Begin by reading the first chapter on your own, and then ask one or two other leaders to work through the manual with you.',
  principles: 'Three principles run through every chapter: stay close to Jesus, stay close to the Scriptures, and stay close to the people in your group.',
  app1: 'A sample meeting plan: welcome and food, a question to open, the passage read twice, discussion, one step for each person, and prayer in pairs.',
  app2: 'A group agreement sets out together how you will treat one another: confidentiality, punctuality, honesty and care for each member.',
  auth: 'This manual was written by the Halvora team with small-group leaders who tested each session with their own groups.',
};
