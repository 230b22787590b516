import type { FieldValue, Timestamp } from '../backend/database.port';

/** A field the database stamps with its own clock: written as the server time-stamp marker, read as a Timestamp. */
export type ServerTime = Timestamp | FieldValue;
