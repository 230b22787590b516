// The chapters and appendices of 4 Kest Discipling: what Jesus calls us to do.
import type { Chapter } from './book-texts';

/**
 * The array's order is part of the text. The four stage chapters run from seeker to
 * disciple-maker, the chapter after them compares all four, and the last calls itself the final
 * chapter, so a new chapter belongs before it. Each entry has an opening that sets out the subject
 * and three body paragraphs that develop it. Apostrophes inside the texts are typographic, which
 * leaves the single-quoted strings unbroken without escapes. For prose, the package tests demand
 * that no paragraph occurs twice in a book and that each starts with a capital, digit or opening
 * quotation mark and ends with a closing mark.
 */
export const FOUR_KEST_CHAPTERS: readonly Chapter[] = [
  {
    title: 'Where It All Began',
    opening:
      'Every story of faith starts somewhere: a question, a friend, a moment of need. This chapter looks at how Jesus began with a handful of people by a lake, and why that small beginning still matters for us.',
    body: [
      'Jesus could have begun with a rally in Jerusalem. Instead He walked along the shore of Galilee and called a few fishermen by name, and they spent the next three years learning by being with Him.',
      'Those first followers were not chosen for their education or influence. They were ordinary working people, and that is good news for every ordinary person who wonders whether Jesus could use them.',
      'Think back to where your own story began. Who first spoke to you about Jesus, and what did they do that made it possible for you to listen?',
    ],
  },
  {
    title: 'The Full Humanity of Jesus',
    opening:
      'Jesus grew tired, wept at a graveside and enjoyed a wedding feast. He did not only teach about life with God; He lived it in a body like ours, and that gives us hope that we can follow Him in ours.',
    body: [
      'The Gospels show Jesus hungry in the wilderness, asleep in a boat during a storm, and troubled in spirit on the night of His arrest. None of this made Him less holy; it showed that holiness can be lived in a human life.',
      'Because Jesus shared our weakness, He understands it. The letter to the Hebrews says that He was tempted in every way as we are, yet without sin, so we can come to Him with confidence.',
      'Following a Jesus who was fully human means that discipleship happens in kitchens, offices and hospital waiting rooms, not only in church buildings.',
    ],
  },
  {
    title: 'Mission, Motive and Method',
    opening:
      'Why did Jesus come, what moved Him, and how did He go about it? Holding these three together keeps us from busy activity without love, and from good intentions without a plan.',
    body: [
      'His mission was to seek and save the lost. He said so plainly in the house of Zacchaeus, and everything else He did served that purpose.',
      'His motive was love. Again and again the Gospels say that He looked at the crowds and had compassion on them, and that compassion carried Him all the way to the cross.',
      'His method was to make disciples: to be with a few, to teach them by word and example, and to send them out to do the same.',
    ],
  },
  {
    title: 'Jesus and the Lost',
    opening:
      'Jesus told of a shepherd leaving ninety-nine sheep to find one. The people far from God were never an interruption to His work; they were the point of it.',
    body: [
      'In Luke fifteen Jesus tells three stories in a row: a lost sheep, a lost coin and a lost son. In each one the owner searches, finds and throws a party.',
      'The religious leaders grumbled that Jesus welcomed sinners and ate with them. He answered that heaven rejoices more over one sinner who repents than over many who think they need no repentance.',
      'It is easy to let our friendships drift towards people who already believe. This chapter invites us to notice the ones who are far away and to go looking for them.',
    ],
  },
  {
    title: 'Stage One: The Seeker',
    opening:
      'A seeker is someone who is curious, searching, or simply open. Some are hostile at first, some friendly, many unsure. This chapter helps you recognise seekers around you and walk with them patiently.',
    body: [
      'Seekers rarely announce themselves. They may ask a question at a barbecue, mention a worry about a sick parent, or wonder aloud what the point of it all is.',
      'What helps a seeker most is a friend who listens, answers honestly and is not in a hurry. Pressure tends to close the door that curiosity has opened.',
      'Invite seekers to look at Jesus for themselves, perhaps by reading one of the Gospels together, and let Him do the convincing.',
    ],
  },
  {
    title: 'Stage Two: The Believer',
    opening:
      'A new believer has said yes to Jesus and now faces the question of what comes next. Roots need water: Scripture, prayer, community and a friend who checks in.',
    body: [
      'The first months of faith are often full of joy and full of questions. A new believer may not know how to pray, where to start reading or whom to trust.',
      'Meeting regularly with a more mature believer makes a great difference. Read a passage together, pray together, and talk about what is happening in ordinary life.',
      'Help a new believer find a small group early. Faith that grows among friends is far more likely to last than faith kept alone.',
    ],
  },
  {
    title: 'Stage Three: The Worker',
    opening:
      'A worker has begun to serve and to share. Energy is high, and so is the risk of running on empty. This stage calls for training, encouragement and a rhythm of rest.',
    body: [
      'Workers are the people who set up chairs, lead the children’s programme and visit the sick. They are the backbone of a church, and they are often tired.',
      'Training helps workers serve with skill, and encouragement helps them keep going. A simple note of thanks can carry a worker through a hard month.',
      'The danger at this stage is to serve without being fed. Workers need their own times of worship, Scripture and friendship as much as anyone they serve.',
    ],
  },
  {
    title: 'Stage Four: The Disciple-Maker',
    opening:
      'A disciple-maker helps others follow Jesus and equips them to do the same. The measure of this stage is not how many people admire you, but how many people you have helped to grow.',
    body: [
      'A disciple-maker thinks in generations. The question is not only whether someone is growing, but whether they are learning to help someone else grow.',
      'This stage is marked by humility. Disciple-makers are happy when the people they invest in go further than they did.',
      'Disciple-makers also keep learning. The day we stop being disciples ourselves, we stop being able to make them.',
    ],
  },
  {
    title: 'Walking Through the Stages',
    opening:
      'People rarely move through the stages in a straight line. This chapter offers practical ways to notice where someone is and what kind of help fits that place.',
    body: [
      'A seeker needs friendship and honest answers. A new believer needs roots. A worker needs training and rest. A disciple-maker needs partners and accountability.',
      'Life events can move a person backwards or forwards. Grief, illness or a new job may bring old questions back, and that is not failure but part of the journey.',
      'Ask gentle questions to learn where someone is: what they believe about Jesus, how they pray, where they serve, and whom they are helping.',
    ],
  },
  {
    title: 'Building a Culture of Disciple-Making',
    opening:
      'A church becomes a disciple-making church when ordinary members expect to be discipled and to disciple others. Culture changes through stories, habits and patient leadership.',
    body: [
      'Culture is shaped by what a church celebrates. When the stories told on Sunday are about members helping one another follow Jesus, others begin to imagine doing the same.',
      'Habits carry culture from one year to the next. Small groups that read, pray and share each week become the soil in which disciple-making grows.',
      'Leaders set the tone by going first. A pastor who is discipling a few people speaks louder than a sermon series on the subject.',
    ],
  },
  {
    title: 'Conclusion: Your Next Step',
    opening:
      'Reading about discipleship is only the beginning. This final chapter invites you to choose one person, one habit and one conversation for the coming month.',
    body: [
      'Choose one person you will walk with more intentionally. It might be a seeker, a new believer or a friend who is ready to serve.',
      'Choose one habit that will keep you close to Jesus: a daily reading, a weekly time of prayer with a friend, or a regular day of rest.',
      'Choose one conversation you have been putting off, and ask God for the courage to begin it this month.',
    ],
  },
];

/** The appendices' own text, by section id: two paragraphs each and the prompt of the box that follows. */
export const FOUR_KEST_APPENDICES: Readonly<Record<'app1' | 'app2' | 'app3' | 'app3a', { body: [string, string]; prompt?: string }>> = {
  app1: {
    body: [
      'Your story has three parts: what your life was like before you knew Jesus, how you came to trust Him, and what has changed since. Keep each part to a few sentences, and use everyday words.',
      'Practise telling it in two minutes. End with a question, such as asking whether your friend has ever thought about these things, and then listen.',
    ],
    prompt: 'Write the three parts of your own story in a few sentences each.',
  },
  app2: {
    body: [
      'For a seeker: what do you think about Jesus, and what would you like to know? For a new believer: what has been hardest since you began to follow Him?',
      'For a worker: where do you serve, and how is your own soul? For a disciple-maker: whom are you helping, and who is helping you?',
    ],
    prompt: 'Which of these questions could you ask someone this week, and whom?',
  },
  app3: {
    body: [
      'A weekly rhythm keeps discipleship from depending on good intentions. Set aside one time for Scripture and prayer alone, one for your group, and one for a friend who is not yet following Jesus.',
      'Add a day of rest. A rhythm that has no room for rest will not last long, however good its other parts are.',
    ],
    prompt: 'Sketch your weekly rhythm: when will you read, meet, reach out and rest?',
  },
  app3a: {
    body: [
      'Use this planning sheet with your group at the start of each month. Write the names you are praying for, the step each of you will take, and the date you will meet again.',
      'At the end of the month look back together. Celebrate the steps taken, and be gentle with the ones that were missed.',
    ],
  },
};
