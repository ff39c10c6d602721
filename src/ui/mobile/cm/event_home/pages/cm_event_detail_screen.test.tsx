/*
 * Drives the Info button of the event home against a real view model and navigator, with the
 * event's load held open until the test settles it. That makes it possible to press before, during
 * or after the load. The navigator's route generator records each route name it is asked for, and
 * the tests count the information pages among them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { ServerFailure } from '../../../../../core/error/failures';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { RouteParamsCodec } from '../../../../../core/route/route_params_codec';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import {
  CriticalEventDetailViewModel,
  type CriticalEventDetailDeps,
} from '../provider/critical_event_detail_view_model';
import { CMEventDetailScreen } from './cm_event_detail_screen';

// The tabs have screens and tests of their own; here only the header's Info button counts.
vi.mock('./cm_event_task_list_tab_view', () => ({ CMEventTaskListTabView: () => null }));
vi.mock('./cm_event_template_task_list_tab_view', () => ({ CMEventTemplateTaskListTabView: () => null }));
vi.mock('./event_incident_tab_view', () => ({ EventIncidentTabView: () => null }));
vi.mock('./event_document_tab_view', () => ({ EventDocumentTabView: () => null }));
vi.mock('../../cm_note/pages/cm_note_widget', () => ({ CMNoteWidget: () => null }));

const flood = CriticalEventRecord.fromJson({ id: 'ce-1', title: 'Flood', mode: 'ACTUAL' });

/** The event home over a view model whose event comes when the test says so. */
function open() {
  // The promise runs its executor at once, so arrive is set before open returns, whatever the "!"
  // has to promise the compiler.
  let arrive!: (answer: Outcome<CriticalEvent>) => void;
  const answer = new Promise<Outcome<CriticalEvent>>((resolve) => (arrive = resolve));
  // Only the load of the event waits on the test; the other calls answer by themselves, so nothing
  // else can hold the button back.
  const vm = new CriticalEventDetailViewModel({
    getCriticalEvent: { call: () => answer },
    addToRecentEvents: { call: async () => value(true) },
    eventStarred: { call: async () => value(false) },
    getEventDocuments: async () => value([]),
    getTaskStatus: { call: async () => value(['Active']) },
    criticalEventRepository: {},
    criticalEventTemplateRepository: {},
    logEvent: () => {},
  } as unknown as CriticalEventDetailDeps);
  const pushed: string[] = [];
  const navigator = new Navigator({
    generateRoute: (route) => {
      pushed.push(route.name ?? '');
      // Only the home is drawn for real; any other page is a stub, as its route name is all the
      // tests look at.
      return route.name === './home' ? (
        <CMEventDetailScreen id="ce-1" isTemplate={false} addToRecent={false} viewModel={() => vm} />
      ) : (
        <p>page</p>
      );
    },
    initialRoute: '/',
  });
  void navigator.pushNamed('./home', { transitionDuration: 0 });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  // Matched by its beginning, because the name goes on with a query string that carries the event.
  const infoPages = () => pushed.filter((name) => name.startsWith('./criticalEventInfoPage'));
  return { arrive, infoPages, press: () => fireEvent.click(screen.getByTestId('Auto_Button_Info')) };
}

/** Lets the view model's awaited steps run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Keeps the failure made on purpose below away from any real handler; null is put back after each
// test.
beforeEach(() => setFailureHandler(() => {}));
afterEach(() => setFailureHandler(null));

describe('the Info button of the event home', () => {
  it('pressed before the event has come opens its page once, with the event, when it comes', async () => {
    const t = open();
    await settle();
    t.press();
    // The second press finds the first still waiting for the event and must not queue another
    // page.
    t.press();
    await settle();
    expect(t.infoPages()).toEqual([]);

    await act(async () => t.arrive(value(flood)));
    await waitFor(() => expect(t.infoPages()).toHaveLength(1));
    // The event travels as encoded text in the route name, so it is cut out after the "?" and
    // decoded before comparing.
    const event = new URLSearchParams(t.infoPages()[0]!.split('?')[1]).get('event');
    expect(RouteParamsCodec.stringToMap(event ?? '')).toMatchObject({ id: 'ce-1', title: 'Flood' });
    // waitFor stops at the first page; this extra turn gives a late second one the time to show
    // up.
    await settle();
    expect(t.infoPages()).toHaveLength(1);
  });

  it('opens nothing when the event could not be read', async () => {
    const t = open();
    await settle();
    t.press();
    // Here the press is already waiting when the load fails, so the wait has to end without a
    // page.
    await act(async () => t.arrive(failure(new ServerFailure(500))));
    await settle();
    expect(t.infoPages()).toEqual([]);
  });

  it('opens the page at once for an event already shown', async () => {
    const t = open();
    await act(async () => t.arrive(value(flood)));
    await settle();
    t.press();
    // Even with the event at hand the button awaits the view model, so the page comes just after
    // the click and not within it.
    await waitFor(() => expect(t.infoPages()).toHaveLength(1));
  });
});
