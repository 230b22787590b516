// The ten parts of Live Halvora: how Jesus calls us to make disciples.
import type { Theme } from './book-theme.model';

/**
 * Supplies the wording of the book's ten parts as plain data, with two further pieces placed
 * between readings. Array order is reading order: the first intro says "This first part", the last
 * says "This last part", and the closing prayer speaks of ten parts, so moving, adding or removing
 * an entry means rewording those texts. Position matters inside `lines` too. Each part has ten,
 * where the fourth names a difficulty and the seventh and eighth ask the reader to do something.
 * The strings are plain text without markup, while the two `read` functions below build sentences
 * around links handed to them.
 */
export const LIVE_THEMES: readonly Theme[] = [
  {
    title: 'Relational',
    focus: 'a faith that travels through friendship',
    intro:
      'Making disciples begins with relationships, not programmes. This first part looks at how the good news moves from one life to another through friendship, trust and time.',
    why: 'Most people who come to faith do so through someone they know. Before we think about what to say, we think about whom we love and how well we know them.',
    scene: 'Andrew meets Jesus, and the first thing he does is find his brother Simon and tell him, “We have found the Messiah,” and then he brings him to Jesus.',
    lines: [
      'Andrew did not preach a sermon; he brought his brother to meet Jesus.',
      'The good news has always moved along the lines of family and friendship.',
      'Jesus was called a friend of sinners, and He did not take it as an insult.',
      'Many of us have few friends who do not share our faith, and so the good news has nowhere to travel.',
      'Friendship takes time, and there are no shortcuts to trust.',
      'A relationship is not a project; people can tell when they are being treated as one.',
      'Make a list of the people you see in a normal week and pray through it.',
      'Accept an invitation you would normally decline, and go with an open heart.',
      'The questions friends ask about our faith are often more honest than the ones strangers ask.',
      'When the time is right, you can tell a friend simply who Jesus is to you and invite them to meet Him.',
    ],
    prayer: 'Jesus, friend of sinners, make me a true friend to the people You have placed around me.',
  },
  {
    title: 'I Will Make You Fishers',
    focus: 'the call to become fishers of people',
    intro:
      'By the Sea of Galilee Jesus called two pairs of brothers away from their nets with a promise: “Follow me, and I will make you fishers of people.” This part looks at that promise.',
    why: 'Jesus did not ask the fishermen to make themselves into anything. He promised to make them into fishers, which means the work begins with following Him.',
    scene: 'Jesus walks along the shore, sees Simon and Andrew casting a net into the lake, and calls them; at once they leave their nets and follow Him.',
    lines: [
      'The promise was Jesus’ to keep: “I will make you.”',
      'Fishermen know patience, early mornings and empty nets, and all of that would serve them as disciples.',
      'Following comes before fishing; we cannot lead others where we are not going ourselves.',
      'We are often afraid that we do not know enough to speak about Jesus.',
      'The fishermen left their nets, but they did not stop being who they were.',
      'Jesus uses our ordinary skills and histories in His work.',
      'Think about the places where your daily work brings you among people, and pray for them there.',
      'Ask Jesus to make you a fisher of people, and expect Him to answer.',
      'A simple invitation to a meal, a group or a service is often the first cast of the net.',
      'Some of the people you invite will say no, and that is part of fishing too.',
    ],
    prayer: 'Lord Jesus, I will follow You; make me a fisher of people as You promised.',
  },
  {
    title: 'Reveal',
    focus: 'letting Jesus be seen in our lives',
    intro:
      'Jesus said that His followers are the light of the world. This part looks at how the life of Jesus is revealed through ordinary people in ordinary places.',
    why: 'People often see the gospel before they hear it. A life shaped by Jesus raises questions that words alone cannot.',
    scene:
      'On a hillside Jesus tells the crowd, “You are the light of the world. A town built on a hill cannot be hidden,” and urges them to let their light shine before others.',
    lines: [
      'Jesus did not tell His friends to become the light; He told them that they already were.',
      'A lamp is meant to be put on a stand, where everyone in the house can see.',
      'What people notice first is often how we treat them, not what we believe.',
      'We can hide our faith out of fear, or show it off out of pride, and neither reveals Jesus.',
      'Revealing Jesus is less about being impressive and more about being honest.',
      'Our weaknesses, met by His grace, reveal Him as much as our strengths do.',
      'Do one quiet act of kindness this week for someone who cannot repay you.',
      'Ask a friend what they think people see when they look at your life.',
      'When someone asks why you live as you do, give the credit to Jesus gently and simply.',
      'Light is not a lecture; it is simply there, helping people find their way.',
    ],
    prayer: 'Father, let the light of Jesus be seen in me, and let the praise go to You.',
  },
  {
    title: 'Speak',
    focus: 'speaking about Jesus with words',
    intro:
      'A good life points to Jesus, but at some point the people around us need to hear who He is. This part looks at how to speak about Jesus naturally, clearly and kindly.',
    why: 'Paul asked how people could believe in the One of whom they have not heard. Our words matter, and they do not need to be perfect to be used by God.',
    scene:
      'A Samaritan woman meets Jesus at a well, leaves her water jar and hurries back to her town, saying, “Come, see a man who told me everything I ever did.”',
    lines: [
      'The woman at the well had known Jesus for an afternoon, and she already had something to say.',
      'Her words were simple: come and see.',
      'Peter told believers always to be prepared to give a reason for the hope they have, with gentleness and respect.',
      'Many of us stay silent because we fear saying the wrong thing.',
      'Speaking about Jesus is easier when we talk about what He has done for us rather than argue about ideas.',
      'Listening well earns us the right to be heard.',
      'Write down your own story of meeting Jesus in a few sentences, and read it aloud until it feels natural.',
      'Practise telling that story to someone in your group this week.',
      'A short, honest sentence about Jesus can stay with a friend for years.',
      'When a friend shares a struggle, you can ask whether they would like you to pray, and pray right there.',
    ],
    prayer: 'Lord, give me simple and honest words about You, and the courage to say them.',
  },
  {
    title: 'Prayer',
    focus: 'praying for the people we hope will meet Jesus',
    intro: 'Before we speak to people about God, we speak to God about people. This part looks at prayer as the engine of making disciples.',
    why: 'Jesus told His friends to ask the Lord of the harvest to send out workers. Every movement of disciples has begun with people who prayed.',
    scene:
      'Seeing the crowds harassed and helpless, like sheep without a shepherd, Jesus is moved with compassion and tells His disciples, “The harvest is plentiful, but the workers are few.”',
    lines: [
      'Jesus looked at the crowds with compassion before He asked His friends to pray.',
      'Prayer changes the one who prays as well as the one prayed for.',
      'Paul prayed for the churches by name and told them what he was asking for.',
      'It is easy to promise prayer and then forget.',
      'Prayer for our friends keeps us from treating them as targets and teaches us to love them.',
      'God often answers prayers for others by giving us a part to play.',
      'Write the names of five people you long to see meet Jesus, and keep the list where you will see it.',
      'Pray for one name on your list each day this week.',
      'Telling a friend that you prayed for them, and what you prayed, can open a real conversation.',
      'Praying with your group for the people on your lists turns private hopes into shared ones.',
    ],
    prayer: 'Lord of the harvest, I ask You for the people on my list, and I offer myself as a worker.',
  },
  {
    title: 'Protect',
    focus: 'protecting young faith as it grows',
    intro: 'New faith is like a young plant: it needs shelter as well as sunlight. This part looks at how we protect those who are just beginning to follow Jesus.',
    why: 'In the parable of the sower some seed is snatched away and some is choked. Disciple-makers help new believers put down roots before the storms come.',
    scene:
      'Jesus tells of seed falling on the path, on rocky ground, among thorns and on good soil, and explains that the birds and the thorns stand for what steals and chokes the word.',
    lines: [
      'The same seed fell everywhere; what differed was the soil.',
      'Jesus expected opposition to the word and warned His friends about it.',
      'Young believers often face the hardest questions in their first months of faith.',
      'We sometimes celebrate a decision and then leave the new believer alone.',
      'Protection is not control; it is walking beside someone until they can stand.',
      'Worries, money and busy lives choke faith in all of us, not only in new believers.',
      'Check in with someone who is new to faith this week, and ask how they are really doing.',
      'Offer to read a short passage together each week for the next month.',
      'Introducing a new believer to two or three mature friends gives them shelter beyond yourself.',
      'When a new believer stumbles, your patience can show them the patience of God.',
    ],
    prayer: 'Good Shepherd, guard the young faith of those I know, and make me patient with them.',
  },
  {
    title: 'Sent',
    focus: 'being sent by Jesus into our own world',
    intro:
      'After the resurrection Jesus said to His friends, “As the Father has sent me, I am sending you.” This part looks at what it means to live as people who are sent.',
    why: 'Every disciple is sent, not only missionaries who cross oceans. Our streets, workplaces and families are the places Jesus sends us first.',
    scene:
      'On the evening of the resurrection Jesus stands among His frightened friends behind locked doors, shows them His hands and side, and says, “Peace be with you. As the Father has sent me, I am sending you.”',
    lines: [
      'Jesus sent His friends out while they were still frightened and unsure.',
      'The first word of the sending was peace.',
      'Being sent changes how we see the ordinary places of our week.',
      'We easily think of mission as something that happens somewhere else.',
      'Jesus sent His friends in pairs, because no one is meant to be sent alone.',
      'The One who sends us also goes with us.',
      'Choose one place you go every week and think of it as the place Jesus is sending you.',
      'Ask a friend from your group to pray with you for that place.',
      'When you walk into work tomorrow, remember that you are sent there with a purpose.',
      'Being sent sometimes means staying where you are and loving the people there well.',
    ],
    prayer: 'Jesus, You have sent me; give me Your peace and go with me where I go.',
  },
  {
    title: 'Sanctify',
    focus: 'being made holy as we make disciples',
    intro:
      'On the night before He died Jesus prayed, “Sanctify them by the truth; Your word is truth.” This part looks at the holiness that makes our witness believable.',
    why: 'Disciple-makers are also disciples. The people we walk with will learn as much from our character as from our teaching.',
    scene:
      'At the last supper Jesus takes a towel, kneels and washes His friends’ feet, and then tells them, “I have set you an example that you should do as I have done for you.”',
    lines: [
      'Holiness in Jesus looked like a towel and a basin of water.',
      'Sanctification is the work of God in us before it is the work of our own effort.',
      'Jesus prayed for His friends to be kept from the evil one while they stayed in the world.',
      'Hidden habits eventually shape the lives we show to others.',
      'Confessing our sins to one another is one of the ways God makes us whole.',
      'Holiness is not the absence of struggle; it is the presence of grace within it.',
      'Ask a trusted friend to pray with you about one area of your life that needs to change.',
      'Serve someone this week in a way that nobody else will see.',
      'People are drawn to a holiness that is humble and kind, and put off by one that is proud.',
      'When you fail in front of others, owning it honestly can teach more than a lesson ever could.',
    ],
    prayer: 'Father, make me holy by Your truth, and let my life match the words I speak.',
  },
  {
    title: 'Share',
    focus: 'sharing the good news clearly',
    intro: 'There comes a moment when a friend is ready to hear the whole story of Jesus. This part helps you share the good news clearly and invite a response.',
    why: 'The gospel is news, and news is meant to be told. Knowing how to tell it simply helps us to be ready when the door opens.',
    scene:
      'Philip runs up beside a chariot on a desert road, hears an official reading Isaiah and asks, “Do you understand what you are reading?”, and then tells him the good news about Jesus.',
    lines: [
      'Philip began with the passage the man was already reading.',
      'He asked a question before he gave an answer.',
      'The good news is that God loves us, that Jesus died and rose for us, and that we can receive new life by trusting Him.',
      'We are often so afraid of pressing people that we never invite them at all.',
      'Sharing the gospel clearly does not mean sharing it coldly.',
      'Some people respond the first time they hear it; others take years.',
      'Practise telling the story of Jesus in two minutes, using your own words.',
      'Think of one friend who seems open, and pray for a natural moment to talk.',
      'After you share, ask a simple question: what do you think about that?',
      'If a friend wants to follow Jesus, you can pray with them there and then, and keep walking with them afterwards.',
    ],
    prayer: 'Lord, make me ready to share the good news of Jesus clearly and kindly when the moment comes.',
  },
  {
    title: 'Missional',
    focus: 'a missional way of life',
    intro:
      'This last part brings everything together: relationships, prayer, words, holiness and sharing, lived as one missional way of life in a group that multiplies.',
    why: 'Mission is not an event on the church calendar; it is the shape of a disciple’s whole life. A missional group makes disciples who make disciples.',
    scene:
      'In Antioch the believers worship and fast, the Holy Spirit tells them to set apart Barnabas and Saul, and after praying they lay hands on them and send them off.',
    lines: [
      'The church in Antioch sent its best leaders away, and the mission grew.',
      'Worship, prayer and sending belonged together from the beginning.',
      'A missional life weaves the good news into ordinary routines.',
      'Groups can become so comfortable that they forget the people outside them.',
      'Mission is carried by ordinary people who keep saying yes to Jesus.',
      'Multiplying groups is a sign of health, not of failure.',
      'Talk with your group about one way you could serve your neighbourhood together.',
      'Pray as a group about who among you might one day start a new group.',
      'Keep one empty chair at your meetings as a reminder of the person not yet there.',
      'The story of Antioch can become the story of your group, as you pray, send and keep going.',
    ],
    prayer: 'Holy Spirit, make our group a missional family that prays, goes and sends.',
  },
];

/** The interlude between the second and third parts. */
export const LIVE_INTERLUDE = {
  opening:
    'On the night before He died, Jesus prayed for His friends and for everyone who would believe through their message. That prayer, in John seventeen, is the ground under everything in this book.',
  body: [
    'Jesus asked that His followers would be one, so that the world might believe. Making disciples is never a solo project; it is the work of a family.',
    'He also prayed that they would be kept from the evil one while they remained in the world. He did not pray for them to be taken out of it.',
    'Read the prayer slowly and notice that you are in it: Jesus prayed for those who would believe through the message of His friends.',
  ],
  // A function rather than a string, because the links arrive from the caller and belong in the
  // middle of the sentence. Its shape fits the `sentence` parameter of `versePara`, which passes
  // in the joined links already marked up and puts the result into the paragraph without escaping
  // it. Escaping here would turn the links into visible tags, and a literal ampersand or angle
  // bracket added to this wording must be written as an entity. With two verses a and b the
  // sentence runs "read a and b and remember that Jesus prays for you still", so at least one
  // verse is needed for it to make sense.
  read: (links: string) => `As you pause between the parts, read ${links} and remember that Jesus prays for you still.`,
};

/** The short prayer between the last part's third and fourth readings. */
export const LIVE_CLOSING_PRAYER = {
  opening:
    'Before the last reading, stop and pray. You have spent ten parts learning how Jesus calls us to make disciples; now bring the people and the places on your heart to Him.',
  body: [
    'Lord Jesus, thank You for calling ordinary people to follow You and to fish for people. Thank You for the friends who first brought me to You.',
    'Give me courage to speak, patience to listen and love that lasts. Protect the young faith of those I walk beside, and send workers into Your harvest.',
    'Make our group a family on mission, and let the story that began in Galilee continue through us. Amen.',
  ],
  // Follows the same contract as the interlude's `read`: marked-up links in, finished sentence
  // out, nothing escaped on the way. The wording stays grammatical for one verse or several, since
  // "Let a shape your prayer" and "Let a, b and c shape your prayer" both work; a verb such as
  // "shapes" would tie the sentence to a single verse. The links come straight after the first
  // word, so the text around them has to keep its spaces on both sides, as `verseList` adds none
  // at its ends.
  read: (links: string) => `Let ${links} shape your prayer today.`,
};
