import { TRIGGER_TABLE, TriggerName } from '../../backend/src';

/**
 * The documents whose changes the duties react to, by trigger name: one hosted trigger per row of the backend's
 * trigger table, and the hosted backend calls the duties for writes to these only.
 */
export const DUTY_DOCUMENTS = Object.fromEntries(TRIGGER_TABLE.map((row) => [row.trigger, row.document])) as Record<TriggerName, string>;
