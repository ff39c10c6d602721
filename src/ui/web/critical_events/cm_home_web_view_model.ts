import type { Subscription } from 'rxjs';
import type { FeaturePermission } from '../../../commons/utils/feature_permissions';
import { BaseViewModel } from '../../../core/util/base_view_model';
import type { CriticalEvent } from '../../../data/models/critical_events/critical_event';
import { CMTasklistEntities } from '../../../domain/entities/critical_events/cm_task_entities';
import { EventsEditAction, type EventsRefreshBloc } from '../../mobile/cm/events_refresh_bloc';

/** The page's tabs, in their order on the tab bar. */
export const CMHomeTab = {
  events: 'events',
  eventTemplates: 'eventTemplates',
  tasklists: 'tasklists',
} as const;
export type CMHomeTab = (typeof CMHomeTab)[keyof typeof CMHomeTab];
export const cmHomeTabs: readonly CMHomeTab[] = [
  CMHomeTab.events,
  CMHomeTab.eventTemplates,
  CMHomeTab.tasklists,
];

/** What the detail pane shows for the current tab. */
export type CMHomeDetail =
  | { kind: 'event'; event: CriticalEvent; isTemplate: false }
  | { kind: 'template'; event: CriticalEvent; isTemplate: true }
  | { kind: 'tasklist'; taskList: CMTasklistEntities };

export function detailId(detail: CMHomeDetail | null): string {
  if (detail === null) return '';
  return detail.kind === 'tasklist'
    ? `tasklist:${detail.taskList.id ?? ''}`
    : `${detail.kind}:${detail.event.id}`;
}

/** The values the "more" menu reports. */
export const CMHomeMenu = { newEvent: 0, newTemplate: 1, newTasklist: 2, documentLibrary: 3 } as const;
export type CMHomeMenu = (typeof CMHomeMenu)[keyof typeof CMHomeMenu];

/** The "more" menu's entries the user may use, in menu order. */
export function cmHomeMenuEntries(
  permission: Pick<
    FeaturePermission,
    'hasEventTemplateOperationFeature' | 'hasTaskListTemplateOperationFeature'
  >,
): CMHomeMenu[] {
  return [
    CMHomeMenu.newEvent,
    ...(permission.hasEventTemplateOperationFeature() ? [CMHomeMenu.newTemplate] : []),
    ...(permission.hasTaskListTemplateOperationFeature() ? [CMHomeMenu.newTasklist] : []),
    CMHomeMenu.documentLibrary,
  ];
}

/**
 * The Critical Events page of the web layout: the current tab, what each tab chose, and whether on a
 * narrow window the detail covers the list. The three choices are independent; the pane shows the
 * current tab's.
 */
export class CMHomeWebViewModel extends BaseViewModel {
  currentTab: CMHomeTab = CMHomeTab.events;
  showDetailOnly = false;
  selectedEvent: CriticalEvent | null = null;
  selectedTemplate: CriticalEvent | null = null;
  selectedTaskListTemplate: CMTasklistEntities | null = null;

  private actions: Subscription | null = null;

  constructor(private readonly bloc: EventsRefreshBloc) {
    super();
  }

  /** Follows the refresh channel: `EventsTab` brings the events tab back. */
  listen(): void {
    this.actions?.unsubscribe();
    this.actions = this.bloc.action.subscribe((action) => {
      if (action === EventsEditAction.EventsTab) this.selectTab(CMHomeTab.events);
    });
  }

  /** Tabs are told apart by id; entering the events tab clears the event list's search. */
  selectTab(tab: CMHomeTab): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    if (tab === CMHomeTab.events) this.bloc.sendAction(EventsEditAction.ClearEventFilter);
    this.notifyListeners();
  }

  /**
   * An item chosen in one of the lists (by the user, or by the list itself after loading). On a narrow
   * window the detail then covers the list, also for none.
   */
  onSelectItem(item: CriticalEvent | CMTasklistEntities | null, narrow: boolean, isTemplate = false): void {
    if (narrow) this.showDetailOnly = true;
    if (item === null) {
      this.notifyListeners();
      return;
    }
    if (item instanceof CMTasklistEntities) this.selectedTaskListTemplate = item;
    else if (isTemplate) this.selectedTemplate = item;
    else this.selectedEvent = item;
    this.notifyListeners();
  }

  /** The list of `tab` holds nothing to choose any more (its chosen item has gone). */
  clearSelection(tab: CMHomeTab): void {
    if (tab === CMHomeTab.events) this.selectedEvent = null;
    else if (tab === CMHomeTab.eventTemplates) this.selectedTemplate = null;
    else this.selectedTaskListTemplate = null;
    this.notifyListeners();
  }

  /** The window narrowed under an edited detail: it covers the list from now on. */
  coverWithDetail(): void {
    if (this.showDetailOnly) return;
    this.showDetailOnly = true;
    this.notifyListeners();
  }

  /** The narrow detail's back action. */
  closeDetail(): void {
    if (!this.showDetailOnly) return;
    this.showDetailOnly = false;
    this.notifyListeners();
  }

  get detail(): CMHomeDetail | null {
    return this.detailFor(this.currentTab);
  }

  /** What the detail pane shows under `tab`: its list's chosen item. */
  detailFor(tab: CMHomeTab): CMHomeDetail | null {
    switch (tab) {
      case CMHomeTab.events:
        return this.selectedEvent && { kind: 'event', event: this.selectedEvent, isTemplate: false };
      case CMHomeTab.eventTemplates:
        return this.selectedTemplate && { kind: 'template', event: this.selectedTemplate, isTemplate: true };
      case CMHomeTab.tasklists:
        return this.selectedTaskListTemplate && { kind: 'tasklist', taskList: this.selectedTaskListTemplate };
    }
  }

  override dispose(): void {
    this.actions?.unsubscribe();
    this.actions = null;
    super.dispose();
  }
}
