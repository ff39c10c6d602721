/*
 * Lets the user edit the default sender e-mail and a caller id per country. The view model loads
 * the values, the fields start from them once loading has ended, and every keystroke is written
 * straight back to it. There is no save button: leaving by the arrow or by the browser's back
 * button runs one shared routine, which saves if something was edited and pops the page only if
 * that succeeded. A ref remembers that an edit took place, and a guard keeps two departures from
 * overlapping.
 */
import { Fragment, useEffect, useId, useRef, type CSSProperties } from 'react';
import { ArrowBack as ArrowBackIcon } from '../../widgets/pointing_icons';
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../../commons/utils/color_css';
import { useNavigator } from '../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { ViewState } from '../../../core/util/base_view_model';
import { useS } from '../../../generated/l10n/use_s';
import { SettingsTokens } from './provider/settings_tokens';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { HVAppBar } from '../../widgets/hv_app_bar';
import { Loading } from '../../widgets/loading';
import { HVDivider } from '../../widgets/small_controls';
import { useUiPort } from '../../widgets/ui_port_impl';
import {
  kCallerIdMaxLength,
  type AppNotificationSettingsViewModel,
} from '../notifications/notification/provider/app_notification_settings_view_model';
import { PageTitle } from './settings_screen';
import { useOwnedService } from '../../../core/util/service_scope';
import { usePressGuard } from '../../widgets/press_guard';
import { useBrowserBack } from '../../widgets/browser_back';
import { HVTextField } from '../../widgets/hv_text_field';

/**
 * The focused element may be null or not an HTML element, hence the check before blur.
 */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The default sender e-mail and the caller id of each country; stored when the page is left after an edit. */
export function AppNotificationSettingsScreen({
  viewModel,
}: {
  viewModel?: () => AppNotificationSettingsViewModel;
}) {
  const s = useS();
  const ui = useUiPort();
  const dark = useIsDark();
  const theme = useTheme();
  const navigator = useNavigator();
  const vm = useOwnedService(SettingsTokens.AppNotificationSettingsViewModel, viewModel);
  // A ref, since no drawing depends on it and setting it needs no render. It is not set back, so
  // typing a value and then restoring the old one still counts as an edit.
  const changed = useRef(false);
  // Held from the first press until a save is refused, so a second press, or the arrow together
  // with the browser's button, cannot save or pop twice.
  const leaving = usePressGuard();
  const emailHeading = useId();
  const callerHeading = useId();

  // Leaves the page in a fixed order: take the guard, drop the focus, save if needed, then pop.
  const backPressed = async () => {
    if (!leaving.take()) return;
    dropFocus();
    let saved: boolean;
    try {
      // Without an edit the save is skipped and counts as done, so merely looking at the page
      // writes nothing.
      saved = !changed.current || (await vm.save(ui));
    } catch {
      // A save that throws is treated like one that returns false: the page stays open.
      saved = false;
    }
    if (!saved) {
      // Refused (its message is shown): the page stays with every edit, and leaves the same way again.
      leaving.release();
      return;
    }
    // The guard is not released here, so further presses are ignored while the page goes away.
    navigator.pop(false);
  };

  useEffect(() => {
    // Starts the load once the page is mounted, and again only if the view model is replaced.
    void vm.init();
  }, [vm]);

  // The browser's back button leaves through the same checks as the app bar's arrow.
  useBrowserBack(() => void backPressed());

  const edit = () => {
    changed.current = true;
  };
  const surface = argbToCss(HVColor.surface(dark));
  const separator = `1px solid ${argbToCss(HVColor.separator(dark))}`;
  // Draws a section heading under a given id; the fields below point to that id for their
  // accessible name.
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
  const inputStyle: CSSProperties = { ...textStyleCss(HVStyle.body(dark)) };
  // Fields are mounted only after loading has ended, because an uncontrolled input reads its
  // defaultValue just once, when it mounts. A failed load also counts as ended, so the fields then
  // appear with whatever the view model holds.
  const loaded = vm.state !== ViewState.Busy && vm.state !== ViewState.Idle;

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={
          <IconButton
            aria-label={s.back}
            onClick={() => void backPressed()}
            sx={{ color: 'inherit' }}
            {...autoKey(AutoWidgetType.button, 'Back')}
          >
            <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        }
        title={<PageTitle text={s.notificationSettings} />}
      />
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          {heading(emailHeading, s.nnSettingSenderEmail)}
          {loaded && (
            <Box sx={{ borderTop: separator, borderBottom: separator }} style={{ backgroundColor: surface }}>
              <HVTextField
                label={{ labelledBy: emailHeading }}
                // Keyed by the loaded value so that the field starts from it with the cursor at its end.
                key={`email-${vm.localSetting ? 'set' : 'none'}`}
                defaultValue={vm.senderEmail}
                placeholder={s.nnSettingSenderEmail}
                disabled={!vm.senderEmailInfoPermission}
                onChange={(e) => {
                  edit();
                  // The input keeps its own text, and this copy is the one the view model has at
                  // hand when the page is left.
                  vm.senderEmail = e.target.value;
                }}
                fullWidth
                inputProps={{
                  ...autoKey(AutoWidgetType.text, 'SettingSenderEmail'),
                  style: inputStyle,
                }}
                sx={{ px: '15px', minHeight: 48 }}
              />
            </Box>
          )}
          {heading(callerHeading, s.nnSettingCallerId)}
          {HVDivider(dark)}
          {loaded &&
            vm.senderCallerIDs.map((id, index) => {
              // Names the field by two elements, the section heading and the country, as the
              // country alone would not say what the number is for. The index in the row's key
              // keeps two entries with the same country code apart.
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
                      sx={{ flex: 1, minWidth: 0, fontSize: 15 }}
                      style={{
                        color: vm.senderCallerIdPermission
                          ? theme.palette.text.primary
                          : theme.palette.text.disabled,
                      }}
                    >
                      {id.countryName}
                    </Box>
                    <HVTextField
                      label={{ labelledBy: `${callerHeading} ${nameId}` }}
                      defaultValue={id.phoneNumber}
                      placeholder={s.nnSettingCallerId}
                      disabled={!vm.senderCallerIdPermission}
                      onChange={(e) => {
                        edit();
                        // Read anew at each keystroke, so edits made earlier in other rows are
                        // kept. Changing index 1 replaces that entry with a copy that differs only
                        // in phoneNumber; its country name and code stay, and the list is then
                        // assigned back to the view model.
                        const ids = vm.senderCallerIDs;
                        ids[index] = { ...ids[index]!, phoneNumber: e.target.value };
                        vm.senderCallerIDs = ids;
                      }}
                      inputProps={{
                        maxLength: kCallerIdMaxLength,
                        inputMode: 'tel',
                        ...autoKey(AutoWidgetType.text, 'CallerID_', index),
                        style: { ...inputStyle, textAlign: 'right' },
                      }}
                      sx={{ width: '60%', minHeight: 48 }}
                    />
                  </Box>
                </Fragment>
              );
            })}
        </Box>
      </Loading>
    </Box>
  );
}
