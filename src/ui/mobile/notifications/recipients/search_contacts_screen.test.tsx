/*
 * Runs the search screen inside a real navigator and the real cache view model, with stubs in
 * place of the two data sources. The helper fills the cache, pushes the screen and hands back the
 * selection object along with the promise of the route's result. Each case then types, clicks and
 * reads the rows, chips or the selection itself. The selection is one shared object: the screen
 * changes it in place and returns it on closing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifierProvider } from '../../../../commons/utils/provider_store';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { value } from '../../../../core/usecases/usecase';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import {
  SearchContactResult,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { ParamsGetContacts } from '../../../../domain/usecases/select_contacts/get_contacts_usecase';
import { SearchContactsCache } from '../notification/search_contacts_cache';
import { SearchContactsProvider } from '../notification/search_contacts_provider';
import { SearchContactsScreen, type SearchContactsScreenProps } from './search_contacts_screen';

const entry = (id: string, title: string, children: MultiSelectionEntity[] | null = null) => ({
  id,
  title,
  children,
});
const north = entry('g2', 'North Shift');
/**
 * North Shift is both a child of this group and an entry of its own in the group list, so ticking
 * the parent has a visible effect on a second entry.
 */
const ops = entry('g1', 'Ops Team', [north]);

async function open(props: Partial<SearchContactsScreenProps> = {}, individuals = 3) {
  const getContacts = {
    call: vi.fn(async (p: ParamsGetContacts) => {
      if (p.selectType === 2) {
        // Serves the individuals page by page. With 3 people and a page size of 2, page 1 gives i0
        // and i1, page 2 gives i2, and page 3 would start at 4 and is clamped to an empty list.
        const start = (p.pageNumber - 1) * p.pageSize;
        const n = Math.max(0, Math.min(p.pageSize, individuals - start));
        return value(Array.from({ length: n }, (_, i) => entry(`i${start + i}`, `Person ${start + i}`)));
      }
      if (p.selectType === 1) return value([ops, north]);
      // Whatever is neither an individual nor a group request is answered with the one rule.
      return value([entry('r1', 'Opsrule')]);
    }),
  };
  const region = { id: 's1', name: 'Ops Flood Zone', children: [] } as unknown as GeoRegionModel;
  const shapes = { call: vi.fn(async () => value([region])) };
  const cache = new SearchContactsProvider(getContacts, shapes, {
    getOrgId: async () => 'o',
    getRoleId: async () => 'r',
  });
  // Must finish before the screen opens, so that the first typed text already finds the lists
  // filled.
  await cache.init();
  const selected = props.selectedResult ?? new SearchContactResult();
  const navigator = new Navigator({
    // The other routes show just their name, which is enough to have a page beneath the search to
    // return to.
    generateRoute: (route) =>
      route.name === './search_contacts' ? (
        <SearchContactsScreen isCM={false} searchShapeLibrary selectedResult={selected} {...props} />
      ) : (
        <p>{route.name}</p>
      ),
    initialRoute: './selectContacts',
  });
  // Not awaited: the promise settles when the screen pops, so a test can close it first and check
  // the value afterwards.
  const result = navigator.pushNamed('./search_contacts', { transitionDuration: 0 });
  render(
    <ChangeNotifierProvider type={SearchContactsCache} value={cache as unknown as SearchContactsCache}>
      <NavigatorView navigator={navigator} browserBack={false} />
    </ChangeNotifierProvider>,
  );
  return { cache, selected, result };
}

const type = (text: string) =>
  act(async () => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } }));
const back = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));

describe('the contacts search', () => {
  it('finds every kind by name, ticks a group with its sub-groups and gives the selection back', async () => {
    const { selected, result } = await open();
    await waitFor(() => expect(screen.getByRole('textbox')).toHaveFocus());
    await type('ops');
    // The inner box of a row is hidden from the accessibility tree, so this finds one element per
    // row.
    const rows = screen.getAllByRole('checkbox');
    // Each text is the title followed directly by its kind label. The order follows the kinds, not
    // the alphabet; North Shift does not match and enters through its parent alone.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Ops TeamGroup',
      'OpsruleRule',
      'Ops Flood ZoneShape Library',
    ]);
    await act(async () => fireEvent.click(rows[0]!));
    expect(selected.groups.map((g) => g.id)).toEqual(['g1', 'g2']);
    await act(async () => fireEvent.click(screen.getAllByRole('checkbox')[2]!));
    expect(selected.shapeLibraryChanged).toBe(true);
    // Unticking the parent takes its sub-group along.
    await act(async () => fireEvent.click(screen.getAllByRole('checkbox')[0]!));
    expect(selected.groups).toEqual([]);
    await back();
    // Checks identity, not equal content: the caller gets back the very object it passed in.
    await expect(result).resolves.toBe(selected);
  });

  it('shows the chosen entries as chips while nothing is typed; a cross removes one', async () => {
    const chosen = new SearchContactResult();
    chosen.groups = [ops, north];
    chosen.individuals = [entry('i1', 'Person 1')];
    await open({ selectedResult: chosen });
    expect(screen.getByText('Individual:')).toBeInTheDocument();
    expect(screen.getByText('Group:')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByLabelText('Delete Ops Team')));
    // Removing the parent's chip takes the sub-group along, just as unticking its row does.
    expect(chosen.groups).toEqual([]);
    await type('person 1');
    // Emptying the box has to bring the chips back instead of an empty result list.
    await type('');
    expect(screen.getByText('Person 1')).toBeInTheDocument();
    expect(screen.queryByText('Ops Team')).not.toBeInTheDocument();
  });

  it('without the shape library or edit rights, finds less and shows no boxes, yet a tap still ticks', async () => {
    const { selected } = await open({ searchShapeLibrary: false, editFlag: false });
    // This word occurs in the shape library entry alone, so switching that kind off leaves no hit.
    await type('flood');
    expect(screen.getByRole('status')).toHaveTextContent('Sorry, no results matched');
    await type('north');
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    // A pattern is needed because the button's name also contains the kind label.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /North Shift/ })));
    expect(selected.groups.map((g) => g.id)).toEqual(['g2']);
  });

  it('offers the online search first only when the cached individuals were cut, and never without hits', async () => {
    // Enough people for the cache to mark its individuals as cut, unlike the default of 3.
    await open({}, 5000);
    await type('person 12');
    const list = screen.getByRole('list');
    expect(within(list).getAllByRole('button')[0]).toHaveTextContent('Search Online');
    await type('nobody');
    expect(screen.queryByText('Search Online')).not.toBeInTheDocument();
  });
});
