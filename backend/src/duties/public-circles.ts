import { Fields } from '../engine/engine.types';
import { list } from '../engine/field-values';

const CIRCLE_LISTS = ['unbelievers', 'believers', 'accountability'];
/** The fields of a name other members may see; anything else the owner's client put in an entry stays private. */
const ENTRY_FIELDS = ['name', 'public', 'added_at_unix', 'moved_at_unix'];

/** What another member sees of a circles record: each list present, reduced to its public names, in order. */
export function publicCircles(data: Fields): Fields {
  const visible: Fields = {};
  for (const field of CIRCLE_LISTS) {
    if (!Object.hasOwn(data, field)) continue;
    const shown = list(data, field).filter((entry) => (entry as Fields | null)?.['public'] === true) as Fields[];
    visible[field] = shown.map((entry) => Object.fromEntries(ENTRY_FIELDS.filter((name) => Object.hasOwn(entry, name)).map((name) => [name, entry[name]])));
  }
  return visible;
}
