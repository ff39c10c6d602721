import type { ReactNode } from 'react';
import { createTheme, darken, lighten, type Theme } from '@mui/material/styles';
import { createSvgIcon } from '@mui/material/utils';
import { argbToCss } from '../../commons/utils/color_css';
import { kPointingIconClass } from '../widgets/pointing_icons';
import {
  accentTextCss,
  kAccentOrange,
  kAccentTextVar,
  kDarkRaisedAccentText,
  selectedControl,
  unselectedControl,
  type Color,
} from './colors';

/** The colours of a control's mark: a ticked box, a chosen radio, a switched-on switch, and unticked. */
export interface ControlMarks {
  on: string;
  off: string;
  /** The theme's own drawing of a check box, unticked and ticked (in a 24 px square), if it has one. */
  box?: { blank: ReactNode; ticked: ReactNode };
}

declare module '@mui/material/styles' {
  interface Theme {
    controlMarks?: ControlMarks;
  }
  interface ThemeOptions {
    controlMarks?: ControlMarks;
  }
}

/**
 * The marks of the theme's controls, for the few drawn without the toolkit's check box, radio or
 * switch: a fixed theme's primary colour is its page colour, in which a mark would not show.
 */
export function controlMarks(theme: Theme): ControlMarks {
  return theme.controlMarks ?? { on: theme.palette.primary.main, off: theme.palette.text.secondary };
}

interface FixedThemeValues {
  dark: boolean;
  scaffold: Color;
  unselectedControl: Color;
  icon: Color;
  disabled: Color;
  cursor: Color;
  navigationBar?: Color;
  scheme: {
    primary: Color;
    onPrimary: Color;
    secondary: Color;
    onSecondary: Color;
    error: Color;
    onError: Color;
    surface: Color;
    onSurface: Color;
    background: Color;
    onBackground: Color;
  };
}

const light: FixedThemeValues = {
  dark: false,
  scaffold: 0xfff9fbfb,
  unselectedControl: unselectedControl(false),
  icon: 0x99000000,
  disabled: 0x7d000000,
  cursor: kAccentOrange,
  navigationBar: 0xffffffff,
  scheme: {
    primary: 0xfff9fbfb,
    onPrimary: 0xff000000,
    secondary: 0xfff9fbfb,
    onSecondary: 0xff000000,
    // Not a red: the app draws its error texts itself, with HVStyle.alertAction.
    error: 0xfff9fbfb,
    onError: 0xff000000,
    surface: 0xccffffff,
    onSurface: 0xff000000,
    background: 0xccffffff,
    onBackground: 0xff000000,
  },
};

const dark: FixedThemeValues = {
  dark: true,
  scaffold: 0xff292d2f,
  unselectedControl: unselectedControl(true),
  icon: 0xffffffff,
  disabled: 0x7dffffff,
  cursor: 0xffffffff,
  scheme: {
    primary: 0xff292d2f,
    onPrimary: 0xffffffff,
    secondary: 0xff292d2f,
    onSecondary: 0xffffffff,
    error: 0xff292d2f,
    onError: 0xffffffff,
    surface: 0xff292d2f,
    onSurface: 0xffffffff,
    background: 0x7f3e4346,
    onBackground: 0xffffffff,
  },
};

// An 18 px box with a 3 px corner radius, as the toolkit's check box is drawn.
const kBoxMarks = {
  blank: (
    <rect x="3.5" y="3.5" width="17" height="17" rx="3" fill="none" stroke="currentColor" strokeWidth="1" />
  ),
  ticked: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="3" />
      <path d="M7.2 12.3l3.1 3.1 6.5-6.6" fill="none" stroke="#fff" strokeWidth="2" />
    </>
  ),
};
const CheckboxBlankIcon = createSvgIcon(kBoxMarks.blank, 'CheckboxBlank');
const CheckboxCheckedIcon = createSvgIcon(kBoxMarks.ticked, 'CheckboxChecked');
const CheckboxIndeterminateIcon = createSvgIcon(
  <>
    <rect x="3" y="3" width="18" height="18" rx="3" />
    <path d="M7.5 12h9" stroke="#fff" strokeWidth="2" />
  </>,
  'CheckboxIndeterminate',
);

/** The selected state of check box, radio and switch is orange, disabled or not. */
const selectedOrange = (dark: boolean) => ({
  '&.Mui-checked, &.Mui-checked.Mui-disabled, &.MuiCheckbox-indeterminate': {
    color: argbToCss(selectedControl(dark)),
  },
});

/**
 * Every overlay (dialogs, menus, sheets) leaves the page's scrolling alone: the app's frame is fixed
 * and its pages scroll inside it, so locking it would only measure, restyle and lay out the whole
 * page within the task that opens the overlay.
 */
export const kOverlayDefaults = {
  MuiModal: { defaultProps: { disableScrollLock: true } },
  // A popover (a menu, a select's list) hands its own default to its modal, so it needs its own.
  MuiPopover: { defaultProps: { disableScrollLock: true } },
} as const;

/**
 * An icon that points along the line (`pointing_icons`) turns to face the other way on a
 * right-to-left page, wherever it is drawn: a back arrow points to the page's start, a row's
 * chevron to its end.
 */
export const kPointingIconDefaults = {
  MuiSvgIcon: {
    styleOverrides: {
      root: { [`[dir=rtl] &.${kPointingIconClass}`]: { transform: 'scaleX(-1)' } },
    },
  },
} as const;

/**
 * Spinners only turn: their arc keeps its length. Growing and shrinking, it was redrawn by the page
 * in every frame, which took from the page drawing what it waits for and stopped when the page was
 * busy; turning is done by the compositor, and goes on while the page works.
 */
export const kSpinnerDefaults = {
  MuiCircularProgress: { defaultProps: { disableShrink: true } },
} as const;

function buildFixedTheme(v: FixedThemeValues): Theme {
  const c = argbToCss;
  const s = v.scheme;
  return createTheme({
    palette: {
      mode: v.dark ? 'dark' : 'light',
      primary: { main: c(s.primary), contrastText: c(s.onPrimary) },
      secondary: { main: c(s.secondary), contrastText: c(s.onSecondary) },
      error: { main: c(s.error), contrastText: c(s.onError) },
      background: { default: c(v.scaffold), paper: c(s.surface) },
      action: { active: c(v.icon), disabled: c(v.disabled) },
    },
    typography: { fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif' },
    controlMarks: { on: c(selectedControl(v.dark)), off: c(v.unselectedControl), box: kBoxMarks },
    components: {
      ...kOverlayDefaults,
      ...kPointingIconDefaults,
      ...kSpinnerDefaults,
      MuiCheckbox: {
        defaultProps: {
          icon: <CheckboxBlankIcon />,
          checkedIcon: <CheckboxCheckedIcon />,
          indeterminateIcon: <CheckboxIndeterminateIcon />,
        },
        styleOverrides: { root: { color: c(v.unselectedControl), ...selectedOrange(v.dark) } },
      },
      MuiRadio: {
        styleOverrides: { root: { color: c(v.unselectedControl), ...selectedOrange(v.dark) } },
      },
      MuiSwitch: {
        styleOverrides: {
          // An unchecked switch's white thumb does not show on a white row: its track marks it, as
          // an unticked box's frame does.
          track: { opacity: 1, backgroundColor: c(v.unselectedControl) },
          // A switch that cannot be changed keeps the faded look of a disabled control, in its state.
          switchBase: {
            '&.Mui-checked': { color: c(selectedControl(v.dark)) },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: c(selectedControl(v.dark)) },
            '&.Mui-checked.Mui-disabled': {
              color: (v.dark ? darken : lighten)(c(selectedControl(v.dark)), 0.45),
            },
          },
        },
      },
      MuiButton: {
        variants: [
          {
            props: { variant: 'text' },
            style: { color: accentTextCss(v.dark) },
          },
        ],
      },
      // Every surface of the dark theme (a dialog, a menu, a sheet, a card) lightens the accent text on it.
      ...(v.dark && {
        MuiPaper: { styleOverrides: { root: { [kAccentTextVar]: argbToCss(kDarkRaisedAccentText) } } },
      }),
      // A menu or a select's list is drawn opaque: the light surface is see-through, and the page's
      // texts would show between its entries.
      MuiPopover: {
        ...kOverlayDefaults.MuiPopover,
        styleOverrides: { paper: { backgroundColor: c(opaqueOver(s.surface, v.scaffold)) } },
      },
      MuiInputBase: {
        styleOverrides: { input: { caretColor: c(v.cursor) } },
      },
      MuiTab: {
        styleOverrides: { root: { color: '#fff', '&.Mui-selected': { color: '#fff' } } },
      },
      ...(v.navigationBar !== undefined && {
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: c(v.navigationBar) } } },
      }),
    },
  });
}

/** `fg` drawn over the opaque `bg`: the colour the page shows. */
function opaqueOver(fg: Color, bg: Color): Color {
  const a = (fg >>> 24) / 255;
  const channel = (shift: number) =>
    Math.round(((fg >>> shift) & 0xff) * a + ((bg >>> shift) & 0xff) * (1 - a)) << shift;
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

const fixedThemes: { light?: Theme; dark?: Theme } = {};

/**
 * The fixed themes: near-white surfaces (light) or charcoal ones (dark), with the orange accent. Each
 * is built the first time it is asked for: most sessions never draw the other one.
 */
export function fixedTheme(isDark: boolean): Theme {
  return isDark
    ? (fixedThemes.dark ??= buildFixedTheme(dark))
    : (fixedThemes.light ??= buildFixedTheme(light));
}
