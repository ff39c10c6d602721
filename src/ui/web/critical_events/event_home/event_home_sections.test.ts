/*
 * Pins down the three pure helpers the event home is laid out with: the order of its sections, the
 * joining of a listed event with loaded custom fields, and the copy a launch starts from. The last
 * two cases read their inputs again at the end, because both helpers must leave the caller's
 * objects untouched.
 */
import { describe, expect, it } from 'vitest';
import { CriticalEventRecord } from '../../../../data/models/critical_events/critical_event';
import { eventForLayout, eventHomeSections, launchCopy } from './event_home_sections';

const template = () =>
  CriticalEventRecord.fromJson({
    id: 't1',
    title: 'Severe Weather',
    crisisIncidents: [{ id: 7, enableAutoLaunch: false }],
    customFields: [{ variableId: '9501', val: ['Ana'], variable: { id: 9501, name: 'Lead' } }],
  });

describe('the event home', () => {
  it.each([
    [false, ['information', 'taskLists', 'incidents', 'documents', 'notes']],
    [true, ['information', 'taskLists', 'incidents', 'documents', 'templateButtons']],
  ])('stacks its sections for a template %s in order', (isTemplate, order) => {
    expect(eventHomeSections(isTemplate)).toEqual(order);
  });

  it('lays out the listed event with the loaded custom fields, none before a load, and leaves the listed one alone', () => {
    const listed = CriticalEventRecord.fromJson({
      id: 't1',
      title: 'As listed',
      customFields: [{ variableId: 'old', val: ['stale'] }],
    });
    // The two records differ in title and in fields, so the result tells which one each part came
    // from: "As listed" stays, while "stale" gives way to "Ana".
    const shown = eventForLayout(listed, template());
    expect(shown.title).toBe('As listed');
    expect(shown.customFields?.map((f) => f.val)).toEqual([['Ana']]);
    expect(eventForLayout(listed, null).customFields).toBeNull();
    expect(listed.customFields?.[0]?.variableId).toBe('old');
  });

  it('launches from a copy without an id that shares nothing with the template', () => {
    const source = template();
    const copy = launchCopy(source);
    expect(copy.id).toBe('');
    expect(copy.title).toBe('Severe Weather');
    expect(copy.customFields).toEqual(source.customFields);
    // These writes reach inside nested objects. A copy that still shared its field or incident
    // objects would pass the equality check above and yet change the template here.
    copy.customFields![0]!.val = ['Changed'];
    copy.crisisIncidents![0]!.enableAutoLaunch = true;
    copy.title = 'Changed';
    expect(source.customFields![0]!.val).toEqual(['Ana']);
    expect(source.crisisIncidents![0]!.enableAutoLaunch).toBe(false);
    expect(source.id).toBe('t1');
  });
});
