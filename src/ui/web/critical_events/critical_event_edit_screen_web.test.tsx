/*
 * Renders the edit form over a real view model whose use cases are stubs, and checks what it
 * shows, what it sends and what it hands back. `open` mounts one form and returns the opener's
 * event, the view model and three arrays that fill as the form works: saved results, channel
 * actions and requests. Each case first waits for the finish button's label, then works the form
 * through `field`, `row` and `finish`. Choosers are plain functions, so a case decides their
 * answer itself.
 */
import { HVToast } from '../../../core/util/hv_toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../core/error/error_factory';
import { ServerFailure } from '../../../core/error/failures';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import { CriticalEventRecord, type CriticalEvent } from '../../../data/models/critical_events/critical_event';
import { LatLng } from '../../../core/util/lat_lng';
import { LocationData } from '../../../data/models/critical_events/location_data';
import { CMSelectResult } from '../../../domain/entities/select_contacts/multi_selection_entity';
import { FixedTimeZone } from '../../../platform/time_zone';
import {
  CriticalEventEditMode,
  CriticalEventEditViewModel,
} from '../../mobile/cm/edit_event_pages/provider/critical_event_edit_view_model';
import { EventsRefreshBloc } from '../../mobile/cm/events_refresh_bloc';
import { CriticalEventEditScreenWeb, type EditChoosers } from './critical_event_edit_screen_web';
import type { EditSaved } from './widgets/event_edit_web_logic';

const { Event, Template } = CriticalEventEditMode;

/**
 * Mounts the form for one case. Unless `launch` is given, launching succeeds with the id `e-new`;
 * the validity check, the template save and the update succeed in every case.
 */
function open(
  mode: CriticalEventEditMode,
  json: Record<string, unknown>,
  {
    choosers = {},
    launch = value('e-new'),
  }: { choosers?: Partial<EditChoosers>; launch?: Outcome<string> } = {},
) {
  // Launches and updates land here as deep copies taken at the moment of the call, so later edits
  // to the event can't alter what a case compares. Template saves are not recorded.
  const requests: CriticalEvent[] = [];
  const vm = new CriticalEventEditViewModel({
    launchCriticalUseCase: { call: async (p) => (requests.push(structuredClone(p.event)), launch) },
    eventValidUseCase: { call: async () => value(true) },
    saveCriticalTemplateUseCase: { call: async () => value('t-new') },
    updateEventUseCase: { call: async (p) => (requests.push(structuredClone(p.event)), value('')) },
    timeZone: new FixedTimeZone('UTC'),
  });
  // The case's `json` is spread last, so it can override `enableNotification`. This object plays
  // the opener's event and is returned to check that the form leaves it alone.
  const event = CriticalEventRecord.fromJson({ enableNotification: true, ...json });
  const saved: EditSaved[] = [];
  const bloc = new EventsRefreshBloc();
  const sent: string[] = [];
  // Subscribed before the render, so an action sent while the form mounts is caught too.
  bloc.action.subscribe((a) => sent.push(a));
  render(
    <CriticalEventEditScreenWeb
      event={event}
      mode={mode}
      isFromEdit={false}
      onSaved={(s) => saved.push(s)}
      bloc={bloc}
      choosers={choosers}
      viewModel={() => vm}
    />,
  );
  return { event, vm, saved, sent, requests };
}

const field = (title: string) => screen.getByTestId(`Auto_TextField_${title.replace(/ /g, '_')}_Content`);
/**
 * Finds a chooser row by its accessible name. Callers match only the start, as in `/^OWNER:/`, so
 * the row is still found after its value changes.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });
const finish = () => screen.getByTestId('Auto_Button_Next');

// The failure handler is shared across cases: a silent one stands in during each, and null is put
// back afterwards.
beforeEach(() => setFailureHandler(() => {}));
afterEach(() => setFailureHandler(null));

describe('CriticalEventEditScreenWeb', () => {
  it.each([
    ['a new event', Event, {}, 'Launch', 3, true],
    ['an existing event', Event, { id: 'e1', userDate: 5 }, 'Save', 3, true],
    ['a template', Template, { name: 'Plan' }, 'Save', 1, false],
  ])('%s: its button, marks and date card', async (_, mode, json, label, marks, date) => {
    open(mode, json);
    expect(await screen.findByText(label)).toBeTruthy();
    // The date card brings one required mark of its own: an event shows 3 + 1 = 4, a template 1 +
    // 0 = 1. `exact: false` also counts marks that are part of a longer text.
    expect(screen.getAllByText('*', { exact: false })).toHaveLength(marks + (date ? 1 : 0));
    expect(screen.queryByTestId('Auto_TextField_date_Content') !== null).toBe(date);
    // The text area has five lines, the field one.
    expect(field('DESCRIPTION').getAttribute('rows')).toBe('5');
    expect(field('TITLE').tagName).toBe('INPUT');
  });

  // Every row starts from `Fire`. A well-formed answer without a value clears the type, while no
  // answer or a malformed one leaves it as it was.
  it.each([
    ['a type picked', { ignore: false, values: { name: 'Flood', value: 'Flood' } }, 'Flood'],
    ['the chosen type tapped again clears it', { ignore: false, values: {} }, ''],
    ['the dialog closed by its button', undefined, 'Fire'],
    ['an answer of another shape', { ignore: 'no', values: 7 }, 'Fire'],
  ])('the type chooser: %s', async (_, answer, type) => {
    let asked: string | null = null;
    const { vm, event } = open(
      Event,
      { eventType: 'Fire' },
      {
        choosers: { eventType: async (current) => ((asked = current), answer) },
      },
    );
    await screen.findByText('Launch');
    fireEvent.click(row(/^EVENT TYPE:/));
    await waitFor(() => expect(asked).toBe('Fire'));
    await waitFor(() => expect(vm.eventType).toBe(type));
    // An empty type is shown as the `Select...` prompt, hence the fallback.
    await waitFor(() =>
      expect(screen.getByTestId('Auto_Label_EVENT_TYPE_Value').textContent).toBe(type || 'Select...'),
    );
    expect(event.eventType).toBe('Fire');
    // Once the chooser is done, keyboard focus is back on the row that opened it.
    await waitFor(() => expect(document.activeElement).toBe(row(/^EVENT TYPE:/)));
  });

  it('the owner chooser applies each change at once, a removal too', async () => {
    let report: (r: CMSelectResult) => void = () => {};
    let closeIt = () => {};
    const { vm } = open(
      Event,
      { ownerId: 7, ownerName: 'Ada' },
      {
        choosers: {
          // This chooser reports through `onChange` while it is still open; its promise only tells
          // that it closed. Keeping it pending until `closeIt` proves that changes don't wait for
          // closing.
          owner: (current, onChange) => {
            expect(current).toEqual({ ownerId: 7, ownerName: 'Ada' });
            report = onChange;
            return new Promise<void>((r) => (closeIt = r));
          },
        },
      },
    );
    await screen.findByText('Launch');
    fireEvent.click(row(/^OWNER:/));
    act(() => report(new CMSelectResult(4, [{ id: '9', title: 'Ben', children: null }])));
    expect(screen.getByTestId('Auto_Label_OWNER_Value').textContent).toBe('Ben');
    // An empty selection is a removal: the id falls back to 0 and the name to an empty string.
    act(() => report(new CMSelectResult(4, [])));
    expect([vm.ownerId, vm.ownerName]).toEqual([0, '']);
    expect(screen.getByTestId('Auto_Label_OWNER_Value').textContent).toBe('Select...');
    closeIt();
  });

  it("edits a copy: the opener's event changes only through a successful save", async () => {
    const { event, saved, sent, requests } = open(Event, {
      id: 'e1',
      title: 'Old',
      description: 'Levee',
      eventType: 'Flood',
      userDate: 5,
    });
    await screen.findByText('Save');
    fireEvent.change(field('TITLE'), { target: { value: 'New' } });
    expect(event.title).toBe('Old');
    fireEvent.click(finish());
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]!.event.title).toBe('New');
    expect(requests[0]!.title).toBe('New');
    // Even after the save the opener's object keeps `Old`; the new title reaches the opener only
    // in the result given to `onSaved`.
    expect(event.title).toBe('Old');
    await waitFor(() => expect(sent).toEqual(['EventsEditAction.EventListRefresh']));
  });

  it('a failed launch keeps every input and sends nothing; a double press sends once', async () => {
    const { saved, sent, requests } = open(
      Event,
      { title: 'Storm', eventType: 'Wind' },
      { launch: failure(new ServerFailure(500)) },
    );
    await screen.findByText('Launch');
    fireEvent.change(field('DESCRIPTION'), { target: { value: 'Wind' } });
    fireEvent.click(finish());
    // Pressed again with no wait between, so the second press arrives while the first launch is
    // still under way.
    fireEvent.click(finish());
    await waitFor(() => expect(requests).toHaveLength(1));
    // The overlay's going marks the end of the failed launch. Checking `saved` and `sent` sooner
    // could pass merely because nothing had happened yet.
    await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
    expect(saved).toEqual([]);
    expect(sent).toEqual([]);
    expect((field('DESCRIPTION') as HTMLTextAreaElement).value).toBe('Wind');
    expect((field('TITLE') as HTMLInputElement).value).toBe('Storm');
  });

  it('a required field left empty or blank is named before anything is sent', async () => {
    const { requests } = open(Event, { id: 'e1', title: 'Old', description: 'Levee', eventType: 'Flood' });
    await screen.findByText('Save');
    // Three spaces count as blank for the check, yet the field keeps them as typed.
    fireEvent.change(field('TITLE'), { target: { value: '   ' } });
    fireEvent.click(finish());
    await waitFor(() => expect(HVToast.queue.current?.text).toBe('Title is required'));
    expect(requests).toEqual([]);
    expect((field('TITLE') as HTMLInputElement).value).toBe('   ');
  });

  // The answer must be a real `LocationData`: its point 59.9, 10.7 is shown with five decimals. A
  // plain object that merely has a `point` is ignored, and the prompt stays.
  it.each([
    [
      'a place read off the map is taken',
      Object.assign(new LocationData(), { point: new LatLng(59.9, 10.7) }),
      '59.90000, 10.70000',
    ],
    ['any other answer changes nothing', { point: [1, 2] }, 'Select...'],
  ])('the map: %s', async (_, answer, text) => {
    open(Event, {}, { choosers: { map: async () => answer } });
    await screen.findByText('Launch');
    fireEvent.click(row(/^LOCATION:/));
    await waitFor(() => expect(screen.getByTestId('event-place-summary').textContent).toBe(text));
  });
});
