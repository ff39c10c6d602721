/*
 * Mounts the contact picker on a real navigator above an opener page, clicks through it and checks
 * the value it pops with. Rows come from a fake paged service when isCM is true and from a fake
 * contact cache otherwise. Ticks are observed through the count in the heading, and the answer
 * through the promise of the push. Tests on the paged service wait for a row before clicking in
 * the list, because the picker shows progress until the first page arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifierProvider } from '../../../../commons/utils/provider_store';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import { value } from '../../../../core/usecases/usecase';
import {
  CMSelectResult,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { ParamsGetContacts } from '../../../../domain/usecases/select_contacts/get_contacts_usecase';
import { stubListLayout } from '../../../../test/layout_stub';
import { SearchContactsCache } from '../../notifications/notification/search_contacts_cache';
import { SelectContactsProvider } from '../select_contacts_provider';
import { CMMultiSelectScreen, type CMMultiSelectScreenProps } from './select_contacts_screen';

vi.mock('../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

const entry = (id: string, children: MultiSelectionEntity[] | null = null): MultiSelectionEntity => ({
  id,
  title: `Name ${id}`,
  children,
});
const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => entry(String(from + i)));

let restore = () => {};
beforeEach(() => {
  restore = stubListLayout(2000, 48);
});
afterEach(() => restore());

/**
 * Plays the part of SearchContactsCache in the provider store. Flat lists are keyed by selectType
 * and group trees are held apart, so a row can lack children that its tree has.
 */
class FakeCache extends BaseViewModel {
  loaded = true;
  indivTruncated = false;
  ownerIndivTruncated = false;
  constructor(
    private lists: Record<number, MultiSelectionEntity[]> = {},
    private groups: MultiSelectionEntity[] = [],
  ) {
    super();
  }
  getAllEntities(type: number) {
    return this.lists[type] ?? [];
  }
  getGroupContacts() {
    return this.groups;
  }
  isInited() {
    return this.loaded;
  }
  init() {
    // Set before the promise settles, so isInited() is already true when the picker's callback
    // goes on to load the items.
    this.loaded = true;
    return Promise.resolve();
  }
}

/** Opens the picker over a page; `total` entries of every kind wait on the service. */
function open(
  props: Partial<CMMultiSelectScreenProps> = {},
  { total = 19, cache = new FakeCache() }: { total?: number; cache?: FakeCache } = {},
) {
  const calls: ParamsGetContacts[] = [];
  const getContacts = {
    call: vi.fn(async (p: ParamsGetContacts) => {
      calls.push(p);
      const start = (p.pageNumber - 1) * p.pageSize;
      // With total 30 and a page size of 20, page 2 starts at 20 and gets min(20, 10) = 10
      // entries, ids 20 to 29. The floor of 0 makes a page past the end empty.
      return value(many(Math.max(0, Math.min(p.pageSize, total - start)), start));
    }),
  };
  const navigator = new Navigator({
    // Routes other than the picker render as their bare name, which serves both the opener and the
    // search page the picker pushes. props is spread last so that it overrides the defaults.
    generateRoute: (route) =>
      route.name === './picker' ? (
        <CMMultiSelectScreen
          isCM
          selectType={2}
          selectedItems={[]}
          provider={() => new SelectContactsProvider(getContacts)}
          {...props}
        />
      ) : (
        <p>{route.name}</p>
      ),
    initialRoute: './opener',
  });
  // Pushed before the render, so the picker is on top from the start. The promise settles with
  // whatever the picker pops.
  const result = navigator.pushNamed('./picker', { transitionDuration: 0 });
  render(
    <ChangeNotifierProvider type={SearchContactsCache} value={cache as unknown as SearchContactsCache}>
      <NavigatorView navigator={navigator} browserBack={false} />
    </ChangeNotifierProvider>,
  );
  return { navigator, result, calls };
}

/**
 * The test id sits on an element around the input, while toBeChecked needs the input itself. Names
 * carry the state, as in Item_UnChecked5, so finding the box also confirms its state.
 */
const box = (name: string) => screen.getByTestId(`Auto_CheckBox_${name}`).querySelector('input')!;
const heading = () => screen.getByRole('heading', { level: 1 });

describe('the picker page', () => {
  it('shows the first page, counts ticks in the title, and answers with them on the back arrow', async () => {
    const { result } = open({ selectType: 2 });
    await screen.findByText('Name 0');
    expect(heading()).toHaveTextContent(/^Individual$/);
    fireEvent.click(screen.getByText('Name 3'));
    fireEvent.click(box('Item_UnChecked5'));
    expect(heading()).toHaveTextContent('Individual - 2');
    fireEvent.click(screen.getByTestId('Auto_Button_Back'));
    const answer = (await result) as CMSelectResult;
    expect(answer).toBeInstanceOf(CMSelectResult);
    expect(answer.selectedItems.map((e) => e.id)).toEqual(['3', '5']);
  });

  // The back arrow sends a result only if the provider reports a change, while the close icon,
  // whose test id is Auto_Button_OK, drops the ticks whatever changed.
  it.each([
    ['the back arrow after no change', 'Auto_Button_Back'],
    ['the close icon after a change', 'Auto_Button_OK'],
  ])('%s answers nothing', async (_c, button) => {
    const { result } = open();
    await screen.findByText('Name 0');
    if (button === 'Auto_Button_OK') fireEvent.click(screen.getByText('Name 1'));
    fireEvent.click(screen.getByTestId(button));
    expect(await result).toBeUndefined();
  });

  it('answers with the ticks on the browser back as well', async () => {
    const { navigator, result } = open();
    await screen.findByText('Name 0');
    fireEvent.click(screen.getByText('Name 2'));
    // void makes the callback return undefined, so act stays synchronous. The picker has
    // registered its back-arrow handler for browser back, hence the same answer.
    act(() => void navigator.maybePop());
    expect(((await result) as CMSelectResult).selectedItems.map((e) => e.id)).toEqual(['2']);
  });

  it('"Select All" ticks every row, then clears them; the Selected tab shows the choice', async () => {
    open({ selectType: 2 });
    await screen.findByText('Name 0');
    fireEvent.click(screen.getByTestId('Auto_Label_SelectAll'));
    expect(heading()).toHaveTextContent('Individual - 19');
    expect(box('SelectAll_Checked')).toBeChecked();
    fireEvent.click(box('SelectAll_Checked'));
    expect(heading()).toHaveTextContent(/^Individual$/);
    fireEvent.click(screen.getByText('Name 7'));
    fireEvent.click(screen.getByTestId('Auto_Tab_Selected'));
    // The inactive tab's panel is hidden and has no content, so the role query finds a single
    // panel and names are not matched twice.
    const page = screen.getByRole('tabpanel');
    expect(
      within(page)
        .getAllByText(/^Name/)
        .map((n) => n.textContent),
    ).toEqual(['Name 7']);
    // Unticking on the Selected tab takes the row away.
    fireEvent.click(within(page).getByText('Name 7'));
    expect(within(screen.getByRole('tabpanel')).queryByText('Name 7')).toBeNull();
  });

  it('in a single picker a second tap replaces the first and a tap on the chosen one clears it', async () => {
    open({ isSingleSelect: true });
    await screen.findByText('Name 0');
    expect(screen.queryByTestId('Auto_Label_SelectAll')).toBeNull();
    fireEvent.click(screen.getByText('Name 1'));
    fireEvent.click(screen.getByText('Name 4'));
    expect(screen.getByTestId('Auto_Radio_Item_Checked4')).toBeInTheDocument();
    expect(screen.getByTestId('Auto_Radio_Item_UnChecked1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Name 4'));
    expect(heading()).toHaveTextContent(/^Individual$/);
  });

  // A first page of 19 is short of 20, so nothing can follow and no footer appears. Exactly 20
  // fills the page and leaves that open, so more is offered although the service has none left.
  it.each([
    [19, null],
    [20, 'Load more'],
  ])('with %i rows the footer reads %s', async (total, footer) => {
    open({}, { total });
    await screen.findByText('Name 0');
    const status = screen.queryByRole('status');
    if (footer === null) expect(status).toBeNull();
    else expect(status).toHaveTextContent(footer);
  });

  it('asks for the next page once at the end of the list, then says there is no more', async () => {
    const { calls } = open({}, { total: 30 });
    await screen.findByText('Name 0');
    const list = screen.getByTestId('load_more_list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 });
    // Both scrolls fire before the request for page 2 can settle, so the second one meets a load
    // in progress and must not start another.
    await act(async () => {
      fireEvent.scroll(list);
      fireEvent.scroll(list);
    });
    await screen.findByText('Name 29');
    expect(calls.map((c) => c.pageNumber)).toEqual([1, 2]);
    expect(screen.getByRole('status')).toHaveTextContent('No more data');
  });

  it('ticks the cached sub-groups with a group and unticks them with it', async () => {
    // The list row "0" has no children of its own; they are found in the group tree. Ticking it
    // selects 0, s1 and s2, two levels down, hence the 3 in the heading.
    const tree = entry('0', [entry('s1', [entry('s2', [])])]);
    const cache = new FakeCache({ 1: [entry('0'), entry('1')] }, [tree, entry('1')]);
    open({ selectType: 1, isCM: false }, { cache });
    await screen.findByText('Name 0');
    // Notification groups come whole: no search.
    expect(screen.queryByTestId('Auto_Button_search')).toBeNull();
    fireEvent.click(screen.getByText('Name 0'));
    expect(heading()).toHaveTextContent('Group - 3');
    fireEvent.click(screen.getByText('Name 0'));
    expect(heading()).toHaveTextContent(/^Group$/);
  });

  it('waits for the contact cache to load the notification sources, and asks nothing itself', async () => {
    const cache = new FakeCache({ 2: many(3) });
    // Must precede open(), since the picker reads isInited() in its first render and calls init()
    // only when that was false.
    cache.loaded = false;
    const { calls } = open({ isCM: false }, { cache });
    expect(await screen.findByText('Name 2')).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it('matches the preset ids, and answers with the linked-calendar choice', async () => {
    const cache = new FakeCache({ 1: many(4) });
    const { result } = open(
      {
        selectType: 1,
        isCM: false,
        selectedIds: ['2', '0'],
        showSendToCalender: true,
        sendToCalenderEditable: true,
        sendToCalender: true,
      },
      { cache },
    );
    // Preset ids, unlike preset entries, do not make the picker open on this tab, so it has to be
    // clicked. Its rows follow the order of selectedIds, not that of the cache list.
    fireEvent.click(screen.getByTestId('Auto_Tab_Selected'));
    const page = screen.getByRole('tabpanel');
    expect(
      within(page)
        .getAllByText(/^Name/)
        .map((n) => n.textContent),
    ).toEqual(['Name 2', 'Name 0']);
    fireEvent.click(box('SendToCalendar_Checked'));
    fireEvent.click(screen.getByTestId('Auto_Button_Back'));
    const answer = (await result) as CMSelectResult;
    // The entries are still the preset ones, so unticking the calendar box is by itself a change
    // that makes the back arrow answer.
    expect([answer.selectedItems.map((e) => e.id), answer.sendToCalender]).toEqual([['2', '0'], false]);
  });

  it('opens on the Selected tab with entries chosen before', async () => {
    open({ selectedItems: [{ id: '3', title: 'Name 3', children: null }] });
    expect(screen.getByTestId('Auto_Tab_Selected')).toHaveAttribute('aria-selected', 'true');
    const page = screen.getByRole('tabpanel');
    expect(within(page).getByRole('checkbox', { name: 'Name 3' })).toBeChecked();
    // Lets the pending first page settle inside act, so its state update does not land outside it.
    await act(async () => {});
  });

  it('opens the search from the current choice and takes its answer', async () => {
    const { navigator } = open({ selectType: 2 });
    await screen.findByText('Name 0');
    fireEvent.click(screen.getByText('Name 1'));
    fireEvent.click(screen.getByTestId('Auto_Button_search'));
    const top = navigator.getPages().at(-1)!.route.name ?? '';
    expect(top).toContain('./cm/cm_search_contacts?');
    const query = new URLSearchParams(top.split('?')[1]);
    expect(JSON.parse(query.get('selectedItems')!)).toEqual([{ id: '1', title: 'Name 1', children: null }]);
    // Entry 40 is not among the 19 loaded rows and still counts, so the choice is not limited to
    // what the list holds. The async act lets the popped answer reach the picker.
    await act(async () => navigator.pop(new CMSelectResult(2, [entry('1'), entry('40')])));
    expect(heading()).toHaveTextContent('Individual - 2');
  });
});
