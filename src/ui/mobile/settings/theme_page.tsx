/*
 * Edits the settings of a shared ThemeController, in a short form for the phone and a full one for
 * the web. The entry component ties redraws to the controller and chooses the form. Neither form
 * keeps a copy of a setting: each reads the controller at render and calls its setters, and the
 * changed value comes back with the next render. On the web form the scheme-theming switch also
 * governs whether the text-theme switch can be used.
 */
import { Fragment, useId } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase, List, ListItem, ListItemButton, ListItemText, Slider, Switch } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../core/util/use_ui_is_mobile';
import { useViewModel } from '../../../core/util/use_view_model';
import { useS } from '../../../generated/l10n/use_s';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import type { ThemeController } from '../../theme/theme_controller';
import { ThemeMode } from '../../theme/theme_values';
import {
  ShowThemeColors,
  SurfaceModeButtons,
  ThemeModeSwitch,
  ThemePopupMenu,
  ThemeSelector,
} from '../../theme/widgets/theme_pickers';
import { kSurfaceModeDescriptions } from '../../theme/widgets/theme_texts';
import { HVDivider } from '../../widgets/small_controls';
import { ThemePageTexts as T } from './theme_page_texts';

// The chosen mode's tick, a blue that reads (3:1 and more) on the rows of either theme.
const checkBlue = (dark: boolean) => argbToCss(dark ? 0xff42a5f5 : 0xff1565c0);

/** The theme settings of the shared controller: the mode list on the phone, every scheme control on the web. */
export function ThemePage({
  controller,
  onModeChosen,
}: {
  controller: ThemeController;
  /** The phone's list is a choice of one: its sheet closes once a mode is picked. */
  onModeChosen?: () => void;
}) {
  // The controller is one object whose identity stays the same when a setting changes, so passing
  // it down as a prop would not by itself redraw anything. The forms below make no such call and
  // rely on this one.
  useViewModel(controller);
  const mobile = useUIsMobile();
  return mobile ? (
    <ThemePageMobile controller={controller} onModeChosen={onModeChosen} />
  ) : (
    <ThemePageWeb controller={controller} />
  );
}

function ThemePageMobile({
  controller,
  onModeChosen,
}: {
  controller: ThemeController;
  onModeChosen?: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  // The array order is the order on screen, and the divider is drawn before each row but the
  // first.
  const rows: [ThemeMode, string][] = [
    [ThemeMode.system, s.themeSystem],
    [ThemeMode.dark, s.themeDark],
    [ThemeMode.light, s.themeLight],
  ];
  // The chosen row is found by label, not by mode: with themeMode dark this is the text of
  // themeDark, and the row with an equal label is ticked. The three labels must therefore differ
  // in every language, or two rows would be ticked. A mode missing from the rows gives undefined
  // and no tick.
  const currentLabel = rows.find(([mode]) => mode === controller.themeMode)?.[1];
  // The tick is made transparent instead of being removed, so each row keeps the same layout
  // whether chosen or not. It is hidden from screen readers, which get the choice from
  // aria-pressed.
  return (
    <Box role="group" aria-label={s.theme} data-testid="theme-page-mobile">
      {rows.map(([mode, label], i) => (
        <Fragment key={mode}>
          {i > 0 && HVDivider(dark)}
          <ButtonBase
            aria-pressed={label === currentLabel}
            onClick={() => {
              // The setter's promise is not awaited, so the callback below runs without waiting
              // for it to settle.
              void controller.setThemeMode(mode);
              // Called for a tap on the mode already chosen too, so that tap also closes the
              // sheet.
              onModeChosen?.();
            }}
            {...autoKey(AutoWidgetType.button, `ThemePage_${mode}`)}
            sx={{
              display: 'flex',
              width: '100%',
              height: 50,
              px: '16px',
              boxSizing: 'border-box',
              justifyContent: 'space-between',
              textAlign: 'start',
            }}
          >
            <span style={textStyleCss(HVStyle.body(dark))}>{label}</span>
            <CheckIcon aria-hidden sx={{ color: checkBlue(dark), opacity: label === currentLabel ? 1 : 0 }} />
          </ButtonBase>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The switch is controlled: a tap only reports the wanted value through onChange, and the thumb
 * moves once the caller passes it back as checked. A caller that ignores the report leaves the
 * switch where it was.
 */
function SwitchRow({
  title,
  subtitle,
  checked,
  disabled = false,
  onChange,
  testKey,
}: {
  title: string;
  /**
   * Line breaks in this text are kept by the pre-line style, which the two-line scheme-theming
   * subtitle needs.
   */
  subtitle?: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
  testKey: string;
}) {
  // Several of these rows share a page, so each needs its own id to tie its title to its input;
  // the title is the switch's accessible name.
  const id = useId();
  return (
    <ListItem sx={{ gap: 2 }}>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { id }, secondary: { sx: { whiteSpace: 'pre-line' } } }}
      />
      <Switch
        edge="end"
        color="primary"
        checked={checked}
        disabled={disabled}
        onChange={(_, value) => onChange(value)}
        slotProps={{ input: { 'aria-labelledby': id } }}
        {...autoKey(AutoWidgetType.onOff, testKey)}
        sx={{ flex: 'none' }}
      />
    </ListItem>
  );
}

/** The blend-level row: a slider from 0 to 40 with the level shown beside it. */
function BlendModeWidget({ controller }: { controller: ThemeController }) {
  const titleId = useId();
  // The slider's callback is typed for ranges as well, but one value in gives one number out,
  // hence the cast. It fires during a drag, not just at release, so the setter runs for each level
  // passed and the number beside the slider keeps up.
  return (
    <ListItem sx={{ display: 'block' }}>
      <ListItemText id={titleId} primary={T.blendLevelTitle} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Slider
          min={0}
          max={40}
          step={1}
          value={controller.blendLevel}
          valueLabelDisplay="auto"
          onChange={(_, value) => void controller.setBlendLevel(Math.trunc(value as number))}
          slotProps={{ input: { 'aria-labelledby': titleId } }}
          {...autoKey(AutoWidgetType.other, 'BlendLevel')}
          sx={{ flex: 1 }}
        />
        <Box sx={{ textAlign: 'center', minWidth: 48 }}>
          <Box component="span" sx={{ display: 'block', fontSize: 12 }}>
            {T.blendLevelCaption}
          </Box>
          <Box component="span" data-testid="blend-level-value" sx={{ display: 'block', fontWeight: 700 }}>
            {controller.blendLevel.toFixed(0)}
          </Box>
        </Box>
      </Box>
    </ListItem>
  );
}

function ThemePageWeb({ controller }: { controller: ThemeController }) {
  const dark = useIsDark();
  // Both flags must be on. With useSubThemes true and useSchemeTheme false this is false, and the
  // text-theme row is then drawn off and disabled whatever value is stored.
  const subThemesOn = controller.useSubThemes && controller.useSchemeTheme;
  // Chosen by the brightness in effect, not by the mode, so under the system mode the row still
  // edits the text theme that is now on screen. The value and its setter are picked together,
  // which keeps a tap from changing the other brightness.
  const textTheme = dark
    ? {
        title: T.darkTextTheme,
        value: controller.blendDarkTextTheme,
        // Wrapped in an arrow function so that the method is called on the controller and keeps
        // its this.
        set: (v: boolean) => controller.setBlendDarkTextTheme(v),
      }
    : {
        title: T.lightTextTheme,
        value: controller.blendLightTextTheme,
        set: (v: boolean) => controller.setBlendLightTextTheme(v),
      };
  // The text-theme row combines the stored value with subThemesOn for display only: a stored true
  // shows as off while theming is off and returns when it is on. A tap on the mode row sets the
  // opposite of the brightness shown, so from the system mode on a dark screen it sets light, and
  // it never sets system. The mode switch sits in secondaryAction, beside the row's button and not
  // inside it, so using it does not also trigger the row.
  return (
    <List data-testid="theme-page-web" sx={{ overflowY: 'auto', pt: '10px' }}>
      <SwitchRow
        title={T.useSchemeTheme}
        subtitle={T.useSchemeThemeSubtitle}
        checked={controller.useSchemeTheme}
        onChange={(v) => void controller.setUseSchemeTheme(v)}
        testKey="UseSchemeTheme"
      />
      <SwitchRow
        title={textTheme.title}
        checked={textTheme.value && subThemesOn}
        disabled={!subThemesOn}
        onChange={(v) => void textTheme.set(v)}
        testKey="TextThemeColored"
      />
      <BlendModeWidget controller={controller} />
      <ListItem>
        <ListItemText primary={T.blendedSurfacesTitle} secondary={T.blendedSurfacesSubtitle} />
      </ListItem>
      <ListItem>
        <ListItemText
          primary={T.blendModeTitle}
          secondary={kSurfaceModeDescriptions[controller.surfaceMode]}
          slotProps={{ secondary: { sx: { whiteSpace: 'pre-line' }, id: 'blend-mode-text' } }}
        />
      </ListItem>
      <Box component="li" sx={{ display: 'flex', justifyContent: 'flex-end', pr: '16px', overflowX: 'auto' }}>
        <SurfaceModeButtons
          mode={controller.surfaceMode}
          onChanged={(m) => void controller.setSurfaceMode(m)}
          showAllModes
        />
      </Box>
      <ListItem
        disablePadding
        secondaryAction={
          <ThemeModeSwitch
            themeMode={controller.themeMode}
            onChanged={(m) => void controller.setThemeMode(m)}
          />
        }
      >
        <ListItemButton
          onClick={() => void controller.setThemeMode(dark ? ThemeMode.light : ThemeMode.dark)}
          {...autoKey(AutoWidgetType.button, 'ThemeModeRow')}
        >
          <ListItemText
            primary={T.themeModeTitle}
            secondary={T.modePrefix + T.modeNames[controller.themeMode]}
          />
        </ListItemButton>
      </ListItem>
      <Box component="li" sx={{ pt: '16px', px: '16px' }}>
        <ThemeSelector controller={controller} />
      </Box>
      <Box component="li">
        <ThemePopupMenu controller={controller} />
      </Box>
      <Box component="li" aria-hidden sx={{ height: 8 }} />
      <Box component="li" sx={{ px: '16px' }}>
        <ShowThemeColors />
      </Box>
    </List>
  );
}
