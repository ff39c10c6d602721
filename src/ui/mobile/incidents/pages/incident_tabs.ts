/** The incidents home's tabs: the name each is known by, and the text keys of its label and search hint. */
export type IncidentTabName = 'Incidents' | 'Scenarios' | 'History';

export interface IncidentTab {
  name: IncidentTabName;
  label: 'templateTab' | 'scenarioTab' | 'incidentTab';
  hint: 'searchIncidentTemplatesHint' | 'searchScenariosHint' | 'searchHistoryHint';
}

const kTemplates: IncidentTab = {
  name: 'Incidents',
  label: 'templateTab',
  hint: 'searchIncidentTemplatesHint',
};
const kScenarios: IncidentTab = { name: 'Scenarios', label: 'scenarioTab', hint: 'searchScenariosHint' };
const kHistory: IncidentTab = { name: 'History', label: 'incidentTab', hint: 'searchHistoryHint' };

/** The tabs a role is shown, in order; a critical-event template's picker has no history. */
export function incidentTabs(
  permission: { isShowFeature(feature: string): boolean },
  { isEventTemplate = false }: { isEventTemplate?: boolean } = {},
): IncidentTab[] {
  const tabs: IncidentTab[] = [];
  if (permission.isShowFeature('INCIDENT_TEMPLATES')) tabs.push(kTemplates);
  if (permission.isShowFeature('INCIDENT_SCENARIOS')) tabs.push(kScenarios);
  if (permission.isShowFeature('INCIDENTS') && !isEventTemplate) tabs.push(kHistory);
  return tabs;
}
