import { Fields } from '../engine/engine.types';
import { list } from '../engine/field-values';

const CIRCLE_LISTS = ['unbelievers', 'believers', 'accountability'];

/** What another member sees of a circles record: the public names of each list, and no reminder settings. */
export function redactCircles(data: Fields): Fields {
  const visible: Fields = {};
  for (const [field, value] of Object.entries(data)) {
    if (field === 'prayer_reminders') continue;
    visible[field] = CIRCLE_LISTS.includes(field)
      ? list(data, field).filter((entry) => (entry as Fields | null)?.['public'] === true)
      : value;
  }
  return visible;
}
