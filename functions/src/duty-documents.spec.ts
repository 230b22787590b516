/*
 * Holds the deployed triggers, the document map and the backend's trigger table to the same rows
 * in the same order. The entry module is read as text, so its exports are checked without loading
 * it.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { matchPath } from '@halvora/protocol';
import { TRIGGER_TABLE } from '../../backend/src';
import { DUTY_DOCUMENTS } from './duty-documents';

it('deploys one trigger per row of the backend’s trigger table, named as the row, over its documents alone', () => {
  const index = readFileSync(new URL('index.ts', import.meta.url), 'utf8');
  // Both captured names must equal the row's trigger, so exporting one trigger over another's
  // documents fails.
  const deployed = [...index.matchAll(/^export const (\w+) = dutiesOn\(DUTY_DOCUMENTS\.(\w+)\);$/gm)].map(([, name, row]) => [name, row]);
  expect(deployed).toEqual(TRIGGER_TABLE.map((row) => [row.trigger, row.trigger]));
  expect(Object.entries(DUTY_DOCUMENTS)).toEqual(TRIGGER_TABLE.map((row) => [row.trigger, row.document]));
  // One row per document: a change reaches one trigger, never two.
  for (const row of TRIGGER_TABLE) {
    // Fills the placeholders to get a concrete path: 'posts/{id}' becomes 'posts/x'.
    const path = row.document.replace(/\{(\w+)\}/g, 'x');
    expect(TRIGGER_TABLE.filter((other) => matchPath(other.document, path)).map((other) => other.trigger)).toEqual([row.trigger]);
  }
});
