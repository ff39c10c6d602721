import { createContext, useContext, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../../../commons/utils/color_css';
import { useIsDark } from '../../../styles/dark_flag';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorScope } from '../../../../core/route/navigator_view';
import { useServiceLookup } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import { logAnalyticsEvent } from '../../../../hv_analytics';
import type { SendSettingModel } from '../../../mobile/launch_settings/launch_settings_rows';
import {
  DeliveryMethodsDWZATabView,
  LaunchAdditionalSettings,
  LaunchDeliveryMethodsOrgTabView,
  LaunchMemberAppSettings,
  LaunchPublishingOption,
  LaunchSenderInformation,
  LaunchVoiceMailPrefer,
} from '../../../mobile/launch_settings/pages/launch_settings_pages';
import { SettingsTile } from '../../../mobile/launch_settings/pages/launch_settings_screen';
import type { LaunchSettingsProvider } from '../../../mobile/launch_settings/provider/launch_settings_provider';
import type { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { HVRoundedTabbarWidget } from '../../../widgets/tab_indicators';
import { kSettingsRowHeight, settingsBoxRows, type SettingsBox } from './notification_settings_rows';
import { ringOutline } from '../../../widgets/focus_ring';

/** The composer whose settings the box shows; the incident form has none. */
const ComposerContext = createContext<SendNotificationProvider | null>(null);

/** The settings rows a box lists, built by the caller on every build. */
export function useSettingsBox(vm: LaunchSettingsProvider, selectedRoute: string | null): SettingsBox {
  const s = useS();
  return settingsBoxRows(vm, { text: (k) => s.byKey(k), logEvent: logAnalyticsEvent }, selectedRoute);
}

/**
 * The composer's Settings panel: the rows on the left, the page of the selected row on the right.
 * The selected page is kept by the launch-settings view model as long as the composer.
 */
export function NotificationSettingsWeb({
  provider,
  launchSettingsProvider,
}: {
  provider: SendNotificationProvider;
  launchSettingsProvider: LaunchSettingsProvider;
}) {
  const vm = useViewModel(launchSettingsProvider);
  const kept = vm.selectedSettingModel as SendSettingModel | null;
  const box = useSettingsBox(vm, kept?.route ?? null);
  // A dropped page falls back to the first one; the view model keeps what is shown.
  if (box.selected?.route !== kept?.route) vm.selectedSettingModel = box.selected;
  return (
    <ComposerContext.Provider value={provider}>
      <SettingsMasterDetail
        box={box}
        launchSettingsProvider={vm}
        onSelect={(route) => {
          vm.selectedSettingModel = box.rows.find((r) => r.route === route) ?? null;
          vm.notifyListeners();
        }}
      />
    </ComposerContext.Provider>
  );
}

const kStackBelow = 480;

/** The rows beside the page of the selected row, 66 px high for each row; stacked when narrow. */
export function SettingsMasterDetail({
  box,
  launchSettingsProvider,
  onSelect,
}: {
  box: SettingsBox;
  launchSettingsProvider: LaunchSettingsProvider;
  onSelect: (route: string) => void;
}) {
  if (box.rows.length === 0) return null;
  const height = box.rows.length * kSettingsRowHeight;
  // Too narrow for two columns (a phone, a narrow pane): the rows above their page.
  const narrow = `@container (max-width: ${kStackBelow}px)`;
  return (
    <Box sx={{ containerType: 'inline-size', height: '100%' }}>
      {/* In a box of fixed height (the incident form's), the box scrolls rather than spill out. */}
      <Box
        sx={{
          display: 'flex',
          height,
          maxHeight: '100%',
          gap: '10px',
          [narrow]: { flexDirection: 'column', height: 'auto', overflowY: 'auto' },
        }}
      >
        <Box
          sx={{ flex: 2, minWidth: 0, overflowY: 'auto', [narrow]: { flex: 'none', overflowY: 'visible' } }}
        >
          <SettingsRowList rows={box.rows} onSelect={onSelect} />
        </Box>
        <Box
          sx={{
            flex: 3,
            minWidth: 0,
            minHeight: 0,
            [narrow]: { flex: 'none', height: Math.max(320, height) },
          }}
        >
          <NotificationSettingItemDetail
            selectedRow={box.selected}
            launchSettingsProvider={launchSettingsProvider}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The one control of each row: its button, or its switch when that can change. */
function rowControls(list: HTMLElement): HTMLElement[] {
  return [...list.children].flatMap((li) => {
    const el = li.querySelector<HTMLElement>('button, input');
    return el && !(el as HTMLInputElement).disabled ? [el] : [];
  });
}

/**
 * The settings rows as one list: the arrow keys, Home and End move between rows, Enter opens a page
 * row, Space turns a switch row's switch.
 */
function SettingsRowList({
  rows,
  onSelect,
}: {
  rows: readonly SendSettingModel[];
  onSelect: (route: string) => void;
}) {
  const s = useS();
  const theme = useTheme();
  // The accent of the switches; darker on a light surface, to stand out on white.
  const dark = useIsDark();
  const bar = argbToCss(dark ? 0xfff37120 : 0xffc2530d);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const controls = rowControls(e.currentTarget);
    const at = controls.findIndex((el) => el === document.activeElement);
    const to: Record<string, number> = {
      ArrowDown: at + 1,
      ArrowUp: at - 1,
      Home: 0,
      End: controls.length - 1,
    };
    const next = to[e.key];
    if (next === undefined || controls.length === 0) return;
    e.preventDefault();
    controls[Math.max(0, Math.min(controls.length - 1, next))]!.focus();
  };
  return (
    <Box
      component="ul"
      aria-label={s.byKey('settings')}
      onKeyDown={onKeyDown}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        // The row whose page is shown: a bar at its start and the selection colour.
        '& > li[aria-current="page"] > *': {
          bgcolor: `${theme.palette.action.selected} !important`,
          borderLeft: `4px solid ${bar} !important`,
        },
        '& .MuiSwitch-root:has(.Mui-focusVisible)': { ...ringOutline('inside'), borderRadius: '14px' },
      }}
    >
      {rows.map((row) => (
        <Box
          component="li"
          key={row.title}
          sx={{ mb: '8px' }}
          aria-current={row.isSelected ? 'page' : undefined}
        >
          <SettingsTile model={row} onTap={onSelect} />
        </Box>
      ))}
    </Box>
  );
}

/** The phone layout's settings pages ask for a page stack; in the pane they get one nothing is pushed on. */
function PaneStack({ children }: { children: ReactNode }) {
  const [stack] = useState(() => new Navigator({ generateRoute: () => null, initialRoute: '/' }));
  return <NavigatorScope navigator={stack}>{children}</NavigatorScope>;
}

/** The page of the selected row; a switch row, or none, shows an empty pane. */
function NotificationSettingItemDetail({
  selectedRow,
  launchSettingsProvider,
}: {
  selectedRow: SendSettingModel | null;
  launchSettingsProvider: LaunchSettingsProvider;
}) {
  const s = useS();
  const title = selectedRow?.title;
  const p = { launchSettingsProvider };
  const pages: Record<string, () => ReactNode> = {
    [s.byKey('nnSettingDm')]: () => <NotificationSettingsDeliveryMethodsWeb {...p} />,
    [s.byKey('nnSettingSi')]: () => <LaunchSenderInformation {...p} />,
    [s.byKey('nnSettingVmp')]: () => <LaunchVoiceMailPrefer {...p} />,
    [s.byKey('nnSettingPo')]: () => <LaunchPublishingOption {...p} />,
    [s.byKey('nnSettingMas')]: () => <LaunchMemberAppSettings {...p} />,
    [s.byKey('nnSettingAns')]: () => <LaunchAdditionalSettings {...p} />,
  };
  const page = title !== undefined && Object.hasOwn(pages, title) ? pages[title]!() : null;
  return (
    <Box
      role="region"
      aria-label={title ?? s.byKey('settings')}
      sx={{ height: '100%', overflowY: 'auto', borderRadius: 1, bgcolor: 'action.hover' }}
    >
      {page && <PaneStack key={title}>{page}</PaneStack>}
    </Box>
  );
}

/**
 * The delivery methods: with the resident-channel feature, the organization's contacts and the
 * resident channel on two tabs (the second first for a notification started on the map).
 */
function NotificationSettingsDeliveryMethodsWeb({
  launchSettingsProvider,
}: {
  launchSettingsProvider: LaunchSettingsProvider;
}) {
  const s = useS();
  const lookup = useServiceLookup();
  const composer = useContext(ComposerContext);
  const [resident] = useState(() => lookup(FeaturePermissionToken).hasDWZAPermission());
  const [tab, setTab] = useState(() => (resident && composer?.universeProvider?.isFromUniverse ? 1 : 0));
  if (!resident) return <LaunchDeliveryMethodsOrgTabView launchSettingsProvider={launchSettingsProvider} />;
  return (
    <Box>
      <HVRoundedTabbarWidget
        value={tab}
        onChange={setTab}
        height={60}
        ariaLabel={s.byKey('nnSettingDm')}
        tabs={[s.byKey('organizationContacts'), s.byKey('dwellcast')]}
      />
      {tab === 0 ? (
        <LaunchDeliveryMethodsOrgTabView launchSettingsProvider={launchSettingsProvider} />
      ) : (
        <DeliveryMethodsDWZATabView launchSettingsProvider={launchSettingsProvider} />
      )}
    </Box>
  );
}
