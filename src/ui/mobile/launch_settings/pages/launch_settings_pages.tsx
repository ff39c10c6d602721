/*
 * Turns the current route's name into one launch settings page and draws the sub-pages behind it,
 * from delivery paths and voice mail to sender and additional settings. The same
 * LaunchSettingsProvider is handed to whichever page is shown; the sub-pages read it through
 * useViewModel and write each choice back to it at once, so there is no form to submit. LaunchPage
 * is the frame of a sub-page, with choice rows, toggles or text fields inside. Leaving ends in
 * navigator.pop(false), on the sender page only after a check of what was typed.
 */
import { Box, ButtonBase } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { useNavigator, usePage } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useService } from '../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { MessageKey } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent, type AnalyticsEventName } from '../../../../hv_analytics';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { showCommonDialog, showMarkDownDialog } from '../../../widgets/common_dialogs';
import { NotificationAppbar } from '../../../widgets/notification_appbar';
import { ClickItem, ToggleItem } from '../../../widgets/small_controls';
import { useUiPort } from '../../../widgets/ui_port_impl';
import type { LaunchSettingsProvider } from '../provider/launch_settings_provider';
import { usePressGuard } from '../../../widgets/press_guard';

// The service's name of the voice-mail choice that needs confirmation.
const VOICE_MAIL_WITH_CONFIRMATION = 'Message with Confirmation';
import { LaunchSettingsBody, LaunchSettingsScreen } from './launch_settings_screen';
import { LaunchSettingsRoutes } from '../launch_settings_rows';
import { useBrowserBack } from '../../../widgets/browser_back';
import { HVTextField } from '../../../widgets/hv_text_field';

type PageProps = { launchSettingsProvider: LaunchSettingsProvider };

/** The check mark of the chosen row; the light theme's is darker, to stand out on white. */
function ChosenMark({ shown, testId }: { shown: boolean; testId?: string }) {
  const dark = useIsDark();
  const mobile = useUIsMobile();
  if (!shown) return null;
  return (
    <CheckIcon
      data-testid={testId}
      aria-hidden
      sx={{ color: mobile ? argbToCss(dark ? 0xfff37120 : 0xffc2530d) : 'primary.main' }}
    />
  );
}

/** A sub-page: the app bar on the phone layout, the rows alone on the web layout's hover colour. */
function LaunchPage({
  title,
  onBack,
  children,
  tip,
}: {
  /**
   * On the phone layout the title goes to the app bar; on the web layout it goes into a clipped
   * heading, so screen readers still find a page title that isn't drawn.
   */
  title: string;
  /**
   * Wired to the app bar alone, so nothing in this frame calls it on the web layout. A page has to
   * register its own browser back handler as well.
   */
  onBack: () => void;
  children: ReactNode;
  tip?: string;
}) {
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const theme = useTheme();
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: mobile ? argbToCss(HVColor.background(dark)) : theme.palette.action.hover }}
    >
      {mobile &&
        NotificationAppbar.makeAppBar(title, onBack, dark, {
          isShowTipItem: tip !== undefined,
          tipContent: tip,
          tipClick: (t) => void showMarkDownDialog(t),
        })}
      {!mobile && (
        <Box
          component="h1"
          sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
        >
          {title}
        </Box>
      )}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <LaunchSettingsBody>{children}</LaunchSettingsBody>
      </Box>
    </Box>
  );
}

/**
 * Gives a page one leave function for both the app bar and the browser's back, so the event is
 * logged whichever way the user goes.
 */
function usePlainLeave(event: AnalyticsEventName) {
  const navigator = useNavigator();
  const leave = () => {
    logAnalyticsEvent(event);
    navigator.pop(false);
  };
  return leave;
}

/** A row that picks one value: its text and, when chosen, a check mark. */
function ChoiceRow({
  text,
  chosen,
  enabled,
  onTap,
  role = 'radio',
  testId,
  markTestId,
}: {
  text: string;
  chosen: boolean;
  /**
   * A disabled row is marked with aria-disabled, not the disabled attribute, so it can still take
   * the focus and be read out. The check inside onClick is what stops the tap, so the two must
   * stay together.
   */
  enabled: boolean;
  onTap: () => void;
  role?: 'radio' | 'checkbox';
  testId?: string;
  markTestId?: string;
}) {
  const dark = useIsDark();
  const theme = useTheme();
  return (
    <ButtonBase
      role={role}
      aria-checked={chosen}
      aria-disabled={!enabled}
      className="kv-focus-inset"
      data-testid={testId}
      onClick={() => enabled && onTap()}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 50,
        px: '15px',
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
      style={{
        backgroundColor: argbToCss(HVColor.surface(dark)),
        borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
      }}
    >
      <Box
        component="span"
        sx={{ flex: 1, fontSize: 15 }}
        style={{ color: enabled ? argbToCss(HVColor.body(dark)) : theme.palette.text.disabled }}
      >
        {text}
      </Box>
      <ChosenMark shown={chosen} testId={markTestId} />
    </ButtonBase>
  );
}

// ---- delivery methods ----

const quickKeys: MessageKey[] = ['nnSettingAllContactPath', 'nnSettingTextPath', 'nnSettingVoicePath'];

/**
 * Draws one set of delivery paths, quick choices on top and a checkbox for each path below. The
 * resident flag goes along with each path read and write, so that argument alone keeps the two
 * sets apart; a new call must pass it too.
 */
function DeliveryTab({ vm, resident }: { vm: LaunchSettingsProvider; resident: boolean }) {
  useViewModel(vm);
  const s = useS();
  const dark = useIsDark();
  const theme = useTheme();
  const available = vm.offeredPaths(resident);
  // With no paths on offer nothing is drawn, the quick choices included. The return must stay
  // below the hooks, which have to run on each render.
  if (available.length === 0) return null;
  // Covers the quick choices only; the checkboxes ask vm.pathEditable path by path, so one path
  // can be locked while others stay open.
  const editable = vm.deliveryPathsEditable;
  const selection = vm.chosenPaths(resident);
  // An index into quickKeys: 1 puts the check mark on the second row, and a value outside 0 to 2
  // marks none. quickSelect gets the same index back, so the order of quickKeys must match the
  // provider's numbering.
  const selectIndex = vm.quickChoice(resident);
  const separator = `1px solid ${argbToCss(HVColor.separator(dark))}`;
  return (
    <Box>
      {quickKeys.map((key, index) => (
        <ChoiceRow
          key={key}
          text={s.byKey(key)}
          chosen={selectIndex === index}
          enabled={editable}
          onTap={() => vm.quickSelect(resident, index)}
          testId={autoKey(AutoWidgetType.label, s.byKey(key))['data-testid']}
        />
      ))}
      <Box sx={{ height: 16 }} />
      {available.map((path, index) => {
        // Compared by id, so the chosen paths needn't be the same objects as the offered ones.
        // With offered ids 1, 2, 3 and chosen ids 1, 3, the first and third boxes are ticked.
        const on = selection.some((p) => p.id === path.id);
        // The whole row is a label, so a click on the text ticks the box too; disabling the input
        // turns that off as well.
        const rowEditable = vm.pathEditable(resident, path);
        return (
          <Box
            component="label"
            key={path.id}
            sx={{
              display: 'flex',
              alignItems: 'center',
              minHeight: 50,
              px: '15px',
              cursor: rowEditable ? 'pointer' : 'default',
            }}
            style={{ backgroundColor: argbToCss(HVColor.surface(dark)), borderBottom: separator }}
          >
            <Box
              component="span"
              sx={{ flex: 1, fontSize: 15 }}
              style={{ color: rowEditable ? argbToCss(HVColor.body(dark)) : theme.palette.text.disabled }}
            >
              <bdi>{path.name ?? ''}</bdi>
            </Box>
            <Box
              component="input"
              type="checkbox"
              checked={on}
              disabled={!rowEditable}
              onChange={() => vm.tickPath(resident, path)}
              {...autoKey(AutoWidgetType.checkbox, `check${path.name ?? ''}${index}`, index)}
              sx={{ width: 20, height: 20, m: '12px', accentColor: argbToCss(0xffc2530d) }}
            />
          </Box>
        );
      })}
    </Box>
  );
}

/** The organization's delivery paths, as the delivery-methods page's first tab lists them. */
export function LaunchDeliveryMethodsOrgTabView({ launchSettingsProvider }: PageProps) {
  return <DeliveryTab vm={launchSettingsProvider} resident={false} />;
}

/** The resident-channel delivery paths, the page's second tab. */
export function DeliveryMethodsDWZATabView({ launchSettingsProvider }: PageProps) {
  return <DeliveryTab vm={launchSettingsProvider} resident />;
}

/**
 * Shows two tabs or, without the DWZA permission, the organization's paths alone. Both tabs use
 * DeliveryTab, whose key changes with the tab, so a switch mounts a fresh one.
 */
export function LaunchDeliveryMethods({ launchSettingsProvider: vm }: PageProps) {
  const s = useS();
  const permissions = useService(FeaturePermissionToken);
  // Read once, when the page opens: a permission that changes later doesn't make the tabs appear
  // or vanish under the user.
  const [resident] = useState(() => permissions.hasDWZAPermission());
  const [tab, setTab] = useState(0);
  const navigator = useNavigator();
  // The empty dependency list logs the event as the page opens, where the pages built on
  // usePlainLeave log theirs on the way out.
  useEffect(() => logAnalyticsEvent(AnalyticsEvents.notificationSettingDeliveryMethod), []);
  useBrowserBack(() => navigator.pop(false));
  const tabsId = useId();
  return (
    <LaunchPage
      title={s.byKey('nnSettingDm')}
      onBack={() => navigator.pop(false)}
      tip={s.byKey('tipsNewNotificationDeliveryMethod')}
    >
      {resident ? (
        <>
          <Box
            role="tablist"
            sx={{ display: 'flex', m: '10px 15px', p: '3px', borderRadius: '20px', bgcolor: 'action.hover' }}
          >
            {[s.byKey('organizationContacts'), s.byKey('dwellcast')].map((label, index) => (
              <ButtonBase
                key={label}
                role="tab"
                id={`${tabsId}-${index}`}
                aria-selected={tab === index}
                aria-controls={`${tabsId}-p${index}`}
                tabIndex={tab === index ? 0 : -1}
                className="kv-focus-inset"
                onClick={() => setTab(index)}
                onKeyDown={(e) => {
                  // Subtracting from 1 works because there are exactly two tabs: 0 gives 1 and 1
                  // gives 0, so both arrows do the same.
                  if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') setTab(1 - index);
                }}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  minHeight: 36,
                  px: '8px',
                  wordBreak: 'keep-all',
                  lineBreak: 'strict',
                  borderRadius: '18px',
                  fontSize: 14,
                  fontWeight: 500,
                  bgcolor: tab === index ? 'background.paper' : 'transparent',
                  color: 'text.primary',
                }}
              >
                {label}
              </ButtonBase>
            ))}
          </Box>
          <Box role="tabpanel" id={`${tabsId}-p${tab}`} aria-labelledby={`${tabsId}-${tab}`}>
            <DeliveryTab key={tab} vm={vm} resident={tab === 1} />
          </Box>
        </>
      ) : (
        <DeliveryTab vm={vm} resident={false} />
      )}
    </LaunchPage>
  );
}

// ---- voice mail, publishing, member app ----

const voiceMailNames: Record<string, MessageKey> = {
  'Message Only': 'nnSettingMessageOnly',
  'No Message': 'nnSettingNoMessage',
  [VOICE_MAIL_WITH_CONFIRMATION]: 'nnSettingMessageWithConfirm',
};

export function LaunchVoiceMailPrefer({ launchSettingsProvider }: PageProps) {
  const vm = useViewModel(launchSettingsProvider);
  const s = useS();
  const leave = usePlainLeave(AnalyticsEvents.notificationSettingVoiceMail);
  useBrowserBack(leave);
  // Outside an incident the rows are open to change; in an incident the provider's
  // settingsEditable decides. The member app and additional settings pages use the same rule.
  const editable = vm.isIncident ? vm.settingsEditable : true;
  // An incident keeps this flag in its broadcast settings, and missing settings count as no
  // confirmation.
  const confirm = vm.isIncident ? (vm.broadcastSettings?.confirm ?? false) : vm.requireConfirm;
  // The confirmation choice is listed only when a confirmation is asked for. With the three names
  // of voiceMailNames on offer and confirm false, two rows are left; with true, all three. Without
  // organization settings the list is empty.
  const entries = (vm.organization?.notificationSetting?.availableVoiceMailPreferences ?? []).filter(
    (e) => confirm || e.name !== VOICE_MAIL_WITH_CONFIRMATION,
  );
  // A name without an entry in voiceMailNames is shown as it came, so a new kind of choice appears
  // untranslated but can still be picked.
  return (
    <LaunchPage title={s.byKey('nnSettingVmp')} onBack={leave}>
      <Box role="radiogroup" aria-label={s.byKey('nnSettingVmp')}>
        {entries.map((e) => (
          <ChoiceRow
            key={e.id}
            text={voiceMailNames[e.name] ? s.byKey(voiceMailNames[e.name]!) : e.name}
            chosen={e.id === vm.voiceMailPreference}
            enabled={editable}
            onTap={() => (vm.voiceMailPreference = e.id)}
          />
        ))}
      </Box>
    </LaunchPage>
  );
}

export function LaunchPublishingOption({ launchSettingsProvider }: PageProps) {
  const vm = useViewModel(launchSettingsProvider);
  const s = useS();
  const leave = usePlainLeave(AnalyticsEvents.notificationSettingPublishingOption);
  useBrowserBack(leave);
  return (
    <LaunchPage title={s.byKey('nnSettingPo')} onBack={leave}>
      <ToggleItem
        title={s.byKey('nnSettingPublishingOption')}
        value={vm.sendToHVNetwork}
        onChanged={(v) => (vm.sendToHVNetwork = v)}
      />
    </LaunchPage>
  );
}

export function LaunchMemberAppSettings({ launchSettingsProvider }: PageProps) {
  const vm = useViewModel(launchSettingsProvider);
  const s = useS();
  const navigator = useNavigator();
  useBrowserBack(() => navigator.pop(false));
  const editable = vm.isIncident ? vm.settingsEditable : true;
  const e = AnalyticsEvents;
  // Each row holds the title key, the value, whether it can be changed, the setter, and the events
  // for on and off. The tuple is taken apart by position below, and neighbours share a type, so
  // swapping the two booleans or the two events would still compile. The sharing row alone takes
  // its lock from vm.shareEditable.
  const rows: [MessageKey, boolean, boolean, (v: boolean) => void, AnalyticsEventName, AnalyticsEventName][] =
    [
      [
        'nnSettingRequestLocation',
        vm.requestLocationFromRecipientApp,
        editable,
        (v) => (vm.requestLocationFromRecipientApp = v),
        e.notificationSettingRequireReplyLocationOn,
        e.notificationSettingRequireReplyLocationOff,
      ],
      [
        'nnSettingRequestImage',
        vm.requestImageFromRecipientApp,
        editable,
        (v) => (vm.requestImageFromRecipientApp = v),
        e.notificationSettingRequireReplyImageOn,
        e.notificationSettingRequireReplyImageOff,
      ],
      [
        'nnSettingRequestAddInfo',
        vm.requestCommentFromRecipientApp,
        editable,
        (v) => (vm.requestCommentFromRecipientApp = v),
        e.notificationSettingRequireReplyTextOn,
        e.notificationSettingRequireReplyTextOff,
      ],
      [
        'nnSettingEnableSharing',
        vm.allowUserToShareOnRecipientApp,
        vm.shareEditable,
        (v) => (vm.allowUserToShareOnRecipientApp = v),
        e.notificationSettingEnableShareOn,
        e.notificationSettingEnableShareOff,
      ],
    ];
  return (
    <LaunchPage title={s.byKey('nnSettingMas')} onBack={() => navigator.pop(false)}>
      {rows.map(([key, value, enabled, write, on, off]) => (
        <ToggleItem
          key={key}
          title={s.byKey(key)}
          value={value}
          enabled={enabled}
          onChanged={(v) => {
            write(v);
            logAnalyticsEvent(v ? on : off);
          }}
        />
      ))}
    </LaunchPage>
  );
}

// ---- sender information ----

export function LaunchSenderInformation({ launchSettingsProvider }: PageProps) {
  const vm = useViewModel(launchSettingsProvider);
  const s = useS();
  const ui = useUiPort();
  const dark = useIsDark();
  const theme = useTheme();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  // A ref and not state, since nothing drawn depends on it. The first change to a field sets it
  // and nothing clears it, so text typed and then put back still counts as edited.
  const edited = useRef(false);
  const leaving = usePressGuard();
  const emailHeading = useId();
  const callerHeading = useId();

  // The one way out of the page, for the app bar and the browser's back alike. The provider's
  // senderLeaveStep settles what happens: an object carries a problem, which is shown as a toast
  // and keeps the user here; 'ask' offers to save first; any other step just leaves.
  const leave = async () => {
    if (leaving.held) return;
    const active = document.activeElement;
    // Takes the focus off a field first, so a blur handler has run before the provider judges the
    // values.
    if (active instanceof HTMLElement) active.blur();
    const step = vm.senderLeaveStep(edited.current, mobile);
    if (typeof step === 'object') {
      ui.toast(s.byKey(step.problem));
      return;
    }
    // Taken after the problem branch, so a refused leave can be tried again, and before the
    // awaited dialog, so a second back press meanwhile stops at the held check above and doesn't
    // open another dialog or pop twice.
    leaving.take();
    if (step === 'ask') {
      const keep = await showCommonDialog({
        title: '',
        message: s.byKey('saveSettingToLocalTips'),
        cancelText: s.byKey('no'),
        confirmText: s.byKey('yes'),
      });
      // The answer decides only the save; the page is popped in both cases. The save isn't
      // awaited, so the pop doesn't wait for it to finish.
      if (keep) void vm.saveSendInfo();
    }
    navigator.pop(false);
  };
  useBrowserBack(() => {
    logAnalyticsEvent(AnalyticsEvents.notificationSettingSenderInfo);
    void leave();
  });

  const heading = (id: string, text: string) => (
    <Box
      component="h2"
      id={id}
      sx={{ m: 0, px: '15px', pt: '20px', pb: '8px' }}
      style={textStyleCss(HVStyle.sectionTitle(dark))}
    >
      {text}
    </Box>
  );
  const surface = argbToCss(HVColor.surface(dark));
  const separator = `1px solid ${argbToCss(HVColor.separator(dark))}`;
  const input = { ...textStyleCss(HVStyle.body(dark)) };
  const ids = vm.senderCallerIDs;
  return (
    <LaunchPage title={s.byKey('nnSettingSi')} onBack={() => void leave()}>
      {heading(emailHeading, s.byKey('nnSettingSenderEmail'))}
      <Box sx={{ borderTop: separator, borderBottom: separator }} style={{ backgroundColor: surface }}>
        <HVTextField
          label={{ labelledBy: emailHeading }}
          defaultValue={vm.senderEmail}
          placeholder={s.byKey('nnSettingSenderEmail')}
          disabled={!vm.siEmailEditable}
          onChange={(e) => {
            // The field is uncontrolled: defaultValue fills it once, and later changes of
            // vm.senderEmail aren't put back into it. Each keystroke goes to the provider at once,
            // before any question about saving.
            edited.current = true;
            vm.senderEmail = e.target.value;
          }}
          fullWidth
          inputProps={{
            type: 'email',
            ...autoKey(AutoWidgetType.text, 'SettingSenderEmail'),
            style: input,
          }}
          sx={{ px: '15px', minHeight: 48 }}
        />
      </Box>
      {ids.length > 0 && heading(callerHeading, s.byKey('nnSettingCallerId'))}
      {ids.map((id, index) => {
        // Each number field is labelled by the section heading and its country's name together, so
        // several fields under one heading can be told apart by ear.
        const nameId = `${callerHeading}-${index}`;
        return (
          <Fragment key={`${id.countryCode}-${index}`}>
            <Box
              sx={{ display: 'flex', alignItems: 'center', minHeight: 50, px: '15px', gap: 1 }}
              style={{ backgroundColor: surface, borderBottom: separator }}
            >
              <Box
                component="span"
                id={nameId}
                {...autoKey(AutoWidgetType.text, 'CountryName_', index)}
                sx={{ flex: 2, minWidth: 0, fontSize: 15 }}
                style={{
                  color: vm.siCallerIdEditable ? argbToCss(HVColor.body(dark)) : theme.palette.text.disabled,
                }}
              >
                {id.countryName}
              </Box>
              <HVTextField
                label={{ labelledBy: `${callerHeading} ${nameId}` }}
                defaultValue={id.phoneNumber}
                placeholder={s.byKey('nnSettingCallerId')}
                disabled={!vm.siCallerIdEditable}
                onChange={(e) => {
                  // The provider finds the entry by its position in senderCallerIDs, so the rows
                  // must be drawn in that list's order and unfiltered.
                  edited.current = true;
                  vm.setPhoneNumber(index, e.target.value);
                }}
                inputProps={{
                  maxLength: 20,
                  inputMode: 'tel',
                  ...autoKey(AutoWidgetType.text, 'CallerID_', index),
                  style: { ...input, textAlign: 'right' },
                }}
                sx={{ flex: 3, minHeight: 48 }}
              />
            </Box>
          </Fragment>
        );
      })}
    </LaunchPage>
  );
}

// ---- additional settings ----

type Picker =
  | { kind: 'number'; title: string; values: number[]; current: () => number; pick: (v: number) => void }
  | { kind: 'language'; title: string };

export function LaunchAdditionalSettings({ launchSettingsProvider }: PageProps) {
  const vm = useViewModel(launchSettingsProvider);
  const s = useS();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  // Null means no sheet is open. A pick doesn't close the sheet; it stays until the handle, a tap
  // outside or Escape sets this back to null.
  const [picker, setPicker] = useState<Picker | null>(null);
  const leave = () => navigator.pop(false);
  useBrowserBack(() => {
    logAnalyticsEvent(AnalyticsEvents.notificationSettingAdditional);
    leave();
  });
  const editable = vm.isIncident ? vm.settingsEditable : true;
  const org = vm.organization?.notificationSetting;
  const languages = org?.availableBroadcastLanguages ?? [];
  // The provider stores an id and the row shows a name. An id that isn't in the list gives an
  // empty detail.
  const languageName = languages.find((l) => l.id === vm.broadcastLanguage)?.name ?? '';
  // Builds one row that opens the number sheet. current is a function so that the sheet reads the
  // provider on each render: opened at 24 and then set to 48, current() gives 48 and the mark
  // moves, where a stored number would stay at 24. If the page can't be edited the row gets no tap
  // handler, so the sheet can't be opened.
  const numberRow = (
    key: MessageKey,
    detail: string,
    values: number[],
    current: () => number,
    pick: (v: number) => void,
  ) => (
    <ClickItem
      key={key}
      title={s.byKey(key)}
      detail={detail}
      padding="0 15px"
      onTap={
        editable ? () => setPicker({ kind: 'number', title: s.byKey(key), values, current, pick }) : undefined
      }
    />
  );
  return (
    <LaunchPage title={s.byKey('nnSettingAns')} onBack={leave}>
      <ClickItem
        title={s.byKey('nnSettingLanguage')}
        detail={languageName}
        padding="0 15px"
        onTap={
          editable ? () => setPicker({ kind: 'language', title: s.byKey('nnSettingLanguage') }) : undefined
        }
      />
      {numberRow(
        'nnSettingDuration',
        `${vm.broadcastExpiration} hr(s)`,
        org?.availableBroadcastExpirations ?? [],
        () => vm.broadcastExpiration,
        (v) => (vm.broadcastExpiration = v),
      )}
      {numberRow(
        'nnSettingContactCycles',
        `${vm.contactCycles}`,
        org?.availableContactCycles ?? [],
        () => vm.contactCycles,
        (v) => (vm.contactCycles = v),
      )}
      {numberRow(
        'nnSettingCycleInterval',
        `${vm.contactCycleInterval} min(s)`,
        org?.availableContactCycleInterval ?? [],
        () => vm.contactCycleInterval,
        (v) => (vm.contactCycleInterval = v),
      )}
      {numberRow(
        'nnSettingPathInterval',
        `${vm.deliverPathInterval} min(s)`,
        org?.availableDeliverPathIntervals ?? [],
        () => vm.deliverPathInterval,
        (v) => (vm.deliverPathInterval = v),
      )}
      {picker && (
        <PickerSheet title={picker.title} onClose={() => setPicker(null)} wide={!mobile}>
          <ButtonBase
            {...autoKey(AutoWidgetType.other, 'pop_dismiss')}
            aria-label={s.byKey('close')}
            onClick={() => setPicker(null)}
            sx={{
              display: 'block',
              mx: 'auto',
              my: '6px',
              width: 48,
              height: 6,
              borderRadius: 3,
              bgcolor: 'text.disabled',
            }}
          />
          <Box role="radiogroup" aria-label={picker?.title} sx={{ m: '8px', overflowY: 'auto' }}>
            {picker?.kind === 'number' &&
              picker.values.map((v) => (
                <ChoiceRow
                  key={v}
                  text={String(v)}
                  chosen={picker.current() === v}
                  enabled
                  onTap={() => picker.pick(v)}
                />
              ))}
            {picker?.kind === 'language' &&
              languages.map((l) => (
                <ChoiceRow
                  key={l.id}
                  text={l.name}
                  chosen={l.name === languageName}
                  enabled
                  onTap={() => (vm.broadcastLanguage = l.id)}
                  testId={autoKey(AutoWidgetType.label, l.name)['data-testid']}
                  markTestId={autoKey(AutoWidgetType.icon, 'selected')['data-testid']}
                />
              ))}
          </Box>
        </PickerSheet>
      )}
    </LaunchPage>
  );
}

/** The widest a picker sheet grows on a phone-layout desktop window. */
const kSheetMaxWidth = 560;

/** A sheet from the bottom over a dimmed page; Escape or a tap outside closes it. */
function PickerSheet({
  title,
  onClose,
  wide,
  children,
}: {
  title: string;
  onClose: () => void;
  wide: boolean;
  children: ReactNode;
}) {
  const dark = useIsDark();
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Remembered before the next line moves the focus to the first choice; read after it, this
    // would be a radio inside the sheet, and closing could not hand the focus back to the page.
    const opener = document.activeElement;
    sheet.current?.querySelector<HTMLElement>('[role=radio]')?.focus();
    return () => {
      if (opener instanceof HTMLElement) opener.focus();
    };
  }, []);
  return (
    <Box
      onClick={onClose}
      onKeyDown={(e) => {
        // Keys reach this from whatever has the focus inside the sheet, as the event bubbles up.
        // Clicks bubble the same way, which is why the dialog box stops them: without that,
        // picking a value would also close the sheet.
        if (e.key === 'Escape') onClose();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        bgcolor: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <Box
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
        sx={{
          mx: 'auto',
          width: '100%',
          maxWidth: wide ? '50vw' : kSheetMaxWidth,
          maxHeight: '70vh',
          display: 'flex',
          flexDirection: 'column',
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
        }}
        style={{ backgroundColor: argbToCss(HVColor.dialogBackground(dark)) }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * LaunchSettingsScreen fits among the pages because its sendSession is optional; opened this way
 * it gets none and looks for the compose session itself. The components are fixed references, so a
 * re-render of the route keeps the page's state.
 */
const pageOfRoute: Record<string, (props: PageProps) => ReactNode> = {
  './newNotificationSetting': LaunchSettingsScreen,
  [LaunchSettingsRoutes.deliveryMethods]: LaunchDeliveryMethods,
  [LaunchSettingsRoutes.senderInfo]: LaunchSenderInformation,
  [LaunchSettingsRoutes.voiceMail]: LaunchVoiceMailPrefer,
  [LaunchSettingsRoutes.publishing]: LaunchPublishingOption,
  [LaunchSettingsRoutes.memberApp]: LaunchMemberAppSettings,
  [LaunchSettingsRoutes.additional]: LaunchAdditionalSettings,
};

/** The settings screen or the page its route names. */
export function LaunchSettingsRoute(props: PageProps) {
  const name = usePage()?.route.name ?? '';
  // Cuts off a query before the lookup, so './newNotificationSetting?a=1' finds the same page as
  // './newNotificationSetting'. split gives at least one part, hence the non-null mark; an unknown
  // or empty name finds no page and draws nothing.
  const Page = pageOfRoute[name.split('?')[0]!];
  return Page ? <Page {...props} /> : null;
}
