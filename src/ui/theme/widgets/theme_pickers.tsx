/*
 * Draws the controls for choosing a colour scheme, a light or dark mode and a surface blend mode,
 * and a read-only preview of the theme's colours. The two scheme pickers subscribe to the
 * controller and call `setSchemeIndex` on a press; the new index comes back through the
 * subscription and moves the selection. The mode controls hold no state: they show the value
 * passed in and report presses to their owner. Colours come from `themeColorRoles` on the
 * surrounding theme and are turned into CSS text only where a style needs them.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  Box,
  ButtonBase,
  Card,
  ListItemButton,
  ListItemText,
  Menu,
  MenuItem,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { Tip } from '../../widgets/tip';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import BedtimeIcon from '@mui/icons-material/Bedtime';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import DynamicFeedRoundedIcon from '@mui/icons-material/DynamicFeedRounded';
import HorizontalSplitIcon from '@mui/icons-material/HorizontalSplit';
import LayersIcon from '@mui/icons-material/Layers';
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined';
import LensIcon from '@mui/icons-material/Lens';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import StopIcon from '@mui/icons-material/Stop';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useViewModel } from '../../../core/util/use_view_model';
import { useS } from '../../../generated/l10n/use_s';
import { kAccentOrange, type Color } from '../../styles/colors';
import { AppColor, type SchemeColors } from '../app_color';
import { cssToArgb, isLightColor, markColorOn, onColorFor } from '../color_math';
import { themeColorRoles } from '../scheme_theme';
import type { ThemeController } from '../theme_controller';
import { SurfaceMode, ThemeMode } from '../theme_values';
import { kSurfaceModeTooltips, ThemeTexts } from './theme_texts';
import { ringOutline } from '../../widgets/focus_ring';

const css = argbToCss;

/** Wrapping rows, 6 apart, centred across each row. */
function Wrap({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', justifyContent: 'center' }}>{children}</Box>
  );
}

/** The corner radius of the scheme swatches: the sub-themes' radius, or 4 without sub-themes. */
export function selectorRadius(controller: ThemeController): number {
  // Without sub-themes the other two settings have no effect. With them, the default switch wins
  // over the number: a `cornerRadius` of 30 gives 12 while `useDefaultRadius` is on, and 30 once
  // it is off.
  if (!controller.useSubThemes) return 4;
  return controller.useDefaultRadius ? 12 : controller.cornerRadius;
}

/**
 * Takes `dark` from the caller, which reads it off the rendered theme. The swatches therefore
 * match what is on screen even when the chosen mode is "system" and says nothing about brightness
 * by itself.
 */
function schemeSetAt(index: number, controller: ThemeController, dark: boolean): SchemeColors {
  const scheme = AppColor.schemeAtIndex(index, controller);
  return dark ? scheme.dark : scheme.light;
}

/** Every colour scheme as a swatch button; a press picks it. */
export function ThemeSelector({ controller }: { controller: ThemeController }) {
  // Without this subscription a press would change the controller but leave the old swatch marked.
  useViewModel(controller);
  const theme = useTheme();
  const roles = themeColorRoles(theme);
  const radius = selectorRadius(controller);
  // Worked out once for the whole list, since at most one swatch has a border. The palette holds
  // CSS text, so the light primary is converted to a colour number before the colour maths and
  // back afterwards.
  const selectedBorder = css(
    markColorOn(cssToArgb(theme.palette.primary.light), roles.surface, kAccentOrange),
  );
  return (
    <Wrap>
      {AppColor.schemesCustom.map((scheme, i) => {
        // The position in `schemesCustom` is the scheme's identity here: the same `i` looks up the
        // colours, decides the selection and is what a press stores. Filtering or sorting the list
        // before this map would break that link.
        const set = schemeSetAt(i, controller, roles.dark);
        const selected = i === controller.schemeIndex;
        // Fills a grid of two by two: primary and secondary on top, primary container and tertiary
        // below. A scheme without a tertiary colour repeats its secondary, so the fourth square is
        // never empty.
        const swatches = [set.primary, set.secondary, set.primaryContainer, set.tertiary ?? set.secondary];
        // The sizes are tied together. Two squares of 30, a gap of 0.6 and padding of 0.3 on both
        // sides make 61.2; the selected border adds 4 on each side, giving 69.2, which just fits
        // the button's 70.
        return (
          <ButtonBase
            key={scheme.name}
            aria-label={scheme.name}
            aria-pressed={selected}
            onClick={() => void controller.setSchemeIndex(i)}
            {...autoKey(AutoWidgetType.button, 'ThemeSelector', i)}
            sx={{
              width: 70,
              height: 70,
              borderRadius: `${radius}px`,
              '&.Mui-focusVisible': ringOutline('inside'),
            }}
          >
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: 'repeat(2, 30px)',
                gap: '0.6px',
                p: '0.3px',
                borderRadius: `${radius}px`,
                overflow: 'hidden',
                bgcolor: css(roles.surface),
                border: selected ? `4px solid ${selectedBorder}` : 'none',
              }}
            >
              {swatches.map((c, k) => (
                <Box key={k} sx={{ width: 30, height: 30, bgcolor: css(c) }} />
              ))}
            </Box>
          </ButtonBase>
        );
      })}
    </Wrap>
  );
}

/** The current scheme by name, with a menu of every scheme. */
export function ThemePopupMenu({ controller }: { controller: ThemeController }) {
  useViewModel(controller);
  const roles = themeColorRoles(useTheme());
  // One state value does two jobs: the element the menu is placed against, and, by being non-null,
  // the sign that the menu is open.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const list = AppColor.schemesCustom;
  // `schemeIndex` must lie within the list. The `!` satisfies the type checker only; an index
  // outside the list would make `current.name` throw while rendering.
  const current = list[controller.schemeIndex]!;
  const close = () => setAnchor(null);
  return (
    <>
      <ListItemButton
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.currentTarget)}
        {...autoKey(AutoWidgetType.button, 'ThemePopupMenu')}
        sx={{ px: 2 }}
      >
        <ListItemText primary={current.name + ThemeTexts.colorSchemeSuffix} secondary={current.description} />
        <LensIcon sx={{ fontSize: 40, color: css(roles.primary), ml: 2 }} />
      </ListItemButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        {list.map((scheme, i) => (
          <MenuItem
            key={scheme.name}
            selected={i === controller.schemeIndex}
            onClick={() => {
              // The menu closes at once and does not wait for the controller to finish with the
              // new index.
              close();
              void controller.setSchemeIndex(i);
            }}
            {...autoKey(AutoWidgetType.menu_item, 'ThemePopupMenu', i)}
            sx={{ minHeight: 48, gap: 2 }}
          >
            <LensIcon sx={{ fontSize: 35, color: css(schemeSetAt(i, controller, roles.dark).primary) }} />
            {scheme.name}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** Light, system and dark mode as three toggle buttons. */
export function ThemeModeSwitch({
  themeMode,
  onChanged,
}: {
  /**
   * The highlighted button follows this value alone. A press changes nothing on screen until the
   * owner passes a new mode.
   */
  themeMode: ThemeMode;
  onChanged: (mode: ThemeMode) => void;
}) {
  const s = useS();
  // The order of these entries is the order of the buttons. The label is not drawn; it serves as
  // the accessible name of an icon-only button and as part of its automatic key.
  const buttons: [ThemeMode, string, ReactNode][] = [
    [ThemeMode.light, s.themeLight, <WbSunnyIcon key="i" />],
    [ThemeMode.system, s.themeSystem, <PhoneIphoneIcon key="i" />],
    [ThemeMode.dark, s.themeDark, <BedtimeIcon key="i" />],
  ];
  // The group gets `value` for the highlight but no `onChange`; presses are handled on the buttons
  // themselves.
  return (
    <ToggleButtonGroup size="small" aria-label={s.theme} value={themeMode}>
      {buttons.map(([mode, label, icon]) => (
        // Each button reports its own mode, also when it is already the selected one.
        <ToggleButton
          key={mode}
          value={mode}
          aria-label={label}
          onClick={() => onChanged(mode)}
          {...autoKey(AutoWidgetType.button, `ThemeMode_${label}`)}
        >
          {icon}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/**
 * Taken from the keys of the tooltip table, which has no entry for `custom`. A mode added to that
 * table also becomes a button and needs an icon in `SurfaceModeIcon`.
 */
type ButtonMode = keyof typeof kSurfaceModeTooltips;

/**
 * Centres one icon over another in a 24 by 24 box. The front one is positioned absolutely, so it
 * takes no room in the layout. `flip` turns the whole stack by half a circle, front icon included.
 */
function StackedIcons({ back, front, flip }: { back: ReactNode; front: ReactNode; flip?: boolean }) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: 24,
        height: 24,
        display: 'grid',
        placeItems: 'center',
        transform: flip ? 'rotate(180deg)' : undefined,
      }}
    >
      {back}
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>{front}</Box>
    </Box>
  );
}

function SurfaceModeIcon({ mode, stopColor }: { mode: ButtonMode; stopColor: string }) {
  // Used by the two dialog variants only, as a coloured square on top of the split icon.
  const stop = <StopIcon sx={{ fontSize: 18, color: stopColor }} />;
  switch (mode) {
    case SurfaceMode.level:
      return <CheckBoxOutlineBlankIcon />;
    case SurfaceMode.highBackgroundLowScaffold:
      return <LayersOutlinedIcon />;
    case SurfaceMode.highSurfaceLowScaffold:
      return <LayersIcon />;
    // Two layer icons share the box, moved 5 down and 5 up, so they sit 10 apart and reach past
    // its edges. The filled one comes later in the markup and is painted on top.
    case SurfaceMode.highScaffoldLowSurface:
      return (
        <Box sx={{ position: 'relative', width: 24, height: 24 }}>
          <LayersOutlinedIcon sx={{ position: 'absolute', left: 0, top: 5 }} />
          <LayersIcon sx={{ position: 'absolute', left: 0, top: -5 }} />
        </Box>
      );
    case SurfaceMode.highScaffoldLevelSurface:
      return <DynamicFeedRoundedIcon />;
    // The split icon stands upright for a high scaffold and upside down for a low one. The dialog
    // variants below keep the same rule through `flip`.
    case SurfaceMode.levelSurfacesLowScaffold:
      return <HorizontalSplitIcon sx={{ transform: 'rotate(180deg)' }} />;
    case SurfaceMode.highScaffoldLowSurfaces:
      return <HorizontalSplitIcon />;
    case SurfaceMode.levelSurfacesLowScaffoldVariantDialog:
      return <StackedIcons back={<HorizontalSplitIcon />} front={stop} flip />;
    case SurfaceMode.highScaffoldLowSurfacesVariantDialog:
      return <StackedIcons back={<HorizontalSplitIcon />} front={stop} />;
  }
}

/** The modes shown without the show-all flag: the two dialog variants only differ in dialogs. */
const kBasicSurfaceModes = new Set<SurfaceMode>([
  SurfaceMode.level,
  SurfaceMode.highBackgroundLowScaffold,
  SurfaceMode.highSurfaceLowScaffold,
  SurfaceMode.highScaffoldLowSurface,
  SurfaceMode.highScaffoldLevelSurface,
  SurfaceMode.levelSurfacesLowScaffold,
  SurfaceMode.highScaffoldLowSurfaces,
]);

/** One toggle button per surface blend mode. */
export function SurfaceModeButtons({
  mode,
  onChanged,
  showAllModes = false,
}: {
  /**
   * May be a mode that has no button, such as `custom`, or a dialog variant while `showAllModes`
   * is off. No button is highlighted then.
   */
  mode: SurfaceMode;
  onChanged: (mode: SurfaceMode) => void;
  showAllModes?: boolean;
}) {
  const roles = themeColorRoles(useTheme());
  const stopColor = css(roles.secondaryContainer ?? roles.secondary);
  // Buttons appear in the order of the tooltip table's entries, so moving an entry there moves its
  // button. The table has nine keys; without the flag the two dialog variants drop out and seven
  // remain.
  const modes = (Object.keys(kSurfaceModeTooltips) as ButtonMode[]).filter(
    (m) => showAllModes || kBasicSurfaceModes.has(m),
  );
  return (
    <ToggleButtonGroup size="small" value={mode}>
      {modes.map((m) => {
        // Each text has a single line break. The tooltip keeps it through `pre-line`, while the
        // accessible name gets a space instead: "Flat", break, "all at same level" is announced as
        // "Flat all at same level". `replace` with a string changes only the first match, so a
        // text with more breaks would keep the rest.
        const tip = kSurfaceModeTooltips[m];
        return (
          <Tip key={m} title={<span style={{ whiteSpace: 'pre-line' }}>{tip}</span>}>
            <ToggleButton
              value={m}
              aria-label={tip.replace('\n', ' ')}
              onClick={() => onChanged(m)}
              {...autoKey(AutoWidgetType.button, m.replace('SurfaceMode.', 'SurfaceMode_'))}
            >
              <SurfaceModeIcon mode={m} stopColor={stopColor} />
            </ToggleButton>
          </Tip>
        );
      })}
    </ToggleButtonGroup>
  );
}

/** A labelled colour card of the theme preview. */
function ThemeCard({
  label,
  color,
  textColor,
  width = 78,
  height = 56,
}: {
  /**
   * May contain line breaks, which are shown as such.
   */
  label: string;
  color: Color;
  textColor: Color;
  width?: number;
  height?: number;
}) {
  return (
    <Card
      sx={{
        width,
        height,
        m: 0,
        bgcolor: css(color),
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: 12,
          lineHeight: 1.2,
          color: css(textColor),
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {label}
      </Box>
    </Card>
  );
}

/** A colour too bright for a dark theme's surfaces, or too dark for a light theme's. */
function isTooHigh(color: Color, dark: boolean): boolean {
  // For example, #f0f0f0 counts as too high in a dark theme and #202020 in a light one.
  return dark ? isLightColor(color) : !isLightColor(color);
}

/** The current theme's colours as labelled cards; changes nothing. */
export function ShowThemeColors() {
  const theme = useTheme();
  const r = themeColorRoles(theme);
  // Returns a suffix to append to a label. It starts with its own line break, so the mark lands on
  // a line below the name; a fitting colour adds nothing.
  const mark = (c: Color) => (isTooHigh(c, r.dark) ? ThemeTexts.tooHigh : '');
  // Shared by the background, surface, canvas and card entries. The scaffold gets a separate mark
  // from its own colour.
  const surfaceMark = mark(r.surface);
  const appBar = r.appBar ?? (r.dark ? r.surface : r.primary);
  const primaryVariant = r.primaryContainer ?? r.primary;
  const secondaryVariant = r.secondaryContainer ?? r.secondary;
  const bottomAppBar = r.bottomAppBar ?? r.card;
  // The palette's CSS text, used for the frame's border. The divider card below uses the colour
  // number in `r.divider` instead.
  const divider = theme.palette.divider;
  const radius = r.cardRadius ?? 4;
  // The preview's cards are framed, with the theme's card corners or 4 when it sets none.
  const framed = useMemo(
    () =>
      createTheme(theme, {
        components: {
          MuiCard: {
            styleOverrides: { root: { borderRadius: `${radius}px`, border: `1px solid ${divider}` } },
          },
        },
      }),
    [theme, radius, divider],
  );
  const t = ThemeTexts.schemeCards;
  const u = ThemeTexts.themeCards;
  // Entries are label, fill and text colour. The "on" cards swap the two colours of their partner,
  // and where the text has no role of its own `onColorFor` derives it from the fill. Labels also
  // serve as React keys, so they must differ within a list.
  const schemeCards: [string, Color, Color][] = [
    [t.primary, r.primary, r.onPrimary],
    [t.onPrimary, r.onPrimary, r.primary],
    [t.primaryVariant, primaryVariant, onColorFor(primaryVariant)],
    [t.secondary, r.secondary, r.onSecondary],
    [t.onSecondary, r.onSecondary, r.secondary],
    [t.secondaryVariant, secondaryVariant, onColorFor(secondaryVariant)],
    [t.background + surfaceMark, r.surface, r.onSurface],
    [t.onBackground, r.onSurface, r.surface],
    [t.surface + surfaceMark, r.surface, r.onSurface],
    [t.onSurface, r.onSurface, r.surface],
    [t.error, r.error, r.onError],
    [t.onError, r.onError, r.error],
    [t.themedAppBar, appBar, onColorFor(appBar)],
  ];
  // The canvas, card and scaffold labels can carry the mark; the dialog label never does.
  const themeCards: [string, Color, Color][] = [
    [u.primaryColor, r.primaryColor, r.onPrimary],
    [u.primaryDark, r.primaryDark, r.onPrimary],
    [u.primaryLight, r.primaryLight, onColorFor(r.primaryLight)],
    [u.secondaryHeader, r.secondaryHeader, onColorFor(r.secondaryHeader)],
    [u.bottomAppBar, bottomAppBar, onColorFor(bottomAppBar)],
    [u.divider, r.divider, r.onSurface],
    [u.disabled, r.disabled, r.onSurface],
    [u.canvas + surfaceMark, r.canvas, r.onSurface],
    [u.card + surfaceMark, r.card, r.onSurface],
    [u.dialog, r.dialog, r.onSurface],
    [u.scaffold + mark(r.scaffold), r.scaffold, r.onSurface],
    [u.errorColor, r.error, r.onError],
  ];
  // Looks like a subtitle but is an `h3` in the markup, so it can be found by its heading role.
  const heading = (text: string) => (
    <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 500, my: 1 }}>
      {text}
    </Typography>
  );
  const cards = (list: [string, Color, Color][]) => (
    <Wrap>
      {list.map(([label, fill, text]) => (
        <ThemeCard key={label} label={label} color={fill} textColor={text} />
      ))}
    </Wrap>
  );
  // The framed theme is provided around the preview only, so cards elsewhere keep their own look.
  return (
    <ThemeProvider theme={framed}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {heading(ThemeTexts.colorSchemeColors)}
        {cards(schemeCards)}
        {heading(ThemeTexts.themeDataColors)}
        {cards(themeCards)}
      </Box>
    </ThemeProvider>
  );
}
