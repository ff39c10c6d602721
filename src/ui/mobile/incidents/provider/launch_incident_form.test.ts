/*
 * Checks the helper functions behind the launch form: the order of the checks before a preview,
 * the recipients going into and out of the contacts step, the incident's name, its SMS limits and
 * the placeholders of its title. The helpers take plain objects, so small recorders replace the
 * view models and the order of calls can be compared. The phase's contactsFlag links several
 * groups: 0 hides the recipients, and 3 opens them for editing, map areas included.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SearchShapeModel } from '../../../../data/models/common/search_shape_model';
import { BoundaryShape } from '../../../../data/models/universe/get_total_count_request_model';
import { IDSelectResult } from '../../../../domain/entities/select_contacts/id_select_result';
import {
  applyContactsResult,
  contactsStepEditable,
  contactsStepResult,
  incidentNameOf,
  incidentSmsOptions,
  placeholdersFilledOnSend,
  previewCheck,
  showsContactsRow,
} from './launch_incident_form';

const TEXTS = { variablesRequired: 'Some variables are required', noneSelected: 'None selected' };

/**
 * Builds a view model whose checks pass unless told otherwise, and the list of checks that were
 * run.
 */
function checks(pass: { vars?: boolean; message?: boolean; settings?: boolean; contacts?: boolean }) {
  const order: string[] = [];
  // The name is noted before the result is returned, so a failing check appears in the order as
  // its last entry.
  const step = (name: string, ok: boolean | undefined) => {
    order.push(name);
    return ok ?? true;
  };
  return {
    order,
    vm: {
      contactsCheckFailed: false,
      checkFormVariables: () => step('variables', pass.vars),
      judgeMessageValidation: () => step('message', pass.message),
      judgeSettingValidation: () => step('settings', pass.settings),
      // Recipients are checked asynchronously, unlike the other three, so previewCheck has to
      // await this one; a bare promise would count as passed.
      judgeSelectContactValidation: () => Promise.resolve(step('contacts', pass.contacts)),
    },
  };
}

describe('previewCheck', () => {
  // Columns: what fails, the result, the checks run, the toasts. A failed message or settings
  // check adds no toast here because previewCheck hands those two the ui and leaves the telling to
  // them.
  it.each([
    [{}, true, ['variables', 'message', 'settings', 'contacts'], []],
    [{ vars: false }, false, ['variables'], ['Some variables are required']],
    [{ message: false }, false, ['variables', 'message'], []],
    [{ settings: false }, false, ['variables', 'message', 'settings'], []],
    [{ contacts: false }, false, ['variables', 'message', 'settings', 'contacts'], ['None selected']],
  ])('%j passes %s after %j, toasting %j', async (pass, ok, order, toasts) => {
    const c = checks(pass);
    const ui = { toast: vi.fn() };
    expect(await previewCheck(c.vm, ui, TEXTS)).toBe(ok);
    expect(c.order).toEqual(order);
    expect(ui.toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  it('waits for the form to finish loading before it checks anything', async () => {
    const c = checks({});
    let loaded!: () => void;
    // The promise runs its callback at once, so `loaded` is already set when previewCheck returns
    // at its first await.
    const vm = { ...c.vm, ready: () => new Promise<void>((r) => (loaded = r)) };
    const checked = previewCheck(vm, { toast: vi.fn() }, TEXTS);
    // Gives previewCheck a turn in which it would start checking if it did not wait for ready.
    await Promise.resolve();
    expect(c.order).toEqual([]);
    loaded();
    expect(await checked).toBe(true);
    expect(c.order).toEqual(['variables', 'message', 'settings', 'contacts']);
  });

  it('a recipients query that failed adds no second message to its own', async () => {
    const c = checks({ contacts: false });
    // With this flag the same failed check stays silent, where the table above expects 'None
    // selected'.
    c.vm.contactsCheckFailed = true;
    const ui = { toast: vi.fn() };
    expect(await previewCheck(c.vm, ui, TEXTS)).toBe(false);
    expect(ui.toast).not.toHaveBeenCalled();
  });
});

describe('contacts flag', () => {
  // Zero alone hides the row; a missing flag counts as shown.
  it.each([
    [0, false],
    [1, true],
    [3, true],
    [null, true],
  ])('contactsFlag %s shows the Contacts row: %s', (flag, shown) => {
    expect(showsContactsRow({ contactsFlag: flag })).toBe(shown);
  });

  // The flag arrives as text here and must equal "3" exactly, so 'true' does not open the step.
  it.each([
    ['3', true],
    ['1', false],
    ['true', false],
    [null, false],
  ])('the step with flag %j is editable: %s', (flag, editable) => {
    expect(contactsStepEditable(flag)).toBe(editable);
  });

  // The map area is filled in for both flags, so with flag 1 it is the flag that holds it back and
  // not a lack of data.
  const result = () => {
    const r = new IDSelectResult<SearchShapeModel>();
    r.groupIds = [4];
    r.sendToCalendar = true;
    r.contactIds = [7, 8];
    r.ruleIds = [2];
    r.searchShapes = [{ name: 'Area' } as SearchShapeModel];
    return r;
  };
  // Each setter notes its name and arguments in one shared list, which keeps the order across
  // setters.
  const target = () => {
    const calls: unknown[][] = [];
    const rec =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    return {
      calls,
      vm: {
        setGroups: rec('groups'),
        setSendToCalendar: rec('calendar'),
        setContacts: rec('contacts'),
        setRules: rec('rules'),
        resetPolygons: rec('polygons'),
        setSearchShape: rec('shapes'),
      },
    };
  };

  it.each([
    [3, true],
    [1, false],
  ])('with contactsFlag %i the map areas are taken: %s', (flag, taken) => {
    const t = target();
    expect(applyContactsResult(t.vm, result(), flag)).toBe(true);
    const names = t.calls.map((c) => c[0]);
    // The polygons are reset for either flag; setSearchShape is the one call that depends on it.
    expect(names).toEqual([
      'groups',
      'calendar',
      'contacts',
      'rules',
      'polygons',
      ...(taken ? ['shapes'] : []),
    ]);
    expect(t.calls[2]).toEqual(['contacts', [7, 8]]);
  });

  // A step closed without a selection may hand back false; no setter may run then, or the
  // recipients already chosen would be lost.
  it('anything but a selection changes nothing', () => {
    const t = target();
    expect(applyContactsResult(t.vm, false, 3)).toBe(false);
    expect(t.calls).toEqual([]);
  });
});

describe('contactsStepResult', () => {
  const selection = {
    selectedGroupIds: [1],
    enableGroupCalendar: true,
    selectedIndivIds: [2, 3],
    selectedRuleIds: [4],
  };
  const area = new BoundaryShape({ name: 'Area', include: true, shape: { points: [{ x: 1, y: 2 }] } });
  const universe = { filteredDWZAContacts: () => [area] };

  // The same selection and area are used twice, so the editable argument alone decides about the
  // areas.
  it('carries the ids, empty polygons, and the areas only when editable', () => {
    const editable = contactsStepResult(selection, universe, true);
    expect([editable.groupIds, editable.sendToCalendar, editable.contactIds, editable.ruleIds]).toEqual([
      [1],
      true,
      [2, 3],
      [4],
    ]);
    expect(editable.polygons).toEqual([]);
    expect(editable.searchShapes?.map((s) => [s.name, s.shape?.points])).toEqual([
      ['Area', [{ y: 2, x: 1 }]],
    ]);
    // Left undefined rather than empty; applyContactsResult turns it into an empty list if the
    // phase is editable.
    expect(contactsStepResult(selection, universe, false).searchShapes).toBeUndefined();
  });
});

describe('incidentNameOf', () => {
  // A name of blanks counts as none, so '  ' falls back to the title, and a null title gives ''.
  // The title is trimmed before it is used.
  it.each([
    ['Levee breach', 'Title', 'Levee breach'],
    ['', '  Main break  ', 'Main break'],
    [null, 'Main break', 'Main break'],
    ['  ', null, ''],
  ])('name %j with title %j sends %j', (name, subject, sent) => {
    expect(incidentNameOf(name, subject)).toBe(sent);
  });
});

describe('incidentSmsOptions', () => {
  // Returns the key itself, so the tips can be compared without loading any language.
  const text = (key: string) => key;
  // A null smsMessageParts is read as 1, which is why the last two rows agree.
  it.each([
    [0, 459, 'nnSmsMessageSingleSmsSuperPlusMainTip'],
    [3, 459, 'nnSmsMessageSingleSmsPlusMainTip'],
    [1, 160, 'nnSmsMessageSingleSmsMainTip'],
    [null, 160, 'nnSmsMessageSingleSmsMainTip'],
  ])('smsMessageParts %s gives %i', (parts, limit, tip) => {
    const o = incidentSmsOptions(
      { enableSmsOverEmail: null, enableBriskway: null, smsMessageParts: parts },
      text,
    );
    expect(o.limit).toBe(limit);
    expect(o.mainTip).toBe(tip);
  });

  it('puts the enabled channels’ tips first, each followed by a blank line', () => {
    const o = incidentSmsOptions(
      { enableSmsOverEmail: true, enableBriskway: true, smsMessageParts: 3 },
      text,
    );
    // The tip for the message parts comes last, with no blank line after it.
    expect(o.customTip).toBe(
      'nnSmsMessageStandardSmsCustomTip\n\nnnSmsMessageRelaymarkCustomTip\n\nnnSmsMessageSingleSmsPlusCustomTip',
    );
  });
});

describe('placeholdersFilledOnSend', () => {
  // Names occur with and without braces; the helper strips the outer ones before comparing, so
  // '{Message Sender}' matches as well.
  const variables = [
    { variableName: 'Street' },
    { variableName: 'Crew' },
    { variableName: '{Message Sender}' },
  ];
  // In the second row {Street} occurs twice but is named once, and the names keep the order of the
  // title, not that of the variables.
  it.each([
    ['Water main break on {Street} (New)', ['{Street}']],
    ['{Crew} to {Street}, {Street} closed', ['{Crew}', '{Street}']],
    // Not a variable of the phase, or no placeholder: nothing to tell.
    ['Gas leak on {Road}', []],
    ['Main break on Elm Street', []],
    ['Sent by {Message Sender}', ['{Message Sender}']],
    ['', []],
  ])('%j names %j', (title, names) => {
    expect(placeholdersFilledOnSend(title, variables)).toEqual(names);
  });
});
