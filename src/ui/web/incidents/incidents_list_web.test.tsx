/*
 * Tests IncidentsListWeb with a real view model over a stubbed use case. The show helper renders
 * the list, feeds it one outcome per load and records each id it passes to onSelect; reloads are
 * set off through the shared incidentsSubject. That subject, the static incident list and the
 * mobile flag outlive a test, so they are set up again before each one.
 */
import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../constant';
import type { StorageHelper } from '../../../core/db/secure_storage_helper';
import { IncidentsEventCode } from '../../../core/db/data/events/incidents_event';
import { setFailureHandler } from '../../../core/error/error_factory';
import { ServerFailure } from '../../../core/error/failures';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { Incident } from '../../../domain/entities/incidents/incident_entity';
import type { GetIncidentListUseCase } from '../../../domain/usecases/incidents/incident_list_usecase';
import { S } from '../../../generated/l10n/l10n';
import { IncidentListViewModel } from '../../mobile/incidents/provider/incident_list_provider';
import { incidentsSubject } from '../../mobile/incidents/provider/incident_subjects';
import { stubLayout } from '../../../test/layout_stub';
import { IncidentsListWeb } from './incidents_list_web';

// Replaces the hook that supplies the view model's context, so no real dialog or navigation is
// needed.
vi.mock('../../mobile/incidents/widgets/incident_list_context', () => ({
  useIncidentListContext: () => ({ confirmClose: async () => true, open: () => {}, message: () => {} }),
}));

beforeAll(async () => {
  await S.load('en');
});
let unstub: () => void;
beforeEach(() => {
  // Row drawing depends on measured sizes. A 600px view over 104px rows has room for at least
  // five, so the two or three rows of a test are all drawn.
  unstub = stubLayout({
    clientHeight: (el) => (el.dataset.testid === 'incidents_list_web' ? 600 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 104 : 0),
  });
  setUIsMobile(false);
  // Static, hence shared by all view models: rows left by one test would show up in the next.
  IncidentListViewModel._incidents = [];
  // Must be open before the list mounts, as the list looks for it once in its effect and otherwise
  // does not subscribe.
  incidentsSubject.create();
});
afterEach(() => {
  unstub();
  cleanup();
  setUIsMobile(true);
  incidentsSubject.close();
  setFailureHandler(null);
});

const inc = (id: number, name = `Incident ${id}`): Incident => ({ id, name, incidentStatus: 'Open' });

/** The list over a service whose first pages the test hands, one per load. */
async function show(
  width: number,
  pages: Outcome<Incident[]>[],
  selected: () => Incident | null = () => null,
  sent: () => number | null = () => null,
) {
  window.innerWidth = width;
  const chosen: (number | null | undefined)[] = [];
  // Loads take outcomes from the front of pages; once it is empty, a load gives an empty list.
  const vm = new IncidentListViewModel(
    {} as never,
    {} as never,
    { call: async () => pages.shift() ?? value([]) } as unknown as GetIncidentListUseCase,
    { putInt: async () => {} } as unknown as StorageHelper,
  );
  // A function, so that a rerender reads selected() and sent() afresh while keeping the same view
  // model.
  const view = () => (
    <IncidentsListWeb
      onSelect={(i) => chosen.push(i.id)}
      selectedIncident={selected()}
      sentIncidentId={sent()}
      createViewModel={() => vm}
    />
  );
  // The async act lets the first load settle, so its rows and choice are in place when show
  // returns.
  const r = await act(async () => render(view()));
  return { vm, chosen, rerender: () => r.rerender(view()) };
}

const names = () => screen.queryAllByTestId(/^Auto_Label_IncidentName$/).map((e) => e.textContent);

describe('IncidentsListWeb', () => {
  it.each([
    ['a wide window chooses the first incident', 1280, [1]],
    ['a narrow one chooses nothing', 390, []],
  ])('%s after the first load', async (_, width, expected) => {
    const { chosen } = await show(width, [value([inc(1), inc(2)])]);
    expect(names()).toEqual(['Incident 1', 'Incident 2']);
    expect(chosen).toEqual(expected);
  });

  // Each case gives the reloaded list, the id expected last and the sent id. With 2 chosen and 3,
  // 5, 2 reloaded, a sent 5 wins; a sent 9 is not in the list, so 2 stays.
  it.each([
    ['keeps the chosen incident while it is still listed', [inc(3), inc(2)], 2, null],
    ['falls back to the first when it is gone', [inc(3), inc(4)], 3, null],
    ['chooses the incident just sent over the kept one', [inc(3), inc(5), inc(2)], 5, 5],
    ['keeps the chosen one while the sent one is not listed', [inc(3), inc(2)], 2, 9],
  ])('a reload on code 100 %s', async (_, reloaded, expected, sentId = null) => {
    let chosenNow: Incident | null = null;
    let sentNow: number | null = null;
    const { chosen, rerender } = await show(
      1280,
      [value([inc(1), inc(2)]), value(reloaded)],
      () => chosenNow,
      () => sentNow,
    );
    // Set only after the first load, which therefore ran with nothing chosen or sent.
    chosenNow = inc(2);
    sentNow = sentId;
    rerender();
    await act(async () => incidentsSubject.add(IncidentsEventCode.reload));
    // Only the last entry counts, since the first load already recorded 1.
    expect(chosen.at(-1)).toBe(expected);
  });

  it('searches only the loaded incidents, ignoring case, and shows all again when cleared', async () => {
    await show(1280, [value([inc(1, 'Gas leak'), inc(2, 'Flood'), inc(3, 'GAS main')])]);
    const search = screen.getByTestId('Auto_TextField_SearchIncidents');
    fireEvent.change(search, { target: { value: 'gas' } });
    expect(names()).toEqual(['Gas leak', 'GAS main']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(names()).toEqual(['Gas leak', 'Flood', 'GAS main']);
  });

  it('keeps its rows, says the failure over them and ends the busy state when a reload fails', async () => {
    const shown: string[] = [];
    // Collects failures that reach the app-wide handler; it must stay empty, as the list shows
    // this one itself.
    setFailureHandler(async (f) => void (f && shown.push(f.constructor.name)));
    const { vm } = await show(1280, [value([inc(1), inc(2)]), failure(new ServerFailure(500))]);
    await act(async () => incidentsSubject.add(IncidentsEventCode.reload));
    // Told once, in place, with Retry.
    expect(shown).toEqual([]);
    expect(screen.getByTestId('list_load_failed').textContent).toContain('Service unavailable');
    expect(names()).toEqual(['Incident 1', 'Incident 2']);
    expect(vm.isBusy).toBe(false);
  });

  it('a first load that failed says why with Retry, which loads the list and chooses its first row', async () => {
    setFailureHandler(async () => {});
    const { chosen } = await show(1280, [failure(new ServerFailure(500)), value([inc(1), inc(2)])]);
    const retry = screen.getByTestId('load_retry');
    expect(retry.textContent).toContain('Service unavailable');
    expect(names()).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.queryByTestId('load_retry')).toBeNull();
    expect(names()).toEqual(['Incident 1', 'Incident 2']);
    // A single entry: the failed load chose nothing, and only the retry did.
    expect(chosen).toEqual([1]);
  });

  it('moves between rows with the arrow keys and opens one with Enter', async () => {
    const { chosen } = await show(1280, [value([inc(1), inc(2), inc(3)])]);
    const first = screen.getByTestId('Auto_Item_Incident0');
    first.focus();
    await act(async () => {
      fireEvent.keyDown(first, { key: 'ArrowDown' });
      // Two frames leave time for a row that can take the focus only once it is drawn.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    expect(document.activeElement).toBe(screen.getByTestId('Auto_Item_Incident1'));
    // The click stands in for Enter, because a simulated key event does not make the browser press
    // the button.
    fireEvent.click(document.activeElement!);
    // The 1 comes from the first load and the 2 from the click; moving the focus alone chose
    // nothing.
    expect(chosen).toEqual([1, 2]);
  });
});
