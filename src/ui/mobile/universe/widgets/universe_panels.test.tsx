/*
 * Renders the selected shapes panel, the boundary card and the layer panel against a real
 * UniverseProvider, then checks their text, roles and callbacks. Tests write the state they need
 * straight into the provider (selection, counts, library, layer) before rendering, so none of them
 * waits for a load. The components read that state as they render, so a test that changes it
 * afterwards calls rerender to see the effect.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { value } from '../../../../core/usecases/usecase';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import { BoundaryShape } from '../../../../data/models/universe/get_total_count_request_model';
import { BoundaryType } from '../boundary_type';
import { InfoWindowProvider } from '../providers/info_window_provider';
import { UniverseProvider } from '../providers/universe_provider';
import { BoundaryLayerView, shapeDotColour, SlidingUpView, UniverseInfoWindow } from './universe_panels';

// Vitest hoists this call above the imports, so modules that import handleError get the stub from
// the start.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

/**
 * Only the count use case and the permissions answer here; the other services are empty objects,
 * and calling a method on one throws a TypeError. The dwza flag reaches the provider alone: the
 * components take theirs as a separate prop, so a test sets the two independently.
 */
function mapState(dwza = true) {
  const count = {
    call: () => Promise.resolve(value({ orgCount: 1, business: 0, resedential: 0, residentCount: 0 })),
  };
  return new UniverseProvider({} as never, {} as never, count as never, {} as never, {} as never, {
    hasDWZAPermission: () => dwza,
    hasDynamicLocationPermission: () => false,
  });
}

const county = new BoundaryShape({
  id: 'co-1',
  boundaryId: 'co-1',
  name: 'Sandbox County',
  include: true,
  searchShapeTypes: ['STATIC'],
  residentContactTypes: ['RESIDENTIAL'],
});
/**
 * A factory, unlike the shared county: each call gives a fresh shape, so the Exclude click in one
 * test cannot carry over into another. It has no boundaryId, which makes it a drawn shape to the
 * panel.
 */
const drawn = () =>
  new BoundaryShape({
    id: 'draw_polygon_1',
    name: 'Shape1',
    include: true,
    searchShapeTypes: ['STATIC'],
    shape: { points: [{ x: 1, y: 1 }] },
  });

describe('the selected shapes panel', () => {
  it('shows the grouped total, each shape’s counts and Notify or Select', () => {
    const vm = mapState();
    vm.selection.selectedShapes = [county];
    vm.counts.shapeCounts.set('co-1', { orgCount: 12345, business: 7, resedential: 300, residentCount: 307 });
    // The resident count differs from the shape's 307 on purpose of the check: 12,345 + 1,000
    // gives 13,345, while a total added up from the row would read 12,652.
    vm.counts.totalCount = { orgCount: 12345, business: 7, resedential: 300, residentCount: 1000 };
    const onEnd = vi.fn();
    const { rerender } = render(
      <SlidingUpView vm={vm} selectMode={false} hasDWZAPermission onEnd={onEnd} confirmDelete={vi.fn()} />,
    );
    // The business count is not part of the total.
    expect(screen.getByTestId('universe_total')).toHaveTextContent('13,345');
    const row = screen.getByTestId('universe_shape');
    expect(
      within(row)
        .getAllByTestId('universe_kind_count')
        .map((c) => c.textContent),
    ).toEqual(['12,345', '300', '7']);
    // The ticks follow the county's own type lists: STATIC turns on the organization contacts, and
    // with RESIDENTIAL as the sole resident type the businesses stay off.
    expect(within(row).getByLabelText('Organization Contacts')).toBeChecked();
    expect(within(row).getByLabelText('Businesses')).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Notify' }));
    expect(onEnd).toHaveBeenCalledOnce();
    rerender(<SlidingUpView vm={vm} selectMode hasDWZAPermission onEnd={onEnd} confirmDelete={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Select' })).toBeVisible();
  });

  it('without the resident channel shows only the organization count, and Exclude still works', () => {
    const vm = mapState(false);
    const shape = drawn();
    vm.selection.selectedShapes = [shape];
    const includeChanged = vi.spyOn(vm, 'includeChanged');
    render(
      <SlidingUpView
        vm={vm}
        selectMode={false}
        hasDWZAPermission={false}
        onEnd={vi.fn()}
        confirmDelete={vi.fn()}
      />,
    );
    const row = screen.getByTestId('universe_shape');
    expect(within(row).queryAllByRole('checkbox')).toHaveLength(0);
    // Label and number are neighbouring boxes, so their text runs together. No count was stored
    // for this shape, and the row shows 0 rather than a blank.
    expect(row).toHaveTextContent('Organization Contacts0');
    // The switch starts off because include is true; one click hands over its new state, so true
    // here means excluded.
    fireEvent.click(within(row).getByLabelText('Exclude'));
    expect(includeChanged).toHaveBeenCalledWith(shape, true);
  });

  it('asks before deleting, with the shape named on the button', () => {
    const vm = mapState();
    vm.selection.selectedShapes = [county];
    const confirmDelete = vi.fn();
    render(
      <SlidingUpView
        vm={vm}
        selectMode={false}
        hasDWZAPermission
        onEnd={vi.fn()}
        confirmDelete={confirmDelete}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete Sandbox County' }));
    expect(confirmDelete).toHaveBeenCalledWith(county);
  });

  it.each([
    ['an exclusion', { include: false, boundaryId: 'b' }, true, 0xffde01f1],
    ['a boundary', { boundaryId: 'b' }, true, 0xff07b5f1],
    ['a library region', { regionId: 4 }, true, 0xffef9035],
    ['a drawn shape without the resident channel', {}, false, 0xffef9035],
    ['a drawn shape with it', {}, true, 0xff2abb6c],
  ])('dots %s in its map colour', (_, fields, dwza, colour) => {
    // The exclusion row also carries a boundaryId, which proves that include is tested first. The
    // last two rows differ in the permission alone, and without it a drawn shape shares the
    // library region's colour.
    expect(shapeDotColour(new BoundaryShape({ include: true, ...fields }), dwza)).toBe(colour);
  });
});

describe('the boundary card', () => {
  it('stands centred over the tap, its tip 10 px above, and reads Select or Deselect', () => {
    const vm = mapState();
    const card = new InfoWindowProvider();
    card.updateHeight(600);
    const boundary = {
      id: 'co-1',
      name: 'Sandbox County',
      fipsCode: null,
      parentIds: null,
      itemType: 'ADMIN_DISTRICT2',
      geometry: null,
      simplifiedGeometry: null,
    };
    card.updateInfoWindow(boundary, 100, 400);
    // Left is 100 - 150 = -50, half the card's width before the tap, and it may go negative.
    // Bottom is measured from the lower edge: 600 - 400 + 10 = 210.
    expect([card.left, card.bottom]).toEqual([-50, 210]);
    const { rerender } = render(<UniverseInfoWindow card={card} vm={vm} />);
    expect(screen.getByRole('dialog', { name: 'Sandbox County' })).toHaveTextContent('Select');
    // The county's boundaryId equals the boundary's id, and that match turns the button into
    // Deselect.
    vm.selection.selectedShapes = [county];
    rerender(<UniverseInfoWindow card={card} vm={vm} />);
    expect(screen.getByRole('button', { name: 'Deselect' })).toBeVisible();
  });
});

describe('the layer panel', () => {
  const folder: GeoRegionModel = {
    id: '401',
    name: 'Flood zones',
    polygons: null,
    circles: null,
    createdAt: '',
    fileType: 'FOLDER',
    regions: [
      {
        id: '311',
        name: 'Zone C',
        polygons: null,
        circles: null,
        createdAt: '',
        fileType: null,
        regions: null,
      },
    ],
  };

  it('offers the layers of the zoom, none without the resident channel, and the library by folder', () => {
    const vm = mapState();
    vm.library.shapeLibrary = [folder];
    // Zoom 7 makes the provider offer state, county and town; the panel puts No Boundary in front
    // of them itself.
    vm.updateBoundariesByZoom(7);
    vm.layer.boundaryType = BoundaryType.town;
    const { rerender } = render(
      <BoundaryLayerView vm={vm} hasDWZAPermission onDrawPolygon={vi.fn()} onClose={vi.fn()} />,
    );
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')!.textContent)).toEqual([
      'No Boundary',
      'State',
      'County / District',
      'Town / Township',
    ]);
    expect(screen.getByRole('radio', { name: 'Town / Township' })).toBeChecked();
    // A folder starts closed and its regions are not rendered at all until it is opened, so the
    // query finds nothing rather than something hidden.
    expect(screen.queryByLabelText('Zone C')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Flood zones' }));
    expect(screen.getByLabelText('Zone C')).toBeInTheDocument();
    rerender(
      <BoundaryLayerView vm={vm} hasDWZAPermission={false} onDrawPolygon={vi.fn()} onClose={vi.fn()} />,
    );
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByRole('heading', { name: 'Boundaries' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Shape Library' })).toBeVisible();
  });

  it('ticks a region once for two taps within a second, and draw closes the panels', () => {
    const vm = mapState();
    // The region sits at the top level here, so its checkbox shows without a folder to open first.
    vm.library.shapeLibrary = [{ ...folder.regions![0]! }];
    const select = vi.spyOn(vm, 'selectShapeLibrary').mockResolvedValue();
    const onDrawPolygon = vi.fn();
    const onClose = vi.fn();
    render(<BoundaryLayerView vm={vm} hasDWZAPermission onDrawPolygon={onDrawPolygon} onClose={onClose} />);
    fireEvent.click(screen.getByLabelText('Zone C'));
    // The second click follows at once and is dropped by the isClickable check, so the selection
    // runs a single time.
    fireEvent.click(screen.getByLabelText('Zone C'));
    expect(select).toHaveBeenCalledOnce();
    // The id must match the key the panel passes to autoKey letter for letter, as nothing else
    // ties the two together.
    fireEvent.click(screen.getByTestId('Auto_Button_drawPloygon'));
    expect([onDrawPolygon.mock.calls.length, vm.isDrawing, onClose.mock.calls.length]).toEqual([1, true, 1]);
  });
});
