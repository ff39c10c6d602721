/*
 * Checks which tabs a set of granted features yields, their order, and the search hint of the
 * first one.
 */
import { describe, expect, it } from 'vitest';
import { incidentTabs } from './incident_tabs';

/**
 * A permission stub that grants exactly the features listed.
 */
const shown = (...granted: string[]) => ({ isShowFeature: (f: string) => granted.includes(f) });

describe('incidentTabs', () => {
  // In the fourth row INCIDENTS is granted, yet the event template flag drops the history tab.
  // With nothing granted the list is empty and the first hint is undefined.
  it.each<[string[], boolean, string[], string | undefined]>([
    [
      ['INCIDENT_TEMPLATES', 'INCIDENT_SCENARIOS', 'INCIDENTS'],
      false,
      ['templateTab', 'scenarioTab', 'incidentTab'],
      'searchIncidentTemplatesHint',
    ],
    [['INCIDENTS'], false, ['incidentTab'], 'searchHistoryHint'],
    [['INCIDENT_SCENARIOS', 'INCIDENTS'], false, ['scenarioTab', 'incidentTab'], 'searchScenariosHint'],
    [['INCIDENT_TEMPLATES', 'INCIDENTS'], true, ['templateTab'], 'searchIncidentTemplatesHint'],
    [[], false, [], undefined],
  ])('%j (event template %s) gives %j, first hint %s', (granted, isEventTemplate, labels, hint) => {
    const tabs = incidentTabs(shown(...granted), { isEventTemplate });
    expect(tabs.map((t) => t.label)).toEqual(labels);
    expect(tabs[0]?.hint).toBe(hint);
  });
});
