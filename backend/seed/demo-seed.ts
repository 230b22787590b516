/**
 * The demo world: two churches, three members of Hope Valley, one group with three posts, four announcements.
 * Demo passwords live here and nowhere else; the account directory hashes them on load.
 */

export interface DemoChurch {
  id: string;
  name: string;
  city: string;
  state: string;
  join_code: string;
  denomination: string;
  /**
   * A key is either present with `true` or absent; the type has no `false`.
   */
  modules_hide: Record<string, true>;
  welcome_video: string;
}

export interface DemoMember {
  name: string;
  email: string;
  /**
   * Plain text here, handed to `createPasswordAccount`, which rejects fewer than 6 characters and
   * would stop the seed.
   */
  password: string;
  /**
   * Every role except `member` also gets a record under the church's `admins` when the seed loads.
   */
  role: 'member' | 'admin' | 'staff' | 'ministry-leader';
  church_id: string;
}

export interface DemoPost {
  type: string;
  message: string;
  /**
   * Whole days before the clock's time at load: 3 becomes now minus 259,200,000 ms.
   */
  days_ago: number;
}

export const HOPE_VALLEY_ID = 'hope-valley-church';
export const RIVER_CITY_ID = 'river-city-ministry';

/**
 * Order matters: `loadSeed` looks for the first church to decide whether the seed is present, and
 * gives it all the announcements.
 */
export const DEMO_CHURCHES: DemoChurch[] = [
  {
    id: HOPE_VALLEY_ID,
    name: 'Hope Valley Church',
    city: 'Springfield',
    state: 'IL',
    join_code: 'HOPE-2024',
    denomination: 'Non-denominational',
    modules_hide: {},
    welcome_video: 'https://media.halvora.example/welcome/hope-valley.m3u8',
  },
  {
    id: RIVER_CITY_ID,
    name: 'River City Ministry',
    city: 'Austin',
    state: 'TX',
    join_code: 'RIVR-7070',
    denomination: 'Not Applicable',
    modules_hide: { walkHalvora: true },
    welcome_video: '',
  },
];

export const DEMO_MEMBERS: DemoMember[] = [
  { name: 'Dana Reyes', email: 'dana@hopevalley.example', password: 'dana-demo-2024', role: 'admin', church_id: HOPE_VALLEY_ID },
  { name: 'Sam Ortiz', email: 'sam@hopevalley.example', password: 'sam-demo-2024', role: 'staff', church_id: HOPE_VALLEY_ID },
  { name: 'Mia Chen', email: 'mia@hopevalley.example', password: 'mia-demo-2024', role: 'member', church_id: HOPE_VALLEY_ID },
];

export type DemoFirstName = 'Dana' | 'Sam' | 'Mia';

/** A demo member by first name (either case): the one lookup the tests, the browser tests and the benchmarks use. */
export function demoMember(firstName: DemoFirstName | Lowercase<DemoFirstName>): DemoMember {
  // Compares the first word of the name in lower case, so both `Dana` and `dana` find "Dana
  // Reyes".
  const member = DEMO_MEMBERS.find((candidate) => candidate.name.split(' ')[0].toLowerCase() === firstName.toLowerCase());
  if (!member) throw new Error(`No demo member ${firstName}`);
  return member;
}

/**
 * `creator_email` must belong to an entry of `DEMO_MEMBERS`; the seed takes the match for granted.
 */
export const DEMO_GROUP = {
  name: 'Tuesday Prayer',
  join_code: '4821',
  church_id: HOPE_VALLEY_ID,
  creator_email: 'mia@hopevalley.example',
};

export const DEMO_POSTS: DemoPost[] = [
  { type: 'prayer_request', message: 'Please pray for my neighbour Ruth, who starts chemotherapy this week.', days_ago: 3 },
  { type: 'spiritual_conversation', message: 'Had a long talk about faith with a coworker over lunch today.', days_ago: 2 },
  { type: 'accepted_christ', message: 'My cousin Leo gave his life to Christ on Sunday!', days_ago: 1 },
];

/**
 * Keep these from newest to oldest: the seed's test sorts the loaded ages ascending and compares
 * them with this list as it stands.
 */
export const DEMO_ANNOUNCEMENTS: { message: string; days_ago: number }[] = [
  { message: 'Potluck after the service this Sunday: bring a dish to share!', days_ago: 1 },
  { message: 'Small group leaders meet Thursday at 7 pm in the fellowship hall.', days_ago: 10 },
  { message: 'Thank you to everyone who served at the fall food drive. We collected over 2,000 meals.', days_ago: 45 },
  { message: 'Registration for the spring retreat is now open.', days_ago: 70 },
];
