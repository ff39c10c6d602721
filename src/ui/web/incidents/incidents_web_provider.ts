import type { Observable, Subscription } from 'rxjs';
import type { IncidentsEvent } from '../../../core/db/data/events/incidents_event';
import { IncidentsEventCode } from '../../../core/db/data/events/incidents_event';
import { BaseViewModel } from '../../../core/util/base_view_model';
import type { IncidentTemplateItem } from '../../../domain/entities/incident_templates/incident_template_item';
import type { Incident } from '../../../domain/entities/incidents/incident_entity';
import type { IncidentScenario } from '../../../domain/entities/incidents/scenario_entities';

/** The kinds of selection the detail pane can show, one per tab. */
export const IncidentsTab = {
  templates: 'templates',
  scenarios: 'scenarios',
  incidents: 'incidents',
} as const;
export type IncidentsTab = (typeof IncidentsTab)[keyof typeof IncidentsTab];

/** A tab of the web Incidents page: the permission that shows it and the text key of its label. */
export interface IncidentsWebTabInfo {
  tab: IncidentsTab;
  permission: 'INCIDENT_TEMPLATES' | 'INCIDENT_SCENARIOS' | 'INCIDENTS';
  label: 'templateTab' | 'scenarioTab' | 'incidentTab';
}

const kAllTabs: readonly IncidentsWebTabInfo[] = [
  { tab: IncidentsTab.templates, permission: 'INCIDENT_TEMPLATES', label: 'templateTab' },
  { tab: IncidentsTab.scenarios, permission: 'INCIDENT_SCENARIOS', label: 'scenarioTab' },
  { tab: IncidentsTab.incidents, permission: 'INCIDENTS', label: 'incidentTab' },
];

/** The tabs a role is shown, in order. Tabs are told apart by kind, never by their localized label. */
export function incidentsWebTabs(permission: {
  isShowFeature(feature: string): boolean;
}): IncidentsWebTabInfo[] {
  return kAllTabs.filter((t) => permission.isShowFeature(t.permission));
}

/** What a list of the page hands up when the user (or the list itself) chooses an item. */
export type IncidentsWebItem =
  | { kind: 'template'; template: IncidentTemplateItem }
  | { kind: 'scenario'; scenario: IncidentScenario }
  | { kind: 'incident'; incident: Incident };

/** The id the detail pane is keyed by: another item gets a fresh pane. */
export function incidentsPaneKey(provider: IncidentsWebProvider): string {
  switch (provider.selectedTab) {
    case IncidentsTab.templates:
      return provider.selectedTemplate ? `template:${provider.selectedTemplate.id ?? ''}` : '';
    case IncidentsTab.scenarios:
      return provider.selectedScenario ? `scenario:${provider.selectedScenario.scenarioId ?? ''}` : '';
    case IncidentsTab.incidents:
      return provider.selectedIncident ? `incident:${provider.selectedIncident.id ?? ''}` : '';
  }
}

/**
 * The web Incidents page: the tabs shown, the current one, each tab's own selection and whether a
 * narrow window shows the detail alone. The lists and detail panes own their data.
 */
export class IncidentsWebProvider extends BaseViewModel {
  tabs: IncidentsWebTabInfo[] = [];
  selectedTab: IncidentsTab = IncidentsTab.templates;
  selectedTemplate: IncidentTemplateItem | null = null;
  selectedScenario: IncidentScenario | null = null;
  selectedIncident: Incident | null = null;
  /** The incident just sent from this page; the incident list chooses it once it lists it. */
  sentIncidentId: number | null = null;
  /** Its title, which the list shows while it cannot list it. */
  sentIncidentName = '';
  /** Narrow windows: an item was chosen, the detail covers the list. */
  showDetailOnly = false;
  /** Tabs shown at least once; a tab's list is built when first shown, then kept. */
  readonly builtTabs = new Set<IncidentsTab>();

  private events: Subscription | null = null;

  /** Takes the role's tabs and starts at the first one shown. */
  init(permission: { isShowFeature(feature: string): boolean }): void {
    this.tabs = incidentsWebTabs(permission);
    this.selectedTab = this.tabs[0]?.tab ?? IncidentsTab.templates;
    this.builtTabs.clear();
    if (this.tabs.length > 0) this.builtTabs.add(this.selectedTab);
    this.notifyListeners();
  }

  /** Shows a tab the role has; any other does nothing. */
  selectTab(tab: IncidentsTab): void {
    if (!this.tabs.some((t) => t.tab === tab)) return;
    if (tab === this.selectedTab && this.builtTabs.has(tab)) return;
    this.selectedTab = tab;
    this.builtTabs.add(tab);
    this.notifyListeners();
  }

  /**
   * Follows the incidents stream: 101 shows the Incidents tab when the role has it, and names the
   * incident the list is to choose. A narrow window then shows that tab's list, where the sent
   * incident is, not the form it was sent from.
   */
  listen(events: Observable<IncidentsEvent>): void {
    this.events?.unsubscribe();
    this.events = events.subscribe((e) => {
      if (e.code !== IncidentsEventCode.showIncidentsTab) return;
      if (e.incidentId !== null) {
        this.sentIncidentId = e.incidentId;
        this.sentIncidentName = e.incidentName;
      }
      const before = this.selectedTab;
      this.selectTab(IncidentsTab.incidents);
      if (this.selectedTab !== before && this.showDetailOnly) this.showDetailOnly = false;
      this.notifyListeners();
    });
  }

  /** Stores what a list chose; on a narrow window the detail then shows alone. */
  setSelectedItem(item: IncidentsWebItem | null, narrow = false): void {
    if (item === null) return;
    if (item.kind === 'template') this.selectedTemplate = item.template;
    else if (item.kind === 'scenario') this.selectedScenario = item.scenario;
    else {
      this.selectedIncident = item.incident;
      this.sentIncidentId = null;
      this.sentIncidentName = '';
    }
    if (narrow) this.showDetailOnly = true;
    this.notifyListeners();
  }

  /** The window narrowed under an edited detail: it covers the list from now on. */
  coverWithDetail(): void {
    if (this.showDetailOnly) return;
    this.showDetailOnly = true;
    this.notifyListeners();
  }

  /** The narrow detail's back action: the list returns. */
  back(): void {
    if (!this.showDetailOnly) return;
    this.showDetailOnly = false;
    this.notifyListeners();
  }

  /** A wide window shows both panes: detail-only mode ends without a notification of its own. */
  widened(): void {
    this.showDetailOnly = false;
  }

  override dispose(): void {
    this.events?.unsubscribe();
    this.events = null;
    super.dispose();
  }
}
