/*
 * Checks the web map's parts one by one: the selected-shapes card, the decision behind Notify and
 * Select, the layer panel and the address search. The component tests render against a real
 * `UniverseProvider` with stubbed collaborators, put state straight into it and spy on the methods
 * a click should reach. The decision tests need no rendering, since `notifyFromMap` takes
 * everything it uses as an argument. The search test runs on fake timers to control the typing
 * pause.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failure, value } from '../../../core/usecases/usecase';
import { ServerFailure } from '../../../core/error/failures';
import type { GeoRegionModel } from '../../../data/models/notifications/contact_map_models';
import { BoundaryShape } from '../../../data/models/universe/get_total_count_request_model';
import type { GeoAddress } from '../../../domain/entities/contact_map/contact_map_entities';
import { BoundaryType } from '../../mobile/universe/boundary_type';
import { UniverseProvider } from '../../mobile/universe/providers/universe_provider';
import { addressPoint, AddressSearchWeb } from './address_search_web';
import {
  expandedCardHeight,
  notifyFromMap,
  SelectedShapesViewWeb,
  type NotifyDeps,
} from './selected_shapes_view_web';
import { BoundaryLayerViewWeb } from './universe_view_web';

// Vitest hoists this above the imports, so modules that import `handleError` get the stub from the
// start.
vi.mock('../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

/**
 * Builds a real provider whose permission answer is chosen by `dwza`. The components take
 * `hasDWZAPermission` as a separate prop, so a test must keep the two in step.
 */
function mapState(dwza = true) {
  const count = {
    // Every count request resolves to one organization contact and no residents; tests that need
    // other numbers write them into `vm.counts`.
    call: () => Promise.resolve(value({ orgCount: 1, business: 0, resedential: 0, residentCount: 0 })),
  };
  // The empty objects satisfy the constructor alone: calling a method on one of them would throw,
  // so tests stub the provider methods that might get that far.
  return new UniverseProvider({} as never, {} as never, count as never, {} as never, {} as never, {
    hasDWZAPermission: () => dwza,
    hasDynamicLocationPermission: () => false,
  });
}

/**
 * Returns a new shape on each call, so a change made by one test cannot reach another. The name
 * contains markup to show that it is rendered as text.
 */
const county = () =>
  new BoundaryShape({
    id: 'co-1',
    boundaryId: 'co-1',
    name: '<b>Sandbox County</b>',
    include: true,
    searchShapeTypes: ['STATIC'],
    residentContactTypes: ['RESIDENTIAL'],
  });

/**
 * Passing `regions` makes the entry a folder; without it the entry is a single selectable region.
 */
const region = (id: string, name: string, regions: GeoRegionModel[] | null = null): GeoRegionModel => ({
  id,
  name,
  polygons: null,
  circles: null,
  createdAt: '',
  fileType: regions ? 'FOLDER' : null,
  regions,
});

describe('the selected-shapes card', () => {
  // Renders the card with page-form defaults. `props` is spread last, so a test overrides just
  // what it cares about.
  const card = (vm: UniverseProvider, props: Partial<Parameters<typeof SelectedShapesViewWeb>[0]> = {}) =>
    render(
      <SelectedShapesViewWeb
        provider={vm}
        isSelectMode={false}
        isPopupWindow={false}
        hasDWZAPermission
        onEnd={vi.fn()}
        confirmDelete={vi.fn()}
        {...props}
      />,
    );

  it('starts collapsed with the count, expands to rows with counts, Exclude and delete; total adds residents', () => {
    const vm = mapState();
    const shape = county();
    vm.selection.selectedShapes = [shape];
    // Keyed by the shape's id, which is how the row finds its counts.
    vm.counts.shapeCounts.set('co-1', { orgCount: 1200, business: 4, resedential: 30, residentCount: 34 });
    // The 800 residents differ from 4 + 30 = 34, so the total below reveals which field it was
    // added from.
    vm.counts.totalCount = { orgCount: 1200, business: 4, resedential: 30, residentCount: 800 };
    const confirmDelete = vi.fn();
    // A spy without a replacement: the provider's real method still runs.
    const includeChanged = vi.spyOn(vm, 'includeChanged');
    card(vm, { confirmDelete });
    const header = screen.getByTestId('selected_shapes_header');
    expect(header).toHaveTextContent('Selected(1)');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByTestId('universe_shape')).toBeNull();
    // 1,200 organization contacts plus `residentCount` 800 make 2,000; adding the business and
    // residential counts instead would give 1,234.
    expect(screen.getByTestId('universe_total')).toHaveTextContent('2,000');

    fireEvent.click(header);
    const row = screen.getByTestId('universe_shape');
    // A name is text, never markup.
    expect(within(row).getByText('<b>Sandbox County</b>')).toBeInTheDocument();
    expect(row.querySelector('b')).toBeNull();
    // The order is organization, residential, business. The shape's `residentCount` of 34 does not
    // appear among them.
    expect(
      within(row)
        .getAllByTestId('universe_kind_count')
        .map((c) => c.textContent),
    ).toEqual(['1,200', '30', '4']);
    fireEvent.click(within(row).getByRole('switch', { name: 'Exclude' }));
    // The shape starts with `include: true`, so the `true` here is the new position of the Exclude
    // switch, not a new value for `include`.
    expect(includeChanged).toHaveBeenCalledWith(shape, true);
    fireEvent.click(within(row).getByRole('button', { name: /^Delete/ }));
    expect(confirmDelete).toHaveBeenCalledWith(shape);
  });

  it('reads Select in the dialog form and Notify on the page; an empty selection shows 0', () => {
    const vm = mapState();
    const onEnd = vi.fn();
    const { unmount } = card(vm, { onEnd });
    expect(screen.getByTestId('selected_shapes_header')).toHaveTextContent('Selected(0)');
    expect(screen.getByTestId('universe_total')).toHaveTextContent('0');
    fireEvent.click(screen.getByRole('button', { name: 'Notify' }));
    expect(onEnd).toHaveBeenCalledOnce();
    // The first card has to go before the second is rendered, or lookups by test id would find two
    // matches.
    unmount();
    card(vm, { isSelectMode: true, isPopupWindow: true });
    // The lookup uses the `Notify` key although the text is Select, which pins that the key does
    // not follow the label.
    expect(screen.getByTestId('Auto_Button_Notify')).toHaveTextContent('Select');
  });

  // Worked through: 900 - 160 = 740; 900 × 0.8 - 160 = 560; 150 - 160 = -10, clamped to 0.
  it.each([
    [900, false, 740],
    [900, true, 560],
    [150, false, 0],
  ])('expanded in a window %i high (dialog %s) is %i high', (h, popup, expected) => {
    expect(expandedCardHeight(h, popup)).toBe(expected);
  });
});

describe('Notify and Select', () => {
  // The defaults describe the ordinary path to the composer: page form, 5 contacts reached, no
  // simulation-only role. Each case changes just the fields that should divert it.
  const deps = (over: Partial<NotifyDeps> = {}): NotifyDeps => ({
    isSelectMode: false,
    total: 5,
    select: vi.fn(),
    toast: vi.fn(),
    getOrgDetails: vi.fn().mockResolvedValue({ notificationSetting: { enableSimulationMode: false } }),
    hasSimulationOnlyFeature: () => false,
    simulationOff: vi.fn().mockResolvedValue(undefined),
    openNewNotification: vi.fn().mockResolvedValue(undefined),
    noneSelected: 'none',
    ...over,
  });
  // Turns call counts into names. A count of 0 makes the `&&` yield 0, which the filter drops. The
  // order is that of this list, not the order of the calls.
  const outcome = (d: NotifyDeps) =>
    [
      (d.select as ReturnType<typeof vi.fn>).mock.calls.length && 'select',
      (d.toast as ReturnType<typeof vi.fn>).mock.calls.length && 'toast',
      (d.simulationOff as ReturnType<typeof vi.fn>).mock.calls.length && 'simulation off',
      (d.openNewNotification as ReturnType<typeof vi.fn>).mock.calls.length && 'compose',
    ].filter(Boolean);

  // The first row has a total of 0 and still expects `select`, so select mode has to be decided
  // before the check for an empty reach. For a simulation-only role, missing organization details
  // count the same as simulation being off.
  it.each<[string, Partial<NotifyDeps>, string[]]>([
    [
      'the dialog form closes with its selection, even an empty one',
      { isSelectMode: true, total: 0 },
      ['select'],
    ],
    ['nothing reached', { total: 0 }, ['toast']],
    [
      'a simulation-only role where simulation is off',
      { hasSimulationOnlyFeature: () => true },
      ['simulation off'],
    ],
    [
      'a simulation-only role, organization without a setting',
      { hasSimulationOnlyFeature: () => true, getOrgDetails: vi.fn().mockResolvedValue(null) },
      ['simulation off'],
    ],
    [
      'a simulation-only role where simulation is on',
      {
        hasSimulationOnlyFeature: () => true,
        getOrgDetails: vi.fn().mockResolvedValue({ notificationSetting: { enableSimulationMode: true } }),
      },
      ['compose'],
    ],
    ['any other role with contacts reached', {}, ['compose']],
  ])('%s', async (_, over, expected) => {
    const d = deps(over);
    await notifyFromMap(d);
    // Compares the complete list, so a case also fails when a second action ran beside the
    // expected one.
    expect(outcome(d)).toEqual(expected);
  });
});

describe('the web layer panel', () => {
  it('has no library heading without entries, names radios, and draws with its polygon button', () => {
    const vm = mapState();
    vm.updateBoundariesByZoom(7);
    // Set directly on the layer state, so `selectBoundaryType` is not involved in the starting
    // choice.
    vm.layer.boundaryType = BoundaryType.county;
    const onClose = vi.fn();
    // Replaces the method, so clicking a radio records the request without running the real
    // selection.
    const select = vi.spyOn(vm, 'selectBoundaryType').mockResolvedValue();
    render(<BoundaryLayerViewWeb provider={vm} hasDWZAPermission onClose={onClose} />);
    expect(screen.queryByRole('heading', { name: 'Shape Library' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'County / District' })).toBeChecked();
    // Only the radio reacts: its label text is not a click target.
    fireEvent.click(screen.getByText('State'));
    expect(select).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'State' }));
    expect(select).toHaveBeenCalledWith(BoundaryType.state);
    fireEvent.click(screen.getByTestId('Auto_Button_polygon'));
    // One click has two effects: the provider is drawing and the panel has asked once to be
    // closed.
    expect([vm.isDrawing, onClose.mock.calls.length]).toEqual([true, 1]);
  });

  it('without the resident channel shows the library by folder and ignores taps while not clickable', () => {
    const vm = mapState(false);
    // A folder holding one region. Zone C is not in the document until the folder's button is
    // clicked, which the next checks rely on.
    vm.library.shapeLibrary = [region('401', 'Flood zones', [region('311', 'Zone C')])];
    const select = vi.spyOn(vm, 'selectShapeLibrary').mockResolvedValue();
    const clickable = vi.spyOn(vm, 'isClickable').mockReturnValue(false);
    render(<BoundaryLayerViewWeb provider={vm} hasDWZAPermission={false} onClose={vi.fn()} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Shape Library' })).toBeVisible();
    expect(screen.queryByLabelText('Zone C')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Flood zones' }));
    fireEvent.click(screen.getByLabelText('Zone C'));
    expect(select).not.toHaveBeenCalled();
    // Nothing is rendered again between this change and the next click, so the panel must ask
    // `isClickable` at the moment of the tap.
    clickable.mockReturnValue(true);
    // Here the text itself is a click target, unlike the labels of the boundary radios.
    fireEvent.click(screen.getByText('Zone C'));
    expect(select).toHaveBeenCalledOnce();
  });
});

describe('the address search', () => {
  // Latitude 95 is clamped to 90, and longitude 190 wraps to 190 - 360 = -170. The empty case
  // matters because `Number('')` is 0: without the blank check it would give a point at 0, 0.
  it.each<[string, GeoAddress['location'], [number, number] | null]>([
    ['plain', { latitude: '40.5', longitude: '-74.25' }, [40.5, -74.25]],
    ['past the pole and the date line', { latitude: '95', longitude: '190' }, [90, -170]],
    ['not a number', { latitude: 'north', longitude: '10' }, null],
    ['empty', { latitude: '', longitude: '' }, null],
  ])('reads a %s location', (_, location, expected) => {
    const point = addressPoint({ address: 'x', location });
    // The `&&` passes a null point through, so the same comparison serves the rows that expect
    // null.
    expect(point && [point.latitude, point.longitude]).toEqual(expected);
  });

  it('asks the service once typing pauses, shows only the latest answer, and closes with the pick', async () => {
    // Switched on before rendering, so the timer that waits for the typing pause is a fake one
    // from the start.
    vi.useFakeTimers();
    try {
      const main: GeoAddress = { address: '100 Main Street', location: { latitude: '1', longitude: '2' } };
      // A failed search is a resolved outcome holding a failure, not a rejected promise; other
      // keywords than `fail` and `Main` find nothing.
      const search = vi.fn((k: string) =>
        Promise.resolve(
          k === 'fail' ? failure<GeoAddress[]>(new ServerFailure(500)) : value(k === 'Main' ? [main] : []),
        ),
      );
      const close = vi.fn();
      render(<AddressSearchWeb search={search} close={close} />);
      const field = screen.getByTestId('Auto_TextField_AddressSearch');
      expect(screen.getByRole('status')).toHaveTextContent('Enter your address');
      fireEvent.change(field, { target: { value: 'Ma' } });
      fireEvent.change(field, { target: { value: 'Main' } });
      // No time passes between the two changes, so `Ma` is never asked. The async advance also
      // lets the search promise settle, and `act` applies the resulting state before the checks.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(search.mock.calls).toEqual([['Main']]);
      fireEvent.click(screen.getByRole('button', { name: '100 Main Street' }));
      expect(close).toHaveBeenCalledWith(main);
      // `close` is a mock that unmounts nothing, so the same field can go on to the failure case.
      fireEvent.change(field, { target: { value: 'fail' } });
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(screen.getByRole('status')).toHaveTextContent('Service unavailable');
    } finally {
      // In `finally` so that a failed expectation cannot leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
