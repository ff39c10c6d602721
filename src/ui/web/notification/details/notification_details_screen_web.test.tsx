/*
 * Renders the web details of one notification over canned use-case answers, then checks the
 * actions offered, the legend's focus and contacts dialog, and the Send Follow Up hand-over.
 * `open` mounts the screen in a service scope and keeps the provider it builds, so a test can act
 * on the DOM and read the highlighted slice from the provider. The contacts come from a status
 * provider made by the factory in the registry. The spinner case bypasses `open` and mounts the
 * status screen alone over a call that stays pending. The layout stub, mobile flag, failure
 * handler and overlay outlive a render, so they are set up and put back around each test.
 */
import { act, fireEvent, render, screen, waitFor, within, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { SessionManagerToken } from '../../../../core/core_tokens';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { value, type Outcome } from '../../../../core/usecases/usecase';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import { RoleModel } from '../../../../data/models/common/role_model';
import {
  NotificationDetailsResponseJson,
  type NotificationDetailsResponse,
} from '../../../../data/models/notifications/notification_details_response';
import { S } from '../../../../generated/l10n/l10n';
import { detailsJson } from '../../../../test/notification_fixtures';
import { roleJson } from '../../../../test/sign_in_fixtures';
import type { ContactsByStatusModel } from '../../../../data/models/notifications/notification_details_models';
import { NotificationDetailsStatusProvider } from '../../../mobile/notifications/notification_details/provider/notification_details_status_provider';
import { NotificationDetailsTokens } from '../../../mobile/notifications/notification_details/provider/notification_details_tokens';
import { NotificationDetailsProvider } from '../../../mobile/notifications/notification_details/provider/notification_details_provider';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { stubLayout } from '../../../../test/layout_stub';
import { NotificationDetailsScreenWeb } from './notification_details_screen_web';
import {
  kContactsSpinnerDelayMs,
  NotificationDetailStatusScreen,
} from '../../../mobile/notifications/notification_details/pages/notification_detail_status_screen';

beforeAll(async () => {
  // The tests find buttons by their English labels, such as "Send Follow Up", so the strings have
  // to be loaded before the first render.
  await S.load('en');
});
let unstub: () => void;
beforeEach(() => {
  // A DOM without a layout engine measures everything as zero. The stub gives code that measures
  // something to work with: a box of 600 has room for twelve elements of 50.
  unstub = stubLayout({ clientHeight: () => 600, offsetHeight: () => 50 });
  setUIsMobile(false);
  setFailureHandler(() => {});
});
afterEach(() => {
  unstub();
  // The overlay is reset while its host is still mounted, as `cleanup` comes later, so the redraw
  // this may cause has to run inside `act`.
  act(() => overlay.reset());
  setFailureHandler(null);
  cleanup();
  setUIsMobile(true);
});

/**
 * Wraps a ready value as a use case that succeeds. The value still arrives through a promise, so
 * the screen is first drawn without it and the tests have to wait for what depends on it.
 */
const answer = <T,>(v: T) => ({ call: async (): Promise<Outcome<T>> => value(v) });

/**
 * Mounts the screen with all three permissions, opened from the notification list, unless a test
 * says otherwise. The string in `from` steers two things: the screen's own prop and the provider's
 * first argument, which is true only for "IncidentDetailsScreenWeb".
 */
function open({
  granted = ['STOP_NOTIFICATION', 'REBROADCAST', 'SEND_FOLLOW_UP'],
  from = 'NotificationWebView',
  details = detailsJson(),
  onSendFollowUp,
}: {
  granted?: string[];
  from?: string;
  details?: Record<string, unknown>;
  onSendFollowUp?: (details: NotificationDetailsResponse) => void;
} = {}) {
  // Assigned only when the screen calls the `provider` callback, hence the `!`. Callers get a
  // getter, so they read the variable after that has happened.
  let vm!: NotificationDetailsProvider;
  const registry = new ServiceRegistry();
  registry.registerLazySingleton(SessionManagerToken, () => ({ getOrgDetails: async () => null }) as never);
  registry.registerLazySingleton(
    NotificationDetailsTokens.NotificationDetailsStatusProviderFactory,
    () => (id) =>
      new NotificationDetailsStatusProvider(
        id,
        answer<ContactsByStatusModel>({
          CONFIRMED: [
            { id: 'c1', externalId: null, firstName: 'Ada', lastName: 'Byrne', fullName: 'Ada <b>Byrne</b>' },
          ],
        }),
      ),
  );
  render(
    <ServiceScope registry={registry}>
      <NotificationDetailsScreenWeb
        notificationId="50100120"
        notificationName="Flood watch"
        from={from}
        onSendFollowUp={onSendFollowUp}
        provider={() =>
          (vm = new NotificationDetailsProvider(
            from === 'IncidentDetailsScreenWeb',
            '50100120',
            answer<NotificationDetailsResponse>(NotificationDetailsResponseJson.fromJson(details)),
            answer('900'),
            answer(RoleModel.fromJson(roleJson({ grantedPermissions: granted }))),
            answer(true as const),
          ))
        }
      />
      <OverlayHost />
    </ServiceScope>,
  );
  return { vm: () => vm };
}

/**
 * The `queryAll` form gives an empty list where no button exists instead of throwing, which the
 * case without permissions may need.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.textContent?.trim());

describe('NotificationDetailsScreenWeb', () => {
  // Each row gives the origin, the granted permissions and the actions expected. The last row
  // grants all three, yet only Stop is left when the incident details are the origin.
  it.each([
    [
      'NotificationWebView',
      ['STOP_NOTIFICATION', 'REBROADCAST', 'SEND_FOLLOW_UP'],
      ['Rebroadcast', 'Send Follow Up', 'Stop'],
    ],
    ['NotificationWebView', [], []],
    ['IncidentDetailsScreenWeb', ['STOP_NOTIFICATION', 'REBROADCAST', 'SEND_FOLLOW_UP'], ['Stop']],
  ])('from %s with %j offers %j', async (from, granted, actions) => {
    open({ from, granted });
    await waitFor(() => expect(screen.getAllByTestId(/AnswersLegend_/).length).toBeGreaterThan(0));
    // A missing button cannot be waited for. Once the legends show that the details are in, this
    // pause lets the remaining answers land before the names are read.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const names = buttonNames();
    // Each name is checked both ways: for the incident row the expected results are false, false
    // and true. Other buttons on the screen are ignored.
    for (const a of ['Rebroadcast', 'Send Follow Up', 'Stop'])
      expect(names.includes(a), a).toBe(actions.includes(a));
  });

  it('a legend entry is a button: focus highlights its slice, Enter opens its contacts, Escape closes', async () => {
    const { vm } = open();
    const legend = await screen.findByTestId('Auto_Gesture_AnswersLegend_0');
    act(() => legend.focus());
    expect(vm().touchedAnswersIndicatorsIndex).toBe(0);
    act(() => legend.blur());
    expect(vm().touchedAnswersIndicatorsIndex).toBe(-1);

    // A click with `detail` 0 is what browsers send when a button is pressed from the keyboard, so
    // this stands for Enter.
    fireEvent.click(legend, { detail: 0 });
    const dialog = await screen.findByRole('dialog');
    // Names are text, never markup.
    expect(await within(dialog).findByText('Ada <b>Byrne</b>')).toBeInTheDocument();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('keeps the slice of a status highlighted while its contacts are open, until the focus leaves after', async () => {
    const { vm } = open();
    const legend = await screen.findByTestId('Auto_Gesture_AnswersLegend_0');
    act(() => legend.focus());
    fireEvent.click(legend, { detail: 0 });
    const dialog = await screen.findByRole('dialog');
    // The highlight is worth checking only after the legend has lost the focus; read earlier, it
    // would still be 0 from the focus call above.
    await waitFor(() => expect(legend).not.toHaveFocus());
    // Neither the press nor the focus moving into the dialog ends the highlight.
    expect(vm().touchedAnswersIndicatorsIndex).toBe(0);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The focus has to be back on the legend first: blurring an element that is not focused fires
    // no event, and the index would stay at 0.
    await waitFor(() => expect(legend).toHaveFocus());
    act(() => legend.blur());
    expect(vm().touchedAnswersIndicatorsIndex).toBe(-1);
  });

  it('Send Follow Up hands the loaded details to the page’s composer dialog, not a page', async () => {
    const handed: NotificationDetailsResponse[] = [];
    open({ onSendFollowUp: (d) => handed.push(d) });
    fireEvent.click(await screen.findByRole('button', { name: 'Send Follow Up' }));
    // Comparing the whole list proves two things at once: the callback ran exactly once, and it
    // received the loaded details.
    expect(handed.map((d) => d.notification.message.title)).toEqual([
      NotificationDetailsResponseJson.fromJson(detailsJson()).notification.message.title,
    ]);
  });

  it('shows a spinner for the contacts of a status only once their answer is slow to come', async () => {
    render(
      <ServiceScope registry={new ServiceRegistry()}>
        <NotificationDetailStatusScreen
          notificationDetailsResponse={detailsJson()}
          status="CONFIRMED"
          provider={() =>
            new NotificationDetailsStatusProvider('50100120', { call: () => new Promise(() => {}) })
          }
        />
      </ServiceScope>,
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Real timers run here, so the check is made at half the delay, well before the spinner is
    // due; the wait below allows three times the delay for a slow machine.
    await act(() => new Promise((r) => setTimeout(r, kContactsSpinnerDelayMs / 2)));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(
      await screen.findByRole('progressbar', {}, { timeout: kContactsSpinnerDelayMs * 3 }),
    ).toBeVisible();
  });
});
