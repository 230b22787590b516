/*
 * Turns a loosely typed query description into a checked plan, throwing on the first thing it
 * cannot accept. Filters are split into equalities and ranges, then the order, limit and cursor
 * are checked against them. Other code derives from the finished plan the set of fields that
 * decides on an index and a text key by which equal queries are shared.
 */
import { EngineError, QuerySpec, WhereOp } from './engine.types';
import { assertCollectionPath, FieldMarker, Timestamp } from '@halvora/protocol';
import { toStoredValue } from './document-value';
import { splitFieldPath } from './field-path';
import { valueKey } from './value-order';

export type RangeOp = Exclude<WhereOp, '=='>;

export interface OrderField {
  field: string;
  names: string[];
  /** 1 ascending, -1 descending. */
  sign: 1 | -1;
}

/** A checked query: equality fields sorted by name, range conditions on the first order field. */
export interface QueryPlan {
  collection: string;
  equality: { field: string; names: string[]; value: unknown }[];
  ranges: { op: RangeOp; value: unknown }[];
  order: OrderField[];
  limit?: number;
  startAfter?: { path: string; values: unknown[] };
}

const OPS: readonly WhereOp[] = ['==', '<', '<=', '>', '>='];
const NO_TIME = new Timestamp(0, 0);

function invalid(message: string): never {
  throw new EngineError('invalid-argument', message);
}

/**
 * Filter and cursor values both pass through here, so they take the same conversion before being
 * compared with document fields.
 */
function filterValue(value: unknown): unknown {
  if (value instanceof FieldMarker) invalid('Write markers cannot be used in queries.');
  return toStoredValue(value, NO_TIME, 1);
}

export function planQuery(spec: QuerySpec): QueryPlan {
  assertCollectionPath(spec?.collection);
  // The shape is checked before the loops below destructure each entry: a filter must have exactly
  // three items, an order exactly two.
  if (!isListOf(spec.where, 3) || !isListOf(spec.orderBy, 2)) invalid('A query needs lists of filters and of order fields.');
  const equality: QueryPlan['equality'] = [];
  const ranges: QueryPlan['ranges'] = [];
  let rangeField: string | null = null;
  for (const [field, op, value] of spec.where) {
    if (!OPS.includes(op)) invalid(`Unsupported filter operator "${op}".`);
    const names = splitFieldPath(field);
    if (op === '==') {
      equality.push({ field, names, value: filterValue(value) });
      continue;
    }
    // Several ranges on one field are fine: n >= 5 and n < 9 both land in the list, which
    // therefore stores no field name.
    if (rangeField !== null && rangeField !== field) invalid('Range filters on more than one field are not supported.');
    rangeField = field;
    ranges.push({ op, value: filterValue(value) });
  }
  // Sorting makes a == 1, b == 2 and b == 2, a == 1 the same plan, with the same key.
  equality.sort((a, b) => (a.field < b.field ? -1 : a.field > b.field ? 1 : 0));
  const order: OrderField[] = spec.orderBy.map(([field, direction]) => {
    if (direction !== 'asc' && direction !== 'desc') invalid(`Unsupported order direction "${direction}".`);
    return { field, names: splitFieldPath(field), sign: direction === 'desc' ? -1 : 1 };
  });
  if (rangeField !== null) {
    // A range without an order gets an ascending one on its field. Ranges are thus tied to the
    // first order field, as index scans rely on.
    if (order.length === 0) order.push({ field: rangeField, names: splitFieldPath(rangeField), sign: 1 });
    else if (order[0].field !== rangeField) {
      invalid(`A range filter on "${rangeField}" requires "${rangeField}" to be the first order field.`);
    }
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) invalid('A limit must be a positive whole number.');
  const plan: QueryPlan = { collection: spec.collection, equality, ranges, order, limit: spec.limit };
  if (spec.startAfter) {
    const { path, values } = spec.startAfter;
    // This runs after the implied order is added, so n > 5 with no order given still accepts one
    // cursor value. Fewer values than order fields are allowed; more would have no order field to
    // compare by.
    if (typeof path !== 'string' || !Array.isArray(values) || values.length > order.length) invalid('Invalid cursor.');
    plan.startAfter = { path, values: values.map(filterValue) };
  }
  return plan;
}

function isListOf(value: unknown, length: number): value is unknown[][] {
  return Array.isArray(value) && value.every((item) => Array.isArray(item) && item.length === length);
}

/** Every field the query filters or orders on, for choosing an index. */
export function fieldsOf(plan: QueryPlan): Set<string> {
  // A field both filtered and ordered on counts once, so a == 1 ordered by a gives a set of one.
  // Range fields need no mention, being the first order field.
  return new Set([...plan.equality.map((e) => e.field), ...plan.order.map((o) => o.field)]);
}

/** A text two plans share exactly when they are the same query, so equal queries are evaluated once. */
export function planKey(plan: QueryPlan): string {
  return JSON.stringify([
    plan.collection,
    plan.equality.map((e) => [e.field, valueKey(e.value)]),
    plan.ranges.map((r) => [r.op, valueKey(r.value)]),
    plan.order.map((o) => [o.field, o.sign]),
    plan.limit ?? null,
    plan.startAfter ? [plan.startAfter.path, plan.startAfter.values.map(valueKey)] : null,
  ]);
}
