/*
 * Checks three pure helpers of the incident rows: the duration text, the status chip and the rule
 * for offering actions.
 */
import { describe, expect, it } from 'vitest';
import { canActOnIncident, durationText, incidentStatusChip } from './critical_incident_item_views';

describe('incident rows', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so each unit reads 1. 86400 shows that zero hours are kept
  // after days.
  it.each([
    [null, '0min 0s'],
    [0, '0min 0s'],
    [59, '0min 59s'],
    [3600, '1h 0min 0s'],
    [3725, '1h 2min 5s'],
    [86400, '1d 0h 0min 0s'],
    [90061, '1d 1h 1min 1s'],
    [2 * 86400 + 59, '2d 0h 0min 59s'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // The match is exact: lower-case 'open' reads as closed.
  it.each([
    ['Open', 'Active', 'rgb(30, 130, 76)'],
    ['Closed', 'Closed', 'rgb(93, 101, 105)'],
    [null, 'Closed', 'rgb(93, 101, 105)'],
    ['open', 'Closed', 'rgb(93, 101, 105)'],
  ])('status %s shows the %s chip', (status, label, fill) => {
    const chip = incidentStatusChip(status, { active: 'Active', closed: 'Closed' });
    expect([chip.label, chip.fill]).toEqual([label, fill]);
  });

  // Null does not block the actions; only 'Closed' does.
  it.each([
    ['Open', 'Active', true],
    [null, 'Active', true],
    ['Closed', 'Active', false],
    ['Open', 'Closed', false],
    ['Open', null, false],
  ])('an incident %s of an event %s can be acted on: %s', (incidentStatus, eventStatus, expected) => {
    expect(canActOnIncident({ incidentStatus }, eventStatus)).toBe(expected);
  });
});
