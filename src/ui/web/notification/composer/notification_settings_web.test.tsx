import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { NotificationScreenType } from '../../../../core/route/route_enums';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import { S } from '../../../../generated/l10n/l10n';
import { launchSettingsOver } from '../../../../test/launch_settings_fixtures';
import type { LaunchSettingsProvider } from '../../../mobile/launch_settings/provider/launch_settings_provider';
import type { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { IncidentSettingsWeb } from '../../incidents/incident_settings_web';
import { NotificationSettingsWeb } from './notification_settings_web';

// Rows and pages are found by their English names, so the strings have to be loaded before
// anything is rendered.
beforeAll(async () => {
  await S.load('en');
});
// The layout flag is global to the module: it is turned to web for each test and put back
// afterwards, once the tree is unmounted.
beforeEach(() => setUIsMobile(false));
afterEach(() => {
  cleanup();
  setUIsMobile(true);
});

/**
 * The registry holds just the permission service, with the single check these widgets are given;
 * `resident` is its answer.
 */
function place(ui: () => React.ReactNode, { resident = false } = {}) {
  const registry = new ServiceRegistry();
  registry.registerLazySingleton(
    FeaturePermissionToken,
    () => ({ hasDWZAPermission: () => resident }) as never,
  );
  // Builds new elements on each call. Handing React the same element again would let it skip the
  // redraw.
  const tree = () => <ServiceScope registry={registry}>{ui()}</ServiceScope>;
  const view = render(tree());
  // The composer draws its panels again on each of its own changes, the type's among them.
  return { ...view, redraw: () => view.rerender(tree()) };
}

/**
 * Loads the settings first and then sets the type, as the box lists nothing before the load.
 */
async function notificationBox(opts: { resident?: boolean; fromMap?: boolean } = {}) {
  const { vm } = await launchSettingsOver();
  await vm.initNSFromOrgSetting(NotificationScreenType.NewNotification);
  vm.setNotificationType('standard');
  // A composer with one field, cast to the full type. A widget that starts to read another field
  // of the session needs it added here.
  const composer = {
    universeProvider: opts.fromMap ? { isFromUniverse: true } : null,
  } as SendNotificationProvider;
  const { redraw } = place(
    () => <NotificationSettingsWeb provider={composer} launchSettingsProvider={vm} />,
    opts,
  );
  return { vm, redraw };
}

const rowButton = (name: string) => screen.getByRole('button', { name });
/**
 * Expects exactly one region on the page: `getByRole` throws on none or on several.
 */
const shownPage = () => screen.getByRole('region').getAttribute('aria-label');
/**
 * Returns a list rather than one name, so a second row wrongly marked as current would fail the
 * comparison.
 */
const current = () =>
  screen
    .getAllByRole('listitem')
    .filter((li) => li.getAttribute('aria-current'))
    .map((li) => li.textContent);

describe('NotificationSettingsWeb', () => {
  it('opens a page with Enter, moves by arrow keys, and falls back when its row goes', async () => {
    const { vm, redraw } = await notificationBox();
    expect([current(), shownPage()]).toEqual([['Delivery Methods'], 'Delivery Methods']);

    // Focus is put on the row first, as the arrow keys move from the focused row.
    act(() => rowButton('Delivery Methods').focus());
    const list = screen.getByRole('list', { name: 'Settings' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    // Two steps down from the first row: Sender Information, then Voice Mail Preference. Moving
    // the focus does not open a page; the click below does.
    expect(document.activeElement).toBe(rowButton('Voice Mail Preference'));
    fireEvent.click(rowButton('Voice Mail Preference'));
    expect([current(), shownPage()]).toEqual([['Voice Mail Preference'], 'Voice Mail Preference']);
    // The choice must also reach the view model, not just the screen.
    expect((vm.selectedSettingModel as { route: string }).route).toBe('./newNSVoiceMailPrefer');

    fireEvent.keyDown(list, { key: 'End' });
    // The last row is Confirm, since switch rows stand below the pages in reverse of the order
    // they were built in.
    expect(document.activeElement).toBe(screen.getByRole('switch', { name: 'Confirm' }));
    // A poll has no voice mail row, so the open page loses its row. The redraw plays the
    // composer's part, and both the screen and the view model must return to Delivery Methods.
    act(() => vm.setNotificationType('polling'));
    redraw();
    expect([current(), shownPage()]).toEqual([['Delivery Methods'], 'Delivery Methods']);
    expect((vm.selectedSettingModel as { route: string }).route).toBe('./newNSDeliveryMethods');
  });

  it('a switch row turns its setting', async () => {
    const { vm } = await notificationBox();
    // One click has to change the view model and the drawn switch alike.
    fireEvent.click(screen.getByRole('switch', { name: 'Confirm' }));
    expect(vm.requireConfirm).toBe(true);
    expect(screen.getByRole('switch', { name: 'Confirm' })).toBeChecked();
  });

  // The last column is the tab expected to be selected; null means that no tab is drawn as
  // selected.
  it.each([
    ['without the resident channel: no tabs', { resident: false }, null],
    ['with it: the organization tab first', { resident: true }, 'Organization Contacts'],
    ['started on the map: the resident-channel tab', { resident: true, fromMap: true }, 'Dwellcast'],
  ])('delivery methods %s', async (_name, opts, tab) => {
    await notificationBox(opts);
    // The query form returns an empty list where `getAllByRole` would throw, which the case
    // without tabs needs.
    const selected = screen.queryAllByRole('tab', { selected: true }).map((t) => t.textContent);
    expect(selected).toEqual(tab ? [tab] : []);
  });
});

describe('IncidentSettingsWeb', () => {
  // A polling phase whose template has SMS call back turned on; `settingsFlag` decides whether its
  // settings are listed.
  async function incidentVm(settingsFlag: number): Promise<LaunchSettingsProvider> {
    const { vm } = await launchSettingsOver();
    await vm.initFromIncidentTemplate(
      {
        phaseTemplates: [
          {
            settingsFlag,
            messageFlag: 3,
            ignoreVariable: false,
            broadcastTemplate: {
              type: 'Polling',
              priority: 'NonPriority',
              enableLifeSafety: false,
              message: { useCustomSms: false, useSmsPrefix: null },
              broadcastSettings: { duration: 2, deliverPaths: [], senderCallerInfos: [], smsCallBack: true },
            },
          },
        ],
      } as never,
      'New',
    );
    return vm;
  }

  it('shows the template value of SMS call back on a switch that cannot change, and opens pages', async () => {
    const vm = await incidentVm(3);
    place(() => <IncidentSettingsWeb launchSettingsProvider={vm} />);
    const callBack = screen.getByRole('switch', { name: 'SMS Call Back' });
    // Checked and disabled together: the switch shows the template's value but offers no way to
    // change it.
    expect([callBack.matches(':checked'), callBack.matches(':disabled')]).toEqual([true, true]);
    // Pages still open although the switch is locked.
    fireEvent.click(rowButton('Sender Information'));
    expect([current(), shownPage()]).toEqual([['Sender Information'], 'Sender Information']);
  });

  it('lists nothing for a phase that hides its settings', async () => {
    const vm = await incidentVm(0);
    const { container } = place(() => <IncidentSettingsWeb launchSettingsProvider={vm} />);
    // No text at all may remain, which also rules out a heading or frame with a label around an
    // empty list.
    expect(container.textContent).toBe('');
  });
});
