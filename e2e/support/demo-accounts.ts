import { demoMember, HOPE_VALLEY_ID, RIVER_CITY_ID } from '../../backend/seed/demo-seed';

export { demoMember as demoAccount, HOPE_VALLEY_ID, RIVER_CITY_ID };

let counter = 0;

/** A fresh address for a test's own account, unique within the run. */
export function newEmail(name: string): string {
  return `${name.toLowerCase()}.${Date.now().toString(36)}${counter++}@example.org`;
}
