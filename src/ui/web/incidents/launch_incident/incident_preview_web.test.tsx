/*
 * Renders the web preview dialog over a view model whose service calls are faked, and checks the
 * lines it shows and what Send leads to. The fakes read answer, found and launchAnswer at the
 * moment they are called, so a test sets them before the step that uses them and may change them
 * between two clicks. Launches are counted in launches, and closing the dialog is seen as a
 * closeTop event with its result on the fake port.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutcomeUnknownFailure, ServerFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import type { PreviewIncidentResponse } from '../../../../data/models/incidents/launch_incident/preview_incident_response';
import type { IncidentTemplateModel } from '../../../../data/models/incident_templates/incident_template_model';
import { S } from '../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import {
  previewAnswer,
  previewProvider,
  previewTemplate,
  type PreviewCallers,
} from '../../../../test/incident_preview_fixtures';
import type { IncidentPreviewProvider } from '../../../mobile/incidents/provider/incident_preview_provider';

/**
 * vi.mock factories are moved above the imports, so the holder they read has to be made by
 * vi.hoisted. It starts as null and gets a new port before each test.
 */
const { ui } = vi.hoisted(() => ({ ui: { current: null as unknown } }));
vi.mock('../../../widgets/ui_port_impl', () => ({ useUiPort: () => ui.current }));
// The error handler becomes an empty mock, so the failures answered below run no real error
// handling.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

/**
 * Loaded after the mocks are registered, so the component gets the mocked useUiPort.
 */
const { IncidentPreviewWeb } = await import('./incident_preview_web');

beforeAll(async () => {
  await S.load('en');
});

let port: FakeUiPort;
let answer: Promise<Outcome<PreviewIncidentResponse>>;
let launches: number;
/**
 * The success type is never, so a failure fits as it is while a successful answer needs the cast
 * seen in beforeEach.
 */
let launchAnswer: () => Promise<Outcome<never>>;

/**
 * What the lookup of an already launched incident answers: an id such as 5, or null when there is
 * none.
 */
let found: number | null;

function provider(): IncidentPreviewProvider {
  return previewProvider({
    findLaunched: async () => found,
    previewIncident: { call: () => answer },
    launchIncident: {
      call: async () => {
        launches += 1;
        return launchAnswer();
      },
    },
  });
}

beforeEach(() => {
  port = new FakeUiPort();
  port.mobile = false;
  ui.current = port;
  answer = Promise.resolve(value(previewAnswer({})));
  launches = 0;
  found = null;
  launchAnswer = async () => value({ message: 'OK', id: 5, baseUri: null, instanceUri: null }) as never;
});

async function show(t: IncidentTemplateModel = previewTemplate([])) {
  // Made once outside the render, so createViewModel hands out the same view model however often
  // it is called.
  const vm = provider();
  // The async act applies the updates of promises that settle during mounting. An answer that is
  // already resolved is therefore on the screen when show returns, while a pending one leaves the
  // busy layer visible.
  await act(async () => {
    render(
      <IncidentPreviewWeb
        template={t}
        incidentSettings={null}
        incidentId={0}
        incidentName="Main street"
        incidentMode="Live"
        phaseStatus="New"
        incidentAction="Launch"
        audioPath=""
        eventId=""
        attachments={[]}
        createViewModel={() => vm}
        simulationBlocked={async () => false}
      />,
    );
  });
  return vm;
}

/**
 * Gives null when no element carries the test id and an empty string when the element is there
 * without text, so a missing heading differs from an empty message.
 */
const text = (label: string) => screen.queryByTestId(`Auto_Label_${label}`)?.textContent ?? null;

describe('IncidentPreviewWeb lines', () => {
  it.each([
    ['no caller ids', [], 'Caller ID : '],
    ['no caller list at all', null, 'Caller ID : '],
    [
      'the default one',
      [
        { callerId: '111', isDefault: false },
        { callerId: '222', isDefault: true },
      ],
      'Caller ID : 222',
    ],
    [
      'none marked default: the first',
      [
        { callerId: '111', isDefault: false },
        { callerId: '222', isDefault: false },
      ],
      'Caller ID : 111',
    ],
  ] as const)('the caller line with %s', async (_, callers, expected) => {
    await show(previewTemplate(callers as PreviewCallers));
    expect(text('CallerId')).toBe(expected);
    expect(text('From')).toBe('From : alerts@county.test');
  });

  it('shows the form title until the answer, then the rendered messages', async () => {
    let arrive!: (o: Outcome<PreviewIncidentResponse>) => void;
    // Holds the preview open until arrive is called. It has to be set before show, because the
    // request takes whatever promise answer holds when it is made.
    answer = new Promise((r) => (arrive = r));
    await show();
    expect([text('IncidentName'), text('TextMessage')]).toEqual(['Subject of the form', '']);
    expect(screen.getByTestId('launch_busy')).toBeTruthy();
    await act(async () => arrive(value(previewAnswer({ textSmsViewMessage: 'SMS body' }))));
    expect([text('IncidentName'), text('TextMessage'), text('SMSMessage')]).toEqual([
      'Rendered title',
      'Rendered text',
      'SMS body',
    ]);
    expect(screen.queryByTestId('launch_busy')).toBeNull();
  });

  it.each([
    ['neither rich text nor SMS', {}, [null, null]],
    ['rich text only', { rtfMessage: '<p>Hi</p>' }, ['Used for Email only', null]],
    ['SMS only', { textSmsViewMessage: 'SMS' }, [null, 'Used for SMS Message']],
  ])('with %s shows only the matching headings', async (_, message, headings) => {
    answer = Promise.resolve(value(previewAnswer(message)));
    await show();
    // A null here means that the heading is not rendered at all, which happens when its message is
    // empty.
    expect([text('EmailTitle'), text('SMSTitle')]).toEqual(headings);
  });

  it('keeps the form title and empty messages when the preview fails; Send stays', async () => {
    answer = Promise.resolve(failure(new ServerFailure(500)));
    await show();
    expect([text('IncidentName'), text('TextMessage')]).toEqual(['Subject of the form', '']);
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });
});

describe('IncidentPreviewWeb Send', () => {
  it('a double click sends once and closes the dialog with true', async () => {
    await show();
    const send = screen.getByRole('button', { name: 'Send' });
    // Both clicks fall into one act with no wait between them. PreviewSend sets its pressing flag
    // before its first await, so a second press returns at once and launches stays at 1.
    await act(async () => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    expect(launches).toBe(1);
    expect(port.events.filter((e) => e.startsWith('closeTop'))).toEqual(['closeTop true']);
  });

  it('a failed send leaves the dialog open and Send pressable again', async () => {
    launchAnswer = async () => failure(new ServerFailure(500));
    await show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    // The dialog closes only after a successful send, so the failure leaves no closeTop event, and
    // Send is enabled again once the press has ended.
    expect(port.events.filter((e) => e.startsWith('closeTop'))).toEqual([]);
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('a send whose answer was lost and that is not found holds Send; Check again finds it and ends as sent', async () => {
    // found is still null from the setup, so the lookup for the lost launch finds nothing and the
    // notice stays with its Check again and Send anyway buttons.
    launchAnswer = async () => failure(new OutcomeUnknownFailure());
    await show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(screen.getByRole('alert')).toHaveTextContent(/It was not found at the service/);
    // Send is disabled as long as the view model holds an unsettled write, so the same launch
    // cannot be repeated by a plain press.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(port.events.filter((e) => e.startsWith('closeTop'))).toEqual([]);

    // The next lookup reads this id. Check again only asks and does not launch, so the count stays
    // at 1 while the dialog still closes with true.
    found = 5;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Check again' })));
    expect(launches).toBe(1);
    expect(port.events.filter((e) => e.startsWith('closeTop'))).toEqual(['closeTop true']);
  });

  it('Send anyway, offered once the lost send is not found, sends it once more', async () => {
    launchAnswer = async () => failure(new OutcomeUnknownFailure());
    await show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    // Changed after the first click was answered, so the first launch is lost and the second
    // succeeds: launches goes from 1 to 2.
    launchAnswer = async () => value({ message: 'OK', id: 5, baseUri: null, instanceUri: null }) as never;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send anyway' })));
    expect(launches).toBe(2);
    expect(port.events.filter((e) => e.startsWith('closeTop'))).toEqual(['closeTop true']);
  });
});
