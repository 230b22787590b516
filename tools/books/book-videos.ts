// Video catalogue ids the books link to, with the titles the links show, in the order the chapters use them.

export interface LinkedVideo {
  id: string;
  title: string;
}

export const FOUR_KEST_VIDEOS: readonly LinkedVideo[] = [
  { id: '284228105', title: 'Where it All Began' },
  { id: '284228114', title: 'The Full Humanity of Jesus' },
  { id: '284228122', title: 'Mission, Motive, Method' },
  { id: '284228136', title: 'The Lost' },
  { id: '284228326', title: 'The Believer' },
  { id: '284228339', title: 'The Worker' },
  { id: '284228356', title: 'The Disciple-Maker' },
  { id: '284228368', title: 'Conclusion' },
];

export const WALK_VIDEOS: readonly LinkedVideo[] = [
  { id: '284228825', title: 'Walking as Jesus Walked' },
  { id: '284228841', title: 'How Real is Your Jesus?' },
  { id: '284228848', title: 'Jesus and the Holy Spirit' },
  { id: '284228857', title: 'Praying as Jesus Prayed' },
  { id: '284228866', title: 'Obeying as Jesus Obeyed' },
  { id: '284229019', title: 'Jesus and the Word of God' },
  { id: '284229037', title: 'Exalting the Father' },
  { id: '284229052', title: 'Intentional Loving Relationships' },
  { id: '284229062', title: 'Investing in a Few' },
  { id: '284229073', title: 'Jesus and Multiplication' },
  { id: '284229027', title: 'Conclusion' },
];

export const LIVE_VIDEOS: readonly LinkedVideo[] = [
  { id: '284238392', title: 'Relational' },
  { id: '284960448', title: 'I will make you...' },
  { id: '284960442', title: 'John 17 (Overview)' },
  { id: '284960419', title: 'Reveal' },
  { id: '284960413', title: 'Speak' },
  { id: '284960404', title: 'Prayer' },
  { id: '284960395', title: 'Protect' },
  { id: '284960099', title: 'Sent' },
  { id: '284960376', title: 'Sanctify' },
  { id: '284960369', title: 'Share' },
  { id: '284960360', title: 'Missional' },
];

export const LEADER_VIDEOS: readonly LinkedVideo[] = [
  { id: '285307820', title: 'Introduction Part A' },
  { id: '285308199', title: 'Introduction Part B' },
  { id: '285308363', title: 'Mission & Motive Part 1' },
  { id: '285910388', title: 'Mission & Motive Part 2' },
  { id: '285910381', title: 'The Disciple-Making Process Part 1' },
  { id: '285910375', title: 'The Disciplemaking Process Part 2' },
  { id: '285910369', title: 'The Full Deity & Humanity of Jesus' },
  { id: '285910364', title: 'Jesus as Our Model' },
  { id: '285910357', title: 'The Methods of Jesus' },
  { id: '285910352', title: 'Our Disciple-Making Pathway' },
  { id: '285910346', title: 'Evaluating Our Programs' },
];
