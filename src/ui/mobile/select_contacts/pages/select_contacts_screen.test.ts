import { describe, expect, it } from 'vitest';
import { AppRouter } from '../../../../core/route/router';
import { routeTable } from '../../../../core/route/routes';
import { MultiSelectionEntityJson } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { cmMultiSelectSetup, type CMMultiSelectScreenProps } from './select_contacts_screen';

/** Reads route entries as the picker's view model does: one that does not read is left out. */
const reader = {
  // flatMap joins the arrays returned for each member, so the empty one from a failed read drops
  // that member and keeps the rest in order.
  readEntities: (list: readonly unknown[]) =>
    list.flatMap((json) => {
      try {
        return [MultiSelectionEntityJson.fromJson(json)];
      } catch {
        return [];
      }
    }),
};

const router = new AppRouter();
for (const [path, handler] of routeTable) router.define(path, handler);

/**
 * Strings go in as they are and other values as JSON. This lets a case send broken JSON such as
 * '[{"id":' unquoted, while 7 inside an array stays a number until the route reads it.
 */
const enc = (v: unknown) => encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v));
const ann = { id: 'c1', title: 'Ann', children: null };

/** The picker as the route opens it, from the query's texts. */
function opened(q: Record<string, unknown>) {
  // A full set of parameters in which nothing is chosen; q is spread last, so a case names only
  // what it changes.
  const query = {
    editFlag: 'true',
    selectType: '2',
    isSingleSelect: 'false',
    selectedItems: [],
    selectedIds: [],
    showSendToCalender: 'false',
    sendToCalenderEditable: 'false',
    sendToCalender: 'false',
    isCM: 'true',
    tabIndex: '0',
    ...q,
  };
  const name = `./cm/cm_select_contacts?${Object.entries(query)
    .map(([k, v]) => `${k}=${enc(v)}`)
    .join('&')}`;
  const r = router.resolve(name);
  // Fails early if the path leads to another screen, since the cast below checks nothing at run
  // time.
  expect(r.build.screen).toBe('CMMultiSelectScreen');
  return cmMultiSelectSetup(r.build.props as unknown as CMMultiSelectScreenProps, reader);
}

describe('the contact picker route', () => {
  it.each([
    ['nothing chosen opens on the tab asked for', {}, { initialTab: 0, selectedItems: [] }],
    ['tab 1 asked for', { tabIndex: '1' }, { initialTab: 1 }],
    [
      'entries chosen before open "Selected" even with tab 0',
      { selectedItems: [ann] },
      { initialTab: 1, selectedItems: [ann] },
    ],
    ['a read-only picker opens "Selected"', { editFlag: 'false' }, { initialTab: 1, editFlag: false }],
    [
      '"True" is not true',
      { isSingleSelect: 'True', sendToCalender: 'TRUE' },
      { isSingleSelect: false, sendToCalender: false },
    ],
    [
      'exact "true" flags',
      { isSingleSelect: 'true', showSendToCalender: 'true' },
      { isSingleSelect: true, showSendToCalender: true },
    ],
    ['ids are texts', { selectedIds: ['u1', 7] }, { selectedIds: ['u1', '7'] }],
    [
      'selectedItems that are not JSON choose nothing',
      { selectedItems: '[{"id":' },
      { selectedItems: [], initialTab: 0 },
    ],
    ['selectedIds that are not JSON choose nothing', { selectedIds: 'u1,u2' }, { selectedIds: [] }],
    [
      'a member that is no entry is left out',
      { selectedItems: [{ id: 5 }, ann] },
      { selectedItems: [ann], initialTab: 1 },
    ],
  ])('%s', (_, query, expected) => {
    // Compares only the fields a case names, though arrays must match in length as well.
    expect(opened(query)).toMatchObject(expected);
  });

  it('defaults of the screen parameters', () => {
    // toEqual covers the whole result, so a new field with a defined value fails here until it is
    // listed. The two null defaults must be null, not undefined.
    expect(cmMultiSelectSetup({ isCM: true, selectType: 1, selectedItems: [] }, reader)).toEqual({
      isCM: true,
      selectType: 1,
      selectedItems: [],
      initialTab: 0,
      editFlag: true,
      isSingleSelect: false,
      selectListener: null,
      selectedIds: null,
      sendToCalender: false,
      sendToCalenderEditable: false,
      showSendToCalender: false,
    });
  });
});
