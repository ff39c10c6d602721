/*
 * Mounts the task list component over a real view model and drives it through clicks, with only
 * the template picker and the save call replaced. `open` builds the template and renders it beside
 * the overlay host; a test then presses the add button or a row's menu and compares two readings
 * of the outcome: the rows on screen and the `taskListTemplates` the view model holds. The
 * picker's answer is shared module state, so a test sets it before pressing the add button. Both
 * readings have to agree after a change, and the save call must stay untouched.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { CriticalEventRecord } from '../../../../data/models/critical_events/critical_event';
import { CriticalTaskListTemplateEntity } from '../../../../domain/entities/critical_events/cm_task_entities';
import { S } from '../../../../generated/l10n/l10n';
import {
  CriticalEventDetailViewModel,
  type CriticalEventDetailDeps,
} from '../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { CMEventTemplateTaskListWeb } from './cm_event_template_task_list_web';

/**
 * What the replaced picker resolves with. `vi.mock` is hoisted above the imports, but the variable
 * is read only when the dialog function is called, so each test can assign its own value first. It
 * is `unknown` because some cases answer with things that are not templates.
 */
let answer: unknown = undefined;
vi.mock('../tasklist_template/select_task_list_templates_dialog', () => ({
  showSelectTaskListTemplatesDialog: async () => answer,
}));

beforeAll(async () => {
  await S.load('en');
});
beforeEach(() => {
  setUIsMobile(false);
  answer = undefined;
});
// The overlay controller is shared by the whole module, so a menu or dialog left open would
// otherwise still be there for the next test.
afterEach(() => act(() => overlay.reset()));

const tlt = (id: string, name: string) => new CriticalTaskListTemplateEntity({ id, name });

function open(canEdit = true) {
  const saved = vi.fn();
  // Only the save call is supplied; the cast hides that the other dependencies are absent, so
  // these tests must stay on paths that work in memory.
  const vm = new CriticalEventDetailViewModel({
    updateEventTemplate: { call: saved },
  } as unknown as CriticalEventDetailDeps);
  // The three entries cover the three states of the switch: on, off, and no `addedOnInfo` at all,
  // which has to read as off.
  vm.criticalEvent = CriticalEventRecord.fromJson({
    id: 't1',
    name: 'Severe Weather',
    taskListInfo: [
      { id: 'a', name: 'Levee Patrol', addedOnInfo: { id: 'a', enableAutoLaunch: true } },
      { id: 'b', name: 'Road Closures', addedOnInfo: { id: 'b', enableAutoLaunch: false } },
      { id: 'c', name: 'Sheltering' },
    ],
  });
  render(
    <>
      <CMEventTemplateTaskListWeb viewModel={vm} canEdit={canEdit} />
      <OverlayHost />
    </>,
  );
  // Reads each row from the DOM as its name, plus " AUTO" when the badge element is present, so
  // 'a' reads "Levee Patrol AUTO" and 'b' just "Road Closures".
  const rows = () =>
    within(screen.getByTestId('event_template_task_lists'))
      .queryAllByRole('listitem')
      .map((r) => {
        const badge = r.querySelector('[data-testid^="Auto_Label_TemplateTaskListAutoLaunch_"]');
        return `${r.querySelector('[data-testid^="Auto_Label_TemplateTaskListName_"]')!.textContent}${badge ? ' AUTO' : ''}`;
      });
  // Reads the view model's other list, `taskListTemplates`, as "id:flag". An absent flag counts as
  // false, which is why 'c' gives "c:false".
  const sent = () =>
    (vm.criticalEvent!.taskListTemplates ?? []).map((t) => `${t.id}:${String(t.enableAutoLaunch ?? false)}`);
  return { vm, saved, rows, sent };
}

/**
 * Picks an entry of one row's menu. The entry is awaited because it appears only after the click
 * has opened the menu.
 */
async function menu(id: string, entry: string) {
  fireEvent.click(screen.getByTestId(`Auto_Button_TemplateTaskListMenu_${id}`));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('the task lists of an event template on the web', () => {
  it.each([
    [
      'two templates added at the end, in their order, without the badge; one held is not added again',
      async () => {
        // The held 'a' sits between two new templates: it must be skipped without disturbing their
        // order, so three rows become five, ending in 'n' and 'm'.
        answer = [tlt('n', 'Levee Inspection'), tlt('a', 'Levee Patrol'), tlt('m', 'Pump Station')];
        fireEvent.click(screen.getByRole('button', { name: 'Select Task List Templates' }));
      },
      ['Levee Patrol AUTO', 'Road Closures', 'Sheltering', 'Levee Inspection', 'Pump Station'],
      ['a:true', 'b:false', 'c:false', 'n:false', 'm:false'],
    ],
    [
      'the second switched on',
      () => menu('b', 'Auto Launch'),
      ['Levee Patrol AUTO', 'Road Closures AUTO', 'Sheltering'],
      ['a:true', 'b:true', 'c:false'],
    ],
    [
      'the first switched off',
      () => menu('a', 'Non-Auto'),
      ['Levee Patrol', 'Road Closures', 'Sheltering'],
      ['a:false', 'b:false', 'c:false'],
    ],
    [
      'the second removed after OK',
      async () => {
        // Delete only opens the confirmation; the row leaves after OK.
        await menu('b', 'Delete');
        fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
      },
      ['Levee Patrol AUTO', 'Sheltering'],
      ['a:true', 'c:false'],
    ],
  ])('%s, in memory only', async (_c, act_, rows, sent) => {
    const t = open();
    await act_();
    // The press returns before the picker has loaded and answered, so the rows are polled first;
    // the view model is read once they have settled.
    await waitFor(() => expect(t.rows()).toEqual(rows));
    expect(t.sent()).toEqual(sent);
    expect(t.saved).not.toHaveBeenCalled();
  });

  it('keeps the switch of a list added here through the next change', async () => {
    const t = open();
    answer = [tlt('n', 'Levee Inspection')];
    fireEvent.click(screen.getByRole('button', { name: 'Select Task List Templates' }));
    // The new row's menu button exists only once the row is drawn, so the fourth row must be there
    // before its menu is opened.
    await waitFor(() => expect(t.rows()).toHaveLength(4));
    await menu('n', 'Auto Launch');
    // Changing a different row is the point here: if the rows were rebuilt from the templates as
    // first added, 'n' would fall back to off.
    await menu('c', 'Auto Launch');
    expect(t.rows()).toEqual([
      'Levee Patrol AUTO',
      'Road Closures',
      'Sheltering AUTO',
      'Levee Inspection AUTO',
    ]);
    expect(t.sent()).toEqual(['a:true', 'b:false', 'c:true', 'n:true']);
  });

  it.each([
    ['closed without a tick', []],
    ['closed with nothing', undefined],
    ['answered with something else', [{ id: 'x' }]],
  ])('changes nothing when the dialog is %s, or on Cancel', async (_c, given) => {
    // Covers two ways of changing nothing in one run: a picker answer without a usable template,
    // then a removal that is cancelled.
    const t = open();
    answer = given;
    fireEvent.click(screen.getByRole('button', { name: 'Select Task List Templates' }));
    await menu('a', 'Delete');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    // The rows come back in a render that gives way to input, after the dialog has gone.
    await waitFor(() => expect(t.rows()).toEqual(['Levee Patrol AUTO', 'Road Closures', 'Sheltering']));
  });

  it('shows names and badges only to a role that may not keep event templates', () => {
    // Passing `false` settles the permission directly, so no signed-in role is consulted; the
    // badge stays visible although the controls are gone.
    const t = open(false);
    expect(t.rows()).toEqual(['Levee Patrol AUTO', 'Road Closures', 'Sheltering']);
    expect(screen.queryByRole('button', { name: 'Select Task List Templates' })).toBeNull();
    expect(screen.queryByTestId('Auto_Button_TemplateTaskListMenu_a')).toBeNull();
  });
});
