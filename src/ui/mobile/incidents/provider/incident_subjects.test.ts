/*
 * Runs one lifecycle test against both incident streams, which take the same calls but keep
 * separate module-level subjects.
 */
import { describe, expect, it } from 'vitest';
import { incidentDetailsSubject, incidentsSubject } from './incident_subjects';

describe.each([
  ['incidents', incidentsSubject],
  ['incident details', incidentDetailsSubject],
])('the %s stream', (_, stream) => {
  it('drops events before a screen makes it, replays the latest, and takes none once closed', () => {
    // No subject exists yet, so this 1 goes nowhere instead of throwing.
    stream.add(1);
    const subject = stream.create();
    stream.add(100);
    stream.add(101);
    const seen: number[] = [];
    subject.subscribe((e) => seen.push(e.code));
    // The buffer holds one event, so 101 pushed 100 out.
    expect(seen).toEqual([101]);
    stream.close();
    stream.add(100);
    expect(seen).toEqual([101]);
    expect(stream.isOpen()).toBe(false);
    // A new screen replaces the closed subject.
    expect(stream.create()).not.toBe(subject);
    expect(stream.isOpen()).toBe(true);
  });
});
