/*
 * Checks the preview page through its rendered output: what it shows for a good and a failed
 * preview, how failed uploads are reported and retried, and what it blocks while busy. The fake
 * use cases read the shared answer and audioFailure when they are called, so a test can turn a
 * failure into a success between an upload and its retry. They log uploads and launches in calls,
 * while the fake port collects dialogs and events; beforeEach resets all of these.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure, TokenExpiredFailure, type Failure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import type { PreviewIncidentResponse } from '../../../../data/models/incidents/launch_incident/preview_incident_response';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { previewAnswer, previewProvider, previewTemplate } from '../../../../test/incident_preview_fixtures';
import type { IncidentPreviewDeps, IncidentPreviewProvider } from '../provider/incident_preview_provider';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be hoisted as
 * well. The holder object stays the same while beforeEach swaps the port inside it.
 */
const { ui } = vi.hoisted(() => ({ ui: { current: null as unknown } }));
vi.mock('../../../widgets/ui_port_impl', () => ({ useUiPort: () => ui.current }));
// The page is rendered on its own, with no navigator or route around it.
vi.mock('../../../../core/route/navigator_view', () => ({
  useMaybeNavigator: () => null,
  usePage: () => null,
}));
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

/**
 * Imported only now, after the mocks are registered, so that the page's own imports resolve to
 * them.
 */
const { IncidentPreviewScreen, callerIdOf } = await import('./incident_preview_screen');

let port: FakeUiPort;
let answer: Outcome<PreviewIncidentResponse>;
/**
 * Null lets the audio upload succeed; a failure here makes each upload fail until a test clears
 * it.
 */
let audioFailure: Failure | null;
let calls: string[];

function provider(): IncidentPreviewProvider {
  return previewProvider({
    previewIncident: { call: async () => answer },
    launchIncident: {
      call: async () => {
        calls.push('launch');
        return value({ message: 'OK', id: 5, baseUri: null, instanceUri: null });
      },
    },
    uploadAudio: {
      // The attempt is logged before its result is known, so failed uploads count too: a failure
      // and its retry give ['audio', 'audio'].
      call: async () => {
        calls.push('audio');
        return audioFailure ? failure(audioFailure) : value({ id: 'a1' });
      },
    },
  });
}

beforeEach(() => {
  port = new FakeUiPort();
  ui.current = port;
  answer = value(previewAnswer({}));
  audioFailure = null;
  calls = [];
});

/**
 * Rendering inside an awaited act lets the uploads and the preview request started by the page
 * settle before the test looks at it. Without an audioPath there is no audio to upload.
 */
async function show(t = previewTemplate([]), audioPath: string | null = null) {
  const vm = provider();
  await act(async () => {
    render(
      <IncidentPreviewScreen
        template={t}
        incidentSettings={{ senderEmail: 'alerts@county.test' } as never}
        incidentId={0}
        incidentName="Main street"
        incidentMode="Live"
        phaseStatus="New"
        incidentAction="Launch"
        audioPath={audioPath}
        eventId=""
        attachments={null}
        provider={() => vm}
      />,
    );
  });
  return vm;
}

/**
 * Also asserts that the element exists, since getByTestId throws when it finds none.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the preview page', () => {
  it('shows sender, caller id, the rendered texts, the e-mail body made safe and the SMS', async () => {
    answer = value(
      previewAnswer({
        rtfMessage:
          '<p onclick="steal()">Crews</p><script>steal()</script><a href="https://city.test/map">map</a>' +
          '<a href="javascript:steal()">x</a>',
        textSmsViewMessage: 'Avoid Elm',
      }),
    );
    // The default entry is placed second, so showing B proves that the flag wins over the order.
    await show(
      previewTemplate([
        { callerId: 'A', isDefault: false },
        { callerId: 'B', isDefault: true },
      ]),
    );
    expect(text('Auto_TextField_From')).toBe('From : alerts@county.test');
    expect(text('Auto_TextField_CallerId')).toBe('Caller ID : B');
    expect(text('Auto_TextField_IncidentName')).toBe('Rendered title');
    expect(text('Auto_TextField_TextMessage')).toBe('Rendered text');
    expect(text('Auto_Label_EmailTitle')).toBe('Used for Email only');
    expect(text('Auto_TextField_SMSMessage')).toBe('Avoid Elm');
    const frame = screen.getByTestId('Auto_Other_WebView') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-popups allow-popups-to-escape-sandbox');
    // Parses the markup handed to the frame, so the checks don't depend on the frame loading it.
    const doc = new DOMParser().parseFromString(frame.srcdoc, 'text/html');
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.querySelector('[onclick]')).toBeNull();
    const [safe, unsafe] = [...doc.querySelectorAll('a')];
    expect([safe!.getAttribute('href'), safe!.target, safe!.rel]).toEqual([
      'https://city.test/map',
      '_blank',
      'noopener noreferrer',
    ]);
    // The link with the script address stays as an element but loses its href.
    expect(unsafe!.hasAttribute('href')).toBe(false);
  });

  // Empty strings count as absent. The queries return null instead of throwing, which is what lets
  // absence be tested.
  it('without e-mail body or SMS text there are no such sections', async () => {
    answer = value(previewAnswer({ rtfMessage: '', textSmsViewMessage: '' }));
    await show();
    expect(screen.queryByTestId('Auto_Label_EmailTitle')).toBeNull();
    expect(screen.queryByTestId('Auto_Other_WebView')).toBeNull();
    expect(screen.queryByTestId('Auto_Label_SMSTitle')).toBeNull();
  });

  // With no answer, the title comes from the template's form and the text message stays empty.
  it('a failed preview shows the form’s subject and the sender only', async () => {
    answer = failure(new ServerFailure(500));
    await show();
    expect(text('Auto_TextField_IncidentName')).toBe('Subject of the form');
    expect(text('Auto_TextField_TextMessage')).toBe('');
    expect(text('Auto_TextField_From')).toBe('From : alerts@county.test');
  });

  // Without a default, A and C give A; an empty list gives an empty text.
  it.each([
    [
      [
        { callerId: 'A', isDefault: false },
        { callerId: 'C', isDefault: false },
      ],
      'A',
    ],
    [[], ''],
  ])('the caller id falls back to the first entry', (callers, shown) => {
    expect(callerIdOf(callers)).toBe(shown);
  });
});

describe('failed uploads', () => {
  it('are reported after the preview; Retry uploads again without sending', async () => {
    audioFailure = new ServerFailure(500);
    await show(previewTemplate([]), 'rec.wav');
    expect(port.dialogs.map((d) => [d.title, d.message, d.confirmLabel])).toEqual([
      ['Error', 'Failed to upload attachment or audio', 'Retry'],
    ]);
    audioFailure = null;
    await act(async () => port.dialogs[0]!.onConfirm());
    // The dialog's onConfirm starts the retry without returning its promise, so the test has to
    // wait for the second upload to be logged.
    await vi.waitFor(() => expect(calls).toEqual(['audio', 'audio']));
    expect(calls).not.toContain('launch');
  });

  it('at Send open the dialog; a successful retry goes on to send', async () => {
    audioFailure = new ServerFailure(500);
    await show(previewTemplate([]), 'rec.wav');
    await act(async () => fireEvent.click(screen.getByTestId('Auto_Button_Send')));
    // The first dialog came from the upload at the start, the second from Send. Send only reports
    // the known failure: calls still holds a single upload.
    expect(port.dialogs).toHaveLength(2);
    expect(calls).toEqual(['audio']);
    audioFailure = null;
    // Confirms the second dialog, as only the one opened by Send goes on to launch after a
    // successful upload.
    await act(async () => port.dialogs[1]!.onConfirm());
    await vi.waitFor(() => expect(calls).toEqual(['audio', 'audio', 'launch']));
  });

  it('are not offered for retry when the session expired', async () => {
    audioFailure = new TokenExpiredFailure();
    await show(previewTemplate([]), 'rec.wav');
    // The upload did fail, but an expired session keeps the page from offering a retry.
    expect(port.dialogs).toEqual([]);
  });
});

it('while busy an overlay covers the page and Send does nothing', async () => {
  // Set only when the page calls previewIncident; until release runs, the request stays pending
  // and the page busy.
  let release!: () => void;
  answer = value(previewAnswer({}));
  const vm = provider();
  // Must be replaced before rendering, because the page starts its preview as soon as it is shown.
  (vm as unknown as { deps: IncidentPreviewDeps }).deps.previewIncident = {
    call: () => new Promise((resolve) => (release = () => resolve(answer))),
  };
  await act(async () => {
    render(
      <IncidentPreviewScreen
        template={previewTemplate([])}
        incidentSettings={{} as never}
        incidentId={0}
        incidentName="n"
        incidentMode="Live"
        phaseStatus="New"
        incidentAction="Launch"
        audioPath={null}
        eventId=""
        attachments={null}
        provider={() => vm}
      />,
    );
  });
  expect(screen.getByTestId('preview_busy')).toBeInTheDocument();
  // fireEvent dispatches straight to the buttons, so these clicks reach the busy checks inside the
  // handlers of Send and Back.
  fireEvent.click(screen.getByTestId('Auto_Button_Send'));
  fireEvent.click(screen.getByTestId('Auto_Button_Back'));
  expect(calls).toEqual([]);
  expect(port.events).toEqual([]);
  await act(async () => release());
  expect(screen.queryByTestId('preview_busy')).toBeNull();
});
