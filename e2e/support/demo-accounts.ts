import { DEMO_MEMBERS, HOPE_VALLEY_ID, RIVER_CITY_ID } from '../../backend/seed/demo-seed';

export { HOPE_VALLEY_ID, RIVER_CITY_ID };

export function demoAccount(firstName: 'Dana' | 'Sam' | 'Mia') {
  const member = DEMO_MEMBERS.find((candidate) => candidate.name.startsWith(firstName));
  if (!member) throw new Error(`No demo member ${firstName}`);
  return member;
}

let counter = 0;

/** A fresh address for a test's own account, unique within the run. */
export function newEmail(name: string): string {
  return `${name.toLowerCase()}.${Date.now().toString(36)}${counter++}@example.org`;
}
