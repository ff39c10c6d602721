/*
 * Checks the page's view model without rendering: the choice kept for each tab, the flag that lets
 * the detail cover the list, and the actions sent and received on the event channel. A choice goes
 * in through `onSelectItem` and comes out of `detail`, which depends on the current tab. Each of
 * these tests starts from a new bloc and view model made by `setUp`. The menu entries are checked
 * apart from that, as a plain function of two permissions.
 */
import { describe, expect, it } from 'vitest';
import { CriticalEventRecord } from '../../../data/models/critical_events/critical_event';
import { CMTasklistEntities } from '../../../domain/entities/critical_events/cm_task_entities';
import { EventsEditAction, EventsRefreshBloc } from '../../mobile/cm/events_refresh_bloc';
import {
  CMHomeMenu,
  CMHomeTab,
  CMHomeWebViewModel,
  cmHomeMenuEntries,
  detailId,
} from './cm_home_web_view_model';

const flood = CriticalEventRecord.fromJson({ id: 'e1', title: 'Flood' });
/**
 * The same record type as an event; only the third argument of `onSelectItem` makes it a template.
 */
const weather = CriticalEventRecord.fromJson({ id: 't1', title: 'Severe Weather' });
const checklist = Object.assign(new CMTasklistEntities(), { id: 'l1', name: 'Checklist' });

function setUp() {
  const bloc = new EventsRefreshBloc();
  const sent: EventsEditAction[] = [];
  bloc.action.subscribe((a) => sent.push(a));
  const vm = new CMHomeWebViewModel(bloc);
  return { bloc, sent, vm };
}

/**
 * A zero timer runs after the pending promise callbacks, so actions already sent have been
 * delivered by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('CMHomeWebViewModel', () => {
  it('keeps one choice per tab and shows the current tab’s', () => {
    const { vm } = setUp();
    vm.onSelectItem(flood, false);
    vm.onSelectItem(weather, false, true);
    // Needs no flag, unlike a template: the item itself shows that it is a task list. All three
    // choices are made on the events tab, yet each is filed under its own tab.
    vm.onSelectItem(checklist, false);
    expect(detailId(vm.detail)).toBe('event:e1');
    vm.selectTab(CMHomeTab.eventTemplates);
    expect(vm.detail).toMatchObject({ kind: 'template', isTemplate: true, event: { id: 't1' } });
    vm.selectTab(CMHomeTab.tasklists);
    expect(detailId(vm.detail)).toBe('tasklist:l1');
    vm.selectTab(CMHomeTab.events);
    expect(vm.detail).toMatchObject({ kind: 'event', isTemplate: false, event: { id: 'e1' } });
  });

  // The cover flag follows the second argument even when the item is null. The page therefore
  // passes true only for a user's tap in a narrow window. A task list chosen on the events tab
  // leaves `detail` empty there, and `detailId` turns that into an empty string.
  it.each([
    { name: 'wide, an event', item: flood, narrow: false, covers: false, pane: 'event:e1' },
    { name: 'narrow, an event', item: flood, narrow: true, covers: true, pane: 'event:e1' },
    { name: 'wide, none', item: null, narrow: false, covers: false, pane: '' },
    { name: 'narrow, none', item: null, narrow: true, covers: true, pane: '' },
    { name: 'wide, a task list on the events tab', item: checklist, narrow: false, covers: false, pane: '' },
  ])('onSelectItem: $name', ({ item, narrow, covers, pane }) => {
    const { vm } = setUp();
    vm.onSelectItem(item, narrow);
    expect(vm.showDetailOnly).toBe(covers);
    expect(detailId(vm.detail)).toBe(pane);
  });

  it('a template choice does not replace the chosen event', () => {
    const { vm } = setUp();
    vm.onSelectItem(flood, false);
    vm.onSelectItem(weather, false, true);
    expect(vm.selectedEvent?.id).toBe('e1');
    expect(vm.selectedTemplate?.id).toBe('t1');
  });

  it('a list left with nothing to choose clears only its own tab’s choice', () => {
    const { vm } = setUp();
    vm.onSelectItem(flood, false);
    vm.onSelectItem(weather, false, true);
    vm.clearSelection(CMHomeTab.eventTemplates);
    expect([vm.selectedEvent?.id, vm.selectedTemplate]).toEqual(['e1', null]);
  });

  it('the back action uncovers the list and keeps the choice', () => {
    const { vm } = setUp();
    vm.onSelectItem(flood, true);
    // Resets only the cover flag, so the same event is still chosen when the list is back.
    vm.closeDetail();
    expect(vm.showDetailOnly).toBe(false);
    expect(vm.selectedEvent?.id).toBe('e1');
  });

  it('entering the events tab clears the event filter; other tabs send nothing', async () => {
    const { vm, sent } = setUp();
    vm.selectTab(CMHomeTab.eventTemplates);
    vm.selectTab(CMHomeTab.tasklists);
    // Without this wait the empty result would prove nothing, since a sent action might not have
    // arrived yet.
    await tick();
    expect(sent).toEqual([]);
    vm.selectTab(CMHomeTab.events);
    await tick();
    expect(sent).toEqual([EventsEditAction.ClearEventFilter]);
  });

  it('EventsTab on the channel brings the events tab back until disposed', async () => {
    const { vm, bloc } = setUp();
    // The page does this in an effect after mounting; here the test must start the subscription
    // itself.
    vm.listen();
    vm.selectTab(CMHomeTab.tasklists);
    // An unrelated action on the same channel must leave the tab alone.
    bloc.sendAction(EventsEditAction.TemplateListRefresh);
    await tick();
    expect(vm.currentTab).toBe(CMHomeTab.tasklists);
    bloc.sendAction(EventsEditAction.EventsTab);
    await tick();
    expect(vm.currentTab).toBe(CMHomeTab.events);
    // Moves off the events tab before disposing, so that a subscription still alive would show as
    // a change of tab.
    vm.selectTab(CMHomeTab.eventTemplates);
    vm.dispose();
    bloc.sendAction(EventsEditAction.EventsTab);
    await tick();
    expect(vm.currentTab).toBe(CMHomeTab.eventTemplates);
  });
});

describe('cmHomeMenuEntries', () => {
  // New Event stays first and Document Library last whatever the rights; the permitted entries go
  // between them, the template before the task list.
  it.each([
    { templates: false, tasklists: false, entries: [CMHomeMenu.newEvent, CMHomeMenu.documentLibrary] },
    {
      templates: true,
      tasklists: false,
      entries: [CMHomeMenu.newEvent, CMHomeMenu.newTemplate, CMHomeMenu.documentLibrary],
    },
    {
      templates: false,
      tasklists: true,
      entries: [CMHomeMenu.newEvent, CMHomeMenu.newTasklist, CMHomeMenu.documentLibrary],
    },
    {
      templates: true,
      tasklists: true,
      entries: [
        CMHomeMenu.newEvent,
        CMHomeMenu.newTemplate,
        CMHomeMenu.newTasklist,
        CMHomeMenu.documentLibrary,
      ],
    },
  ])('templates $templates, task lists $tasklists', ({ templates, tasklists, entries }) => {
    // The entries depend on these two rights alone, so a partial permission object is enough.
    const permission = {
      hasEventTemplateOperationFeature: () => templates,
      hasTaskListTemplateOperationFeature: () => tasklists,
    };
    expect(cmHomeMenuEntries(permission)).toEqual(entries);
  });
});
