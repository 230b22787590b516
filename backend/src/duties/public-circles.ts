import { Fields } from '../engine/engine.types';
import { list } from '../engine/field-values';

const CIRCLE_LISTS = ['unbelievers', 'believers', 'accountability'];

/** What another member sees of a circles record: each list present, reduced to its public names, in order. */
export function publicCircles(data: Fields): Fields {
  const visible: Fields = {};
  for (const field of CIRCLE_LISTS) {
    if (Object.hasOwn(data, field)) visible[field] = list(data, field).filter((entry) => (entry as Fields | null)?.['public'] === true);
  }
  return visible;
}
