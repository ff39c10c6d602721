/*
 * Drives the contact search inside a real dialog, over a real cache filled from fake use cases. A
 * helper fills the cache, mounts the overlay host, opens the dialog and hands back the cache, the
 * selection and the dialog's pending result. The tests then type, click and press keys, and check
 * both what is drawn and the selection object itself. The overlay is shared by the tests, so it is
 * reset after each one, as is the stubbed layout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifierProvider } from '../../../../commons/utils/provider_store';
import { value } from '../../../../core/usecases/usecase';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import {
  SearchContactResult,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { ParamsGetContacts } from '../../../../domain/usecases/select_contacts/get_contacts_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { stubLayout } from '../../../../test/layout_stub';
import { SearchContactsCache } from '../../../mobile/notifications/notification/search_contacts_cache';
import { SearchContactsProvider } from '../../../mobile/notifications/notification/search_contacts_provider';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { overlay, showDialog } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { SearchContactsScreenWeb } from './search_contacts_screen_web';

/**
 * The least an entry needs here; null children mean that nothing lies below it.
 */
const entry = (id: string, title: string, children: MultiSelectionEntity[] | null = null) => ({
  id,
  title,
  children,
});
/**
 * Built from the bottom up, since each parent takes its children when it is made: g1 holds g2,
 * which holds g3.
 */
const leaf = entry('g3', 'Night Crew');
const north = entry('g2', 'North Shift', [leaf]);
const grand = entry('g1', 'GRAND PLAN', [north]);

beforeAll(async () => {
  await S.load('en');
});
let unstub: () => void;
beforeEach(() => {
  // The test DOM lays nothing out, so without a stubbed height the virtualizer would have no view
  // to fill. 520 is ten rows of 52.
  unstub = stubLayout({ clientHeight: (el) => (el.getAttribute('role') === 'listbox' ? 520 : 0) });
});
afterEach(() => {
  unstub();
  // A dialog left open would still be there for the next test. The reset runs in act because the
  // mounted host redraws on it.
  act(() => overlay.reset());
});

/**
 * An empty individuals list does not mean nobody: it switches the fake to endless full pages, see
 * the branch below.
 */
async function open({ individuals = ['Anna', 'Joanne', 'Ben <i>Ray</i>'], editFlag = true } = {}) {
  const people = individuals.map((t, i) => entry(`i${i}`, t));
  const getContacts = {
    call: vi.fn(async (p: ParamsGetContacts) => {
      if (p.selectType === 2) {
        // Five full pages: the cache is cut off and the online search is offered.
        if (individuals.length === 0)
          return value(
            Array.from({ length: p.pageSize }, (_, i) => entry(`p${p.pageNumber}_${i}`, `Person ${i}`)),
          );
        // An empty second page ends the paging, so this cache counts as complete.
        return value(p.pageNumber === 1 ? people : []);
      }
      // The groups come flat as well as nested: g2 and g3 are entries of their own, so they can be
      // found by name, and also children of g1, so they can be ticked through it.
      if (p.selectType === 1) return value([grand, north, leaf]);
      return value([entry('r1', 'Banner rule')]);
    }),
  };
  const region = { id: 's1', name: 'Canal Zone', children: [] } as unknown as GeoRegionModel;
  const cache = new SearchContactsProvider(
    getContacts,
    { call: vi.fn(async () => value([region])) },
    { getOrgId: async () => 'o', getRoleId: async () => 'r' },
  );
  // Filled before anything is drawn, so that the first typed text already searches the whole
  // cache.
  await cache.init();
  const selected = new SearchContactResult();
  let result!: Promise<unknown>;
  render(
    <ChangeNotifierProvider type={SearchContactsCache} value={cache as unknown as SearchContactsCache}>
      <OverlayHost />
    </ChangeNotifierProvider>,
  );
  await act(async () => {
    // The promise is kept and not awaited: it settles when the dialog closes, so waiting for it
    // here would hang the test.
    result = showDialog(() => (
      <HvSimpleDialog title="Search">
        <SearchContactsScreenWeb selectedResult={selected} editFlag={editFlag} />
      </HvSimpleDialog>
    ));
  });
  await screen.findByRole('textbox', { name: 'Search' });
  return { cache, selected, result: () => result };
}

/**
 * Replaces the whole text of the box rather than adding to it; the async act lets the work that
 * follows settle before the test goes on.
 */
const type = (text: string) =>
  act(async () =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: text } }),
  );
/**
 * Sees the drawn rows alone. The list is virtualized, so a hit far below the view would be missing
 * here; the tests keep their hits few.
 */
const options = () => within(screen.getByRole('listbox')).getAllByRole('option');

describe('the web contact search', () => {
  it('finds by any part of the name in any case, across kinds; names stay text', async () => {
    await open();
    // Matches at the start (Anna), in the middle (Joanne, Banner) and in capitals (GRAND PLAN).
    // Ben, North Shift and Night Crew hold no "an" and stay out.
    await type('an');
    expect(options().map((o) => o.getAttribute('aria-label'))).toEqual([
      'Anna, Individual',
      'Joanne, Individual',
      'GRAND PLAN, Group',
      'Banner rule, Rule',
      'Canal Zone, Shape Library',
    ]);
    await type('<i>');
    expect(options()[0]).toHaveTextContent('Ben <i>Ray</i>');
    await type('zzz');
    expect(screen.getByRole('status')).toHaveTextContent('Sorry, no results matched');
  });

  it('ticks a group with every group below it and unticks them all; keys move and Space ticks', async () => {
    const { selected } = await open();
    await type('n');
    const list = screen.getByRole('listbox');
    // The three individuals all contain an "n" and come before the groups, so the groups start at
    // index 3.
    const grandAt = options().findIndex((o) => o.getAttribute('aria-label') === 'GRAND PLAN, Group');
    act(() => list.focus());
    for (let i = 0; i < grandAt; i++) fireEvent.keyDown(list, { key: 'ArrowDown' });
    // The focus stays on the list; the row the keys have reached is named by its id.
    expect(list.getAttribute('aria-activedescendant')).toBe(options()[grandAt]!.id);
    await act(async () => fireEvent.keyDown(list, { key: ' ' }));
    expect(selected.groups.map((g) => g.id)).toEqual(['g1', 'g2', 'g3']);
    // The child ticked on its own goes with its parent as well.
    await act(async () =>
      fireEvent.click(options().find((o) => o.getAttribute('aria-label') === 'Night Crew, Group')!),
    );
    // The click before took g3 out; this one puts it back by itself, so that unticking g1 has a
    // separately ticked child to clear.
    await act(async () =>
      fireEvent.click(options().find((o) => o.getAttribute('aria-label') === 'Night Crew, Group')!),
    );
    await act(async () => fireEvent.click(options()[grandAt]!));
    expect(selected.groups).toEqual([]);
  });

  it('shows the selection as chips once cleared; the close button hands the edited selection back', async () => {
    const { selected, result, cache } = await open();
    await type('anna');
    await act(async () => fireEvent.click(options()[0]!));
    await type('canal');
    await act(async () => fireEvent.click(options()[0]!));
    // The second click on the same region takes it out again, which leaves no shape-library chips
    // but keeps the change mark checked below.
    await act(async () => fireEvent.click(options()[0]!));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Clear' })));
    expect(screen.getByText('Individual:')).toBeInTheDocument();
    expect(screen.getByText('Anna')).toBeInTheDocument();
    expect(screen.queryByText('Shape Library:')).not.toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('hv_simple_dialog_close')));
    const back = (await result()) as SearchContactResult;
    // The very object that was passed in, not a copy with equal content.
    expect(back).toBe(selected);
    expect(back.individuals.map((i) => i.title)).toEqual(['Anna']);
    // Toggling a region, even back, marks the map part as changed.
    expect(back.shapeLibraryChanged).toBe(true);
    // The cache outlives the dialog, so a result left in it would greet the next opening instead
    // of the chips.
    expect(cache.searchResult).toBeNull();
  });

  it('offers Search Online above the hits only when the cached individuals were cut off', async () => {
    await open({ individuals: [] });
    await type('person 1');
    expect(screen.getByRole('button', { name: 'Search Online' })).toBeInTheDocument();
    // Without hits the status message takes the place of the whole list, the online button
    // included.
    await type('nobody');
    expect(screen.queryByRole('button', { name: 'Search Online' })).not.toBeInTheDocument();
  });

  it('without edit rights shows no check boxes and no chip crosses', async () => {
    await open({ editFlag: false });
    await type('anna');
    expect(screen.getByRole('listbox')).not.toHaveAttribute('aria-multiselectable');
    // The check marks are the svg elements looked for in the rows, so none may be found.
    expect(screen.getByRole('listbox').querySelector('svg')).toBeNull();
  });
});
