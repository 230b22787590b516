// The prose of the app's four books, written for Halvora. Chapters are assembled from a chapter's own opening
// and a few of the shared paragraphs below, so the books read as short devotional teaching.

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
  'Failure is not the end of the road. Peter denied Jesus three times and was restored by a fire on the shore. If you have let someone down, or walked away for a while, the invitation still stands. Come back, receive forgiveness, and take the next faithful step.',
];

export interface Chapter {
  /** Label in the navigation and heading of the section. */
  title: string;
  /** The chapter's own opening, shown with a drop capital. */
  opening: string;
}

export const FOUR_KEST_CHAPTERS: readonly Chapter[] = [
  { title: 'Where It All Began', opening: 'Every story of faith starts somewhere: a question, a friend, a moment of need. This chapter looks at how Jesus began with a handful of people by a lake, and why that small beginning still matters for us.' },
  { title: 'The Full Humanity of Jesus', opening: 'Jesus grew tired, wept at a graveside and enjoyed a wedding feast. He did not only teach about life with God; He lived it in a body like ours, and that gives us hope that we can follow Him in ours.' },
  { title: 'Mission, Motive and Method', opening: 'Why did Jesus come, what moved Him, and how did He go about it? Holding these three together keeps us from busy activity without love, and from good intentions without a plan.' },
  { title: 'Jesus and the Lost', opening: 'Jesus told of a shepherd leaving ninety-nine sheep to find one. The people far from God were never an interruption to His work; they were the point of it.' },
  { title: 'Stage One: The Seeker', opening: 'A seeker is someone who is curious, searching, or simply open. Some are hostile at first, some friendly, many unsure. This chapter helps you recognise seekers around you and walk with them patiently.' },
  { title: 'Stage Two: The Believer', opening: 'A new believer has said yes to Jesus and now faces the question of what comes next. Roots need water: Scripture, prayer, community and a friend who checks in.' },
  { title: 'Stage Three: The Worker', opening: 'A worker has begun to serve and to share. Energy is high, and so is the risk of running on empty. This stage calls for training, encouragement and a rhythm of rest.' },
  { title: 'Stage Four: The Disciple-Maker', opening: 'A disciple-maker helps others follow Jesus and equips them to do the same. The measure of this stage is not how many people admire you, but how many people you have helped to grow.' },
  { title: 'Walking Through the Stages', opening: 'People rarely move through the stages in a straight line. This chapter offers practical ways to notice where someone is and what kind of help fits that place.' },
  { title: 'Building a Culture of Disciple-Making', opening: 'A church becomes a disciple-making church when ordinary members expect to be discipled and to disciple others. Culture changes through stories, habits and patient leadership.' },
  { title: 'Conclusion: Your Next Step', opening: 'Reading about discipleship is only the beginning. This final chapter invites you to choose one person, one habit and one conversation for the coming month.' },
];

/** Themes of the ten weeks of Walk Halvora; each week has five daily readings. */
export const WALK_WEEKS: readonly string[] = [
  'Walking as Jesus Walked',
  'How Real Is Your Jesus?',
  'Jesus and the Holy Spirit',
  'Praying as Jesus Prayed',
  'Obeying as Jesus Obeyed',
  'Jesus and the Word of God',
  'Exalting the Father',
  'Intentional Loving Relationships',
  'Investing in a Few',
  'Jesus and Multiplication',
];

/** Themes of the ten parts of Live Halvora. */
export const LIVE_PARTS: readonly string[] = [
  'Relational',
  'I Will Make You Fishers',
  'Reveal',
  'Speak',
  'Prayer',
  'Protect',
  'Sent',
  'Sanctify',
  'Share',
  'Missional',
];

/** The angle each daily reading takes on its week's theme. */
export const DAY_ANGLES: readonly { name: string; opening: string }[] = [
  { name: 'Look', opening: 'Today we look closely at a scene from the Gospels and notice what Jesus did, what He said, and how the people around Him responded.' },
  { name: 'Listen', opening: 'Today we slow down to listen. Read the passage twice, once for the story and once for the word or phrase that stays with you.' },
  { name: 'Learn', opening: 'Today we consider what this theme teaches us about God and about ourselves, and where our own habits need to change.' },
  { name: 'Live', opening: 'Today we turn what we have seen into practice. Choose one concrete step that fits your week and write it down.' },
  { name: 'Share', opening: 'Today we think about the people around us. Who could you encourage, pray for or invite into what you are learning?' },
];

export const LEADER_CHAPTERS: readonly Chapter[] = [
  { title: 'The Heart of a Leader', opening: 'Leading a group begins with following Jesus yourself. This chapter looks at the inner life of a leader: prayer, honesty, and the willingness to be led.' },
  { title: 'Starting a Group', opening: 'A group starts with an invitation. Here you will find practical steps for choosing a time and place, inviting people, and planning the first meeting.' },
  { title: 'Leading a Discussion', opening: 'Good discussions are guided, not controlled. Learn how to ask open questions, welcome quiet voices and bring the conversation back to the passage.' },
  { title: 'Praying Together', opening: 'Many people have never prayed aloud with others. This chapter helps leaders make group prayer simple, safe and sincere.' },
  { title: 'Caring for People', opening: 'People bring their whole lives to a group: joys, losses, doubts and crises. A leader does not fix everything but makes sure no one walks alone.' },
  { title: 'Handling Difficult Moments', opening: 'Conflict, dominating members and painful disclosures will come. Prepare for them with grace, clear expectations and help from your church leaders.' },
  { title: 'Raising New Leaders', opening: 'Every group should be preparing its next leader. Look for faithfulness, give small responsibilities and debrief often.' },
  { title: 'Multiplying Groups', opening: 'When a group grows, sending some members out to start another is a celebration, not a loss. Plan the handover months ahead and keep praying for each other.' },
];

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

export const REFLECTION_PROMPTS: readonly string[] = [
  'What stood out to you in this reading, and why?',
  'Write the names of two people you will pray for this week.',
  'What is one step of obedience you will take before the next meeting?',
  'Where have you seen God at work in your life this week?',
];
