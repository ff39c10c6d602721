/*
 * Checks the notification type chooser, the priority switches and the option dialogs against a
 * real SendNotificationProvider, so the form rules are tested through the rendered controls rather
 * than through mocks of the form. Each test builds a provider with session(), renders with
 * place(), acts on roles and labels, and then reads p.model or the screen. The dialogs are drawn
 * by the OverlayHost that place() mounts, so place() has to run before a dialog is opened. The
 * mobile flag, window width, overlay and spies are shared state, which the hooks set up and put
 * back around each test.
 */
import { act, fireEvent, render, screen, waitFor, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorScope } from '../../../../core/route/navigator_view';
import { HVToast } from '../../../../core/util/hv_toast';
import type { Organization } from '../../../../data/models/common/organization';
import { S } from '../../../../generated/l10n/l10n';
import { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import {
  NotificationTypeWeb,
  showConferenceBridgeDialog,
  showPollngDialog,
  showQuotaDialog,
} from './notification_type_web';
import { PriorityWidget } from './priority_widget';

// The tests find controls by their English text, so the strings must be loaded before the first
// render.
beforeAll(async () => {
  await S.load('en');
});

/**
 * Changing innerWidth alone tells no listener, so a resize event follows it. Both run inside act
 * so that a mounted component has rendered again before the next line.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => setUIsMobile(false));
// The overlay is reset while its host is still mounted, and only then is the tree removed. The
// width returns to 1024 because the layout cases change it, and restoring the mocks takes the
// spies off HVToast.show.
afterEach(() => {
  act(() => overlay.reset());
  setWidth(1024);
  cleanup();
  setUIsMobile(true);
  vi.restoreAllMocks();
});

interface OrgOptions {
  simulation?: boolean;
  ittl?: boolean;
  prefix?: string;
  simulationOnly?: boolean;
}

/** A compose session on a stored organization the test may change between reads. */
async function session({
  simulation = true,
  ittl = true,
  prefix = 'County',
  simulationOnly = false,
}: OrgOptions = {}) {
  // The same object is handed back on each getOrgDetails call, so a test that changes a field of
  // org changes what the next read delivers. The cast lets it carry just the fields these tests
  // need.
  const org = {
    notificationSetting: { enableSimulationMode: simulation },
    enableImminentThreatToLife: ittl,
    smsMessagePrefix: prefix,
    conferenceBridges: [
      { id: 'b1', name: 'Ops bridge', countryCode: '1', number: '5550100', accessCode: '11' },
    ],
  } as Organization;
  // Only the second argument has working members; the other two are empty objects, so a test that
  // reaches further into them has to supply more.
  const p = new SendNotificationProvider(
    {} as never,
    {
      session: { getRegion: async () => 'Region.us', getOrgDetails: async () => org },
      permissions: { hasSimulationOnlyFeature: () => simulationOnly, hasDWZAPermission: () => false },
      logEvent: () => {},
    },
    {} as never,
  );
  // The model is reset first and the organization read second, so the caller receives a provider
  // that already knows its SMS prefix, bridges and permissions.
  p.resetData(p.screenType);
  await p.getOrgDetail();
  return { p, org };
}

/**
 * Passing null as ui renders just the overlay host, which is all a dialog test needs.
 */
function place(ui: React.ReactNode) {
  const nav = new Navigator({ generateRoute: () => null, initialRoute: '/' });
  return render(
    <NavigatorScope navigator={nav}>
      {ui}
      <OverlayHost />
    </NavigatorScope>,
  );
}

const switchNamed = (name: string) => screen.getByRole('switch', { name });
/**
 * Returns the switches' texts in document order, so comparing the list checks both which switches
 * are shown and their order.
 */
const queryTiles = () => screen.queryAllByRole('switch').map((s) => s.textContent);

describe('PriorityWidget', () => {
  it('imminent threat carries high priority on and off; high priority cannot leave it alone', async () => {
    const { p } = await session();
    place(<PriorityWidget provider={p} />);
    fireEvent.click(switchNamed('Imminent threat to life'));
    // One click on the threat switch sets both flags.
    expect([p.model.enableLifeSafety, p.model.priority]).toEqual([true, true]);
    // With the threat still on, this click must change nothing: priority stays true and the switch
    // stays checked.
    fireEvent.click(switchNamed('High priority'));
    expect(p.model.priority).toBe(true);
    expect(switchNamed('High priority')).toHaveAttribute('aria-checked', 'true');
    // Turning the threat off takes priority down with it. The click after that shows that high
    // priority can be set by itself once the threat is off.
    fireEvent.click(switchNamed('Imminent threat to life'));
    expect([p.model.enableLifeSafety, p.model.priority]).toEqual([false, false]);
    fireEvent.click(switchNamed('High priority'));
    expect(p.model.priority).toBe(true);
  });

  it.each([
    [
      'an organization with both shows all three',
      {},
      ['Simulation Mode', 'Imminent threat to life', 'High priority'],
    ],
    [
      'without simulation mode or the threat setting only high priority',
      { simulation: false, ittl: false },
      ['High priority'],
    ],
  ])('%s', async (_, org, want) => {
    const { p } = await session(org);
    place(<PriorityWidget provider={p} />);
    expect(queryTiles()).toEqual(want);
  });

  it.each([
    ['a live role switches to simulation and back', false, [false, true]],
    ['a simulation-only role stays in simulation', true, [false, false]],
  ])('%s', async (_, simulationOnly, liveAfter) => {
    // The switch is clicked twice and goLive noted after each click. A live role gives false, then
    // true; a simulation-only role gives false both times, as the second click must not make it
    // live.
    const { p } = await session({ simulationOnly });
    place(<PriorityWidget provider={p} />);
    const seen: boolean[] = [];
    fireEvent.click(switchNamed('Simulation Mode'));
    seen.push(p.model.goLive);
    fireEvent.click(switchNamed('Simulation Mode'));
    seen.push(p.model.goLive);
    expect(seen).toEqual(liveAfter);
  });
});

describe('NotificationTypeWeb', () => {
  const radio = (name: string) => screen.getByRole('radio', { name });
  // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out; the result is
  // true when b comes after a in the document.
  const follows = (a: Element, b: Element) =>
    !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);

  it.each([
    ['1099: the chosen type’s items stand under its own radio', 1099, true],
    ['1100: one row of radios, the items below it', 1100, false],
  ])('%s', async (_, width, underOwn) => {
    // The two widths sit on either side of the layout change. At 1099 the SMS switch comes before
    // the Polling radio, directly under Standard; at 1100 it comes after Polling, since the items
    // stand below the whole row.
    setWidth(width);
    const { p } = await session();
    place(<NotificationTypeWeb provider={p} />);
    const sms = switchNamed('Use custom SMS message');
    expect(follows(radio('Standard'), sms)).toBe(true);
    expect(follows(sms, radio('Polling'))).toBe(underOwn);
    // Lets pending promise work settle inside act before the test ends.
    await act(async () => {});
  });

  it('custom SMS turns the prefix on with it; another type hides the SMS choices and clears them', async () => {
    const { p } = await session();
    place(<NotificationTypeWeb provider={p} />);
    expect(screen.queryByRole('switch', { name: 'Message Prefix' })).toBeNull();
    fireEvent.click(switchNamed('Use custom SMS message'));
    // Nothing has clicked the prefix switch: it appears already on because the organization has
    // the prefix 'County'.
    expect(switchNamed('Message Prefix')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'SMS Message' })).toBeTruthy();
    fireEvent.click(radio('Polling'));
    expect(p.model.type).toBe('polling');
    expect(screen.queryByRole('switch', { name: 'Use custom SMS message' })).toBeNull();
    // The switch being gone is not enough; the model value must be cleared too, or the hidden
    // choice would remain in the notification.
    expect(p.model.useCustomSms).toBe(false);
  });

  it('without an organization prefix the prefix switch never shows and stays off', async () => {
    const { p } = await session({ prefix: '' });
    place(<NotificationTypeWeb provider={p} />);
    fireEvent.click(switchNamed('Use custom SMS message'));
    expect(screen.queryByRole('switch', { name: 'Message Prefix' })).toBeNull();
    expect(p.model.useSmsPrefix).toBe(false);
  });

  it('the polling row shows no number without answers and the number of answers after', async () => {
    const { p } = await session();
    p.form.setType('polling');
    place(<NotificationTypeWeb provider={p} />);
    // Looked up afresh on each call and matched by its start, because the row's text grows from
    // 'Polling' to 'Polling3' when the count is added.
    const row = () => screen.getByRole('button', { name: /^Polling/ });
    expect(row().textContent).toBe('Polling');
    act(() => p.form.setPollingItems(['Yes', 'No', 'Maybe'].map((text) => ({ text, quota: null }))));
    expect(row().textContent).toBe('Polling3');
  });
});

describe('the option dialogs', () => {
  const answer = (i: number) => screen.getByLabelText(`Input A New Polling ${i}`) as HTMLInputElement;

  it('the poll editor keeps its draft until its check passes, then hands the answers over', async () => {
    const toast = vi.spyOn(HVToast, 'show').mockImplementation(() => {});
    const { p } = await session();
    place(null);
    let done!: Promise<void>;
    await act(async () => {
      // The promise is stored, not awaited here: it settles only once the dialog closes, so
      // awaiting it now would hang the test.
      done = showPollngDialog(p);
    });
    await screen.findByRole('dialog', { name: 'Polling Notification' });
    fireEvent.change(answer(1), { target: { value: 'Yes' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.change(answer(2), { target: { value: 'Yes' } });
    // Two answers reading 'Yes' fail the closing check, so Escape brings the warning, the dialog
    // stays open and the model still has no answers.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(toast).toHaveBeenCalledWith(S.current.nnPollingSameContentWarn);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(p.model.pollingItems).toEqual([]);

    fireEvent.change(answer(2), { target: { value: 'No' } });
    // Adds a third answer and leaves it blank. This time the dialog is closed by its button, so
    // both ways of closing are covered.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(screen.getByTestId('hv_simple_dialog_close'));
    await act(async () => done);
    // The empty third answer is dropped.
    expect(p.model.pollingItems.map((i) => i.text)).toEqual(['Yes', 'No']);
  });

  it('the quota editor asks for a count before it hands its answers over', async () => {
    const toast = vi.spyOn(HVToast, 'show').mockImplementation(() => {});
    const { p } = await session();
    place(null);
    let done!: Promise<void>;
    await act(async () => {
      done = showQuotaDialog(p);
    });
    await screen.findByRole('dialog', { name: 'Quota Notification' });
    fireEvent.change(answer(1), { target: { value: 'Drivers' } });
    // 'Drivers' has no count yet, so this first Escape is refused with the all-fields warning.
    // After '5' is typed the second one closes the dialog, and the text arrives in the model as
    // the number 5.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(toast).toHaveBeenCalledWith(S.current.nnPollingAllFieldsWarn);
    expect(p.model.quotas).toEqual([]);
    fireEvent.change(screen.getByLabelText('Quota 1'), { target: { value: '5' } });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(async () => done);
    expect(p.model.quotas).toEqual([{ text: 'Drivers', quota: 5 }]);
  });

  it('the conference dialog rereads the bridges, keeps the simulation choice, and sets its bridge on close', async () => {
    const { p, org } = await session();
    p.form.setGoLive(false);
    // Added after session() has done its first read, so the dialog can offer 'Night bridge' only
    // by reading the organization again.
    org.conferenceBridges = [...(org.conferenceBridges ?? []), { id: 'b2', name: 'Night bridge' } as never];
    place(null);
    let done!: Promise<void>;
    await act(async () => {
      done = showConferenceBridgeDialog(p);
    });
    await screen.findByRole('dialog', { name: 'ConferenceBridge Notification' });
    // The reread must leave the simulation choice made above as it was.
    expect(p.model.goLive).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: /Night bridge/ }));
    // Picking a bridge changes only the dialog's own draft; the model keeps its empty id until the
    // dialog closes.
    expect(p.model.conferenceBridgeId).toBe('');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(async () => done);
    // Retried by waitFor, so the check does not depend on the id being set at the moment the
    // dialog's promise settles.
    await waitFor(() => expect(p.model.conferenceBridgeId).toBe('b2'));
  });
});
