/*
 * Holds the hand-written reader of contacts by status to the schema it replaces. Each case goes
 * through both, and the reader must return the schema's data, or null where the schema refuses the
 * input.
 */
import { describe, expect, it } from 'vitest';
import { ContactsByStatusSchema, readContactsByStatus } from './notification_details_models';

/**
 * Has all five fields as text, so it takes the path that keeps a contact as read; the rows below
 * vary it to leave that path.
 */
const ada = { id: 'c-1', firstName: 'Ada', lastName: 'Lane', externalId: 'EXT-1', fullName: 'Ada Lane' };

describe('reading the contacts by status', () => {
  // No expected result is written out, so a change to the schema alone makes the affected rows
  // fail.
  it.each([
    ['two statuses', { CONFIRMED: [ada], 'Not Confirmed': [{ ...ada, id: 'c-2' }] }],
    ['no status at all', {}],
    ['a status without contacts', { UNREACHABLE: [] }],
    ['missing and null optional ids', { CONFIRMED: [{ ...ada, id: undefined, externalId: null }] }],
    ['a key the contact does not know', { CONFIRMED: [{ ...ada, phone: '555' }] }],
    ['a number for a name', { CONFIRMED: [{ ...ada, firstName: 7 }] }],
    ['a missing full name', { CONFIRMED: [{ ...ada, fullName: undefined }] }],
    ['a number for an id', { CONFIRMED: [{ ...ada, id: 12 }] }],
    ['a contact that is not an object', { CONFIRMED: ['Ada Lane'] }],
    ['a status that is not a list', { CONFIRMED: ada }],
    ['a list for the whole answer', [ada]],
    ['no answer', null],
    ['a text answer', 'CONFIRMED'],
  ])('%s reads as the schema reads it', (_, json) => {
    const schema = ContactsByStatusSchema.safeParse(json);
    expect(readContactsByStatus(json)).toEqual(schema.success ? schema.data : null);
  });

  // Written out in full, this result does not depend on the schema: two missing ids become null
  // and `extra` disappears.
  it('keeps only the fields of a contact, nulls for the missing ones', () => {
    expect(
      readContactsByStatus({ X: [{ firstName: 'A', lastName: 'B', fullName: 'A B', extra: 1 }] }),
    ).toEqual({
      X: [{ id: null, firstName: 'A', lastName: 'B', externalId: null, fullName: 'A B' }],
    });
  });
});
