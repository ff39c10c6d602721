/*
 * Mounts the edit screen in a real navigator above a page that reads "below", so that leaving the
 * screen shows up as that text coming back. The use cases are stubs that succeed and the time zone
 * is fixed per case, which leaves the mode, the phase and the event to decide what is drawn. The
 * first suite covers the information step, the second the place-and-date step.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { value } from '../../../../../core/usecases/usecase';
import { FixedTimeZone } from '../../../../../platform/time_zone';
import { CriticalEventEditViewModel } from '../provider/critical_event_edit_view_model';
import { CriticalEventEditScreen } from './critical_event_edit_screen';

function open(mode: string, event: unknown, phase = 'CriticalEventEditPhase.information', zone = 'UTC') {
  const vm = () =>
    new CriticalEventEditViewModel({
      launchCriticalUseCase: { call: async () => value('') },
      eventValidUseCase: { call: async () => value(true) },
      saveCriticalTemplateUseCase: { call: async () => value('') },
      updateEventUseCase: { call: async () => value('') },
      timeZone: new FixedTimeZone(zone),
    });
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './edit' ? (
        <CriticalEventEditScreen phase={phase} event={event} mode={mode} isFromEdit={false} viewModel={vm} />
      ) : (
        <p>below</p>
      ),
    initialRoute: '/',
  });
  // The promise is not awaited; the tests wait for the drawn page with findBy queries instead.
  void navigator.pushNamed('./edit', { transitionDuration: 0 });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
}

/**
 * queryAll gives an empty list where getBy would throw, so absence can be checked too. It does not
 * wait, so call it after an awaited findBy.
 */
const shown = (testId: string) => screen.queryAllByTestId(testId).length > 0;

describe('CriticalEventEditScreen', () => {
  it.each([
    ['a new template', 'Template', {}, 'New Template', [true, true, false]],
    ['an existing template', 'Template', { id: 't1', name: 'Plan' }, 'Edit Template', [true, true, false]],
    ['a new event', 'Event', {}, 'Create Event', [false, false, true]],
    ['an existing event', 'Event', { id: 'e1' }, 'Edit Event', [false, false, false]],
    ['an event from a template', 'Template2Event', { name: 'Plan' }, 'Create Event', [false, true, true]],
  ])('%s: its title and rows', async (_, mode, event, title, [name, autoLaunch, exercise]) => {
    open(`CriticalEventEditMode.${mode}`, { enableNotification: true, ...event });
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeTruthy();
    expect(shown('Auto_TextField_TEMPLATE_NAME_Content')).toBe(name);
    expect(shown('Auto_Switch_Auto-Launch')).toBe(autoLaunch);
    expect(shown('Auto_Switch_Exercise_Mode')).toBe(exercise);
    expect(shown('Auto_Switch_Tasklist_Notification')).toBe(true);
    // Only a template's fields carry no mark; the template's name always does.
    const marked = screen.getAllByText('*', { exact: false }).length;
    // For the event modes the three marks are those of the title, the description and the event
    // type.
    expect(marked).toBe(mode === 'Template' ? 1 : 3);
  });

  it.each([
    ['a mode that names nothing', 'CriticalEventEditMode.Other', {}],
    ['an event that does not read', 'CriticalEventEditMode.Event', { title: 7 }],
  ])('%s goes back to the page below', async (_, mode, event) => {
    // The rows give the whole mode string here, without the prefix added above. A numeric title
    // makes the event's reader throw, which the screen treats like an unknown mode.
    open(mode, event);
    expect(await screen.findByText('below')).toBeTruthy();
  });
});

describe('the place-and-date step', () => {
  const geo = 'CriticalEventEditPhase.geo';
  // Months count from zero, so this is March 5, 9:07 PM in the zone of the test process. The three
  // cases expect the same card text, so the fixed zone shows in the note alone. Early March is
  // still standard time in Oslo (+1:00) and St John's (-3:30).
  const at = new Date(2026, 2, 5, 21, 7).getTime();

  it.each([
    [
      'a new event in a half-hour zone',
      'Event',
      { userDate: at },
      'Asia/Kolkata',
      '(GMT+5:30) Asia/Kolkata',
      'Launch',
    ],
    [
      'an existing event in a whole-hour zone',
      'Event',
      { id: 'e1', userDate: at },
      'Europe/Oslo',
      '(GMT+1:00) Europe/Oslo',
      'Save',
    ],
    [
      'an event from a template behind UTC',
      'Template2Event',
      { userDate: at },
      'America/St_Johns',
      '(GMT-3:30) America/St_Johns',
      'Launch',
    ],
  ])('%s: the date card, its zone note and the button', async (_, mode, event, zone, note, button) => {
    open(`CriticalEventEditMode.${mode}`, event, geo, zone);
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.getByTestId('Auto_TextField_EVENT_DATE_/_TIME_Content').textContent).toBe(
      '03/05/2026 09:07 PM',
    );
    expect(screen.getByTestId('Auto_Label_' + button)).toBeTruthy();
  });

  it('a template has no date card and saves', async () => {
    open('CriticalEventEditMode.Template', { name: 'Plan' }, geo);
    // Waiting for the button first proves the step is drawn; otherwise the missing date card could
    // just mean an empty page.
    expect(await screen.findByTestId('Auto_Label_Save')).toBeTruthy();
    expect(shown('Auto_TextField_EVENT_DATE_/_TIME_Content')).toBe(false);
  });

  it('with no place yet it offers to choose one', async () => {
    open('CriticalEventEditMode.Event', {}, geo);
    expect(await screen.findByTestId('Auto_Button_Select_Location')).toBeTruthy();
  });
});
