/*
 * Renders the theme pickers and checks what a user meets: button names, pressed states, counts and
 * the calls a press causes. Pickers that need a controller get a real one over an in-memory store,
 * so a click runs through the controller to the store and back into the rendered buttons. The
 * other components get a plain theme, with a callback where they report a press. The expected
 * counts follow the lists the components draw from and change with them. The mobile flag is shared
 * by the whole module, so it is set before each test and put back after.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../constant';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { fixedTheme } from '../../styles/theme';
import { AppColor } from '../app_color';
import { AppThemeProvider } from '../app_theme';
import { ThemeController } from '../theme_controller';
import { ThemeServiceHive } from '../theme_service_hive';
import { SurfaceMode, ThemeMode } from '../theme_values';
import {
  selectorRadius,
  ShowThemeColors,
  SurfaceModeButtons,
  ThemeModeSwitch,
  ThemePopupMenu,
  ThemeSelector,
} from './theme_pickers';

/**
 * Builds a controller over a new, empty store, so no choice made in one test reaches the next. The
 * order matters: the hive is initialised before the controller uses it, and `initValues` has
 * finished before a component gets the controller.
 */
async function webController(): Promise<ThemeController> {
  const hive = new ThemeServiceHive(new MemoryKeyValueStore(), () => {});
  await hive.init();
  const controller = new ThemeController(hive, () => {});
  await controller.initValues();
  return controller;
}

/**
 * Gives the node a fixed theme without `AppThemeProvider`, so a controller change can alter the
 * component itself but not the theme around it. The trailing underscore keeps it apart from the
 * library's `within`.
 */
const within_ = (theme: Theme, node: ReactNode) =>
  render(<ThemeProvider theme={theme}>{node}</ThemeProvider>);

beforeEach(() => setUIsMobile(false));
afterEach(() => setUIsMobile(true));

describe('ThemeSelector', () => {
  it('offers every scheme, marks the current one and picks the pressed one', async () => {
    const controller = await webController();
    render(
      <AppThemeProvider controller={controller}>
        <ThemeSelector controller={controller} />
      </AppThemeProvider>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(57);
    expect(buttons[56]).toHaveAccessibleName('Custom');
    expect(screen.getByRole('button', { name: 'Blue delight', pressed: true })).toBeInTheDocument();

    // The spy goes on after the first render, so it counts only saves from the press, and it still
    // calls the real method.
    const save = vi.spyOn(controller.store, 'saveSchemeIndex');
    // The button starts `setSchemeIndex` without awaiting it, so the async `act` lets that work
    // and the re-render finish before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Outer space stage' })));
    expect(controller.schemeIndex).toBe(35);
    expect(save).toHaveBeenCalledWith(35);
    expect(screen.getByRole('button', { name: 'Outer space stage', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Blue delight', pressed: false })).toBeInTheDocument();
  });

  it.each([
    [false, false, 30, 4],
    [true, true, 30, 12],
    [true, false, 30, 30],
  ])(
    'with sub-themes %s and default radius %s the swatches round by %s → %s',
    (useSubThemes, useDefaultRadius, cornerRadius, r) => {
      // Only these three fields are read, so a plain object cast to the type is enough. The corner
      // radius of 30 is ignored in the first two rows, giving 4 and 12, and used in the third.
      expect(selectorRadius({ useSubThemes, useDefaultRadius, cornerRadius } as ThemeController)).toBe(r);
    },
  );
});

describe('ThemePopupMenu', () => {
  it('names the current scheme and picks one from its menu', async () => {
    const controller = await webController();
    within_(fixedTheme(false), <ThemePopupMenu controller={controller} />);
    const face = screen.getByRole('button', { name: /Blue delight color scheme/ });
    expect(face).toHaveTextContent('Blue color theme, based on Material blue and light blue colors');

    fireEvent.click(face);
    const menu = screen.getByRole('menu');
    const items = within(menu).getAllByRole('menuitem');
    expect(items).toHaveLength(57);
    expect(items[56]).toHaveTextContent('Custom');
    await act(async () => fireEvent.click(items[0]!));
    expect(controller.schemeIndex).toBe(0);
    expect(screen.getByRole('button', { name: /Kestovar Default color scheme/ })).toBeInTheDocument();
  });
});

describe('ThemeModeSwitch', () => {
  it('reports the pressed mode, also when it is the current one', () => {
    const onChanged = vi.fn();
    within_(fixedTheme(false), <ThemeModeSwitch themeMode={ThemeMode.dark} onChanged={onChanged} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Light',
      'System',
      'Dark',
    ]);
    expect(screen.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    // The mock leaves `themeMode` at dark, so the first press is on the current mode and the
    // second on another; both must be reported, in that order.
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    fireEvent.click(screen.getByRole('button', { name: 'System' }));
    expect(onChanged.mock.calls).toEqual([[ThemeMode.dark], [ThemeMode.system]]);
  });

  it('leaves the controller unchanged when the current mode is pressed', async () => {
    const controller = await webController();
    const save = vi.spyOn(controller.store, 'saveThemeMode');
    within_(
      fixedTheme(true),
      <ThemeModeSwitch themeMode={controller.themeMode} onChanged={(m) => void controller.setThemeMode(m)} />,
    );
    // The switch still calls `onChanged` here; it is the controller that must see an unchanged
    // mode and save nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    expect(save).not.toHaveBeenCalled();
  });
});

describe('SurfaceModeButtons', () => {
  it('shows all nine modes with the flag, the current one selected, and reports a press', () => {
    const onChanged = vi.fn();
    within_(
      fixedTheme(false),
      <SurfaceModeButtons mode={SurfaceMode.highScaffoldLevelSurface} onChanged={onChanged} showAllModes />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(9);
    expect(buttons[0]).toHaveAccessibleName('Flat all at same level');
    expect(screen.getByRole('button', { name: 'High scaffold level surface' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: 'High scaffold variant dialog' }));
    expect(onChanged).toHaveBeenCalledWith(SurfaceMode.highScaffoldLowSurfacesVariantDialog);
  });

  it('leaves out the dialog variants without the flag', () => {
    within_(fixedTheme(false), <SurfaceModeButtons mode={SurfaceMode.level} onChanged={() => {}} />);
    expect(screen.getAllByRole('button')).toHaveLength(7);
    expect(screen.queryByRole('button', { name: /variant dialog/i })).toBeNull();
  });
});

describe('ShowThemeColors', () => {
  // Reads the cards afresh at each call. Line breaks become bars to make labels easy to compare: a
  // marked surface card reads 'Surface|TOO HIGH'.
  const labels = () =>
    Array.from(document.querySelectorAll('.MuiCard-root'), (card) =>
      (card.textContent ?? '').replace(/\n/g, '|'),
    );

  it('shows 13 scheme cards and 12 theme cards without marks on a fitting theme', () => {
    within_(fixedTheme(true), <ShowThemeColors />);
    expect(screen.getByRole('heading', { name: 'ColorScheme Colors' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'ThemeData Colors' })).toBeInTheDocument();
    expect(labels()).toHaveLength(25);
    expect(labels().some((l) => l.includes('TOO HIGH'))).toBe(false);
  });

  it('marks the surface cards of a dark theme whose surface is light', () => {
    const odd = createTheme({
      palette: { mode: 'dark', background: { paper: '#f0f0f0', default: '#101010' } },
    });
    within_(odd, <ShowThemeColors />);
    // The paper colour #f0f0f0 is light in a dark theme, which marks these four cards; the default
    // background #101010 is dark, so Scaffold is not among them.
    expect(labels().filter((l) => l.endsWith('|TOO HIGH'))).toEqual([
      'Background|TOO HIGH',
      'Surface|TOO HIGH',
      'Canvas|TOO HIGH',
      'Card|TOO HIGH',
    ]);
  });

  it('marks a dark scaffold in a light theme', () => {
    const odd = createTheme({
      palette: { mode: 'light', background: { paper: '#fff', default: '#202020' } },
    });
    within_(odd, <ShowThemeColors />);
    expect(labels().filter((l) => l.includes('TOO HIGH'))).toEqual(['Scaffold|TOO HIGH']);
  });
});

describe('AppThemeProvider with scheme theming', () => {
  it('switches between the fixed and the scheme-built themes', async () => {
    const controller = await webController();
    render(
      <AppThemeProvider controller={controller}>
        <ThemeSelector controller={controller} />
      </AppThemeProvider>,
    );
    // A function rather than a stored element, so each read looks the swatch up in the current
    // DOM. The border sits on the box inside the button.
    const swatch = () =>
      screen.getByRole('button', { name: AppColor.schemesCustom[6]!.name }).firstElementChild as HTMLElement;
    // The web layout starts with the stored switch, which is on in a new store.
    expect(controller.useSchemeTheme).toBe(true);
    // The scheme-built themes arrive in their own chunk.
    await act(async () => {
      // Importing the same module waits until it has loaded; the zero timer then lets queued
      // promise callbacks run, so the theme change lands inside `act`.
      await import('../scheme_theme');
      await new Promise((r) => setTimeout(r, 0));
    });
    const schemeBorder = getComputedStyle(swatch()).borderTopColor;
    await act(() => controller.setUseSchemeTheme(false));
    expect(getComputedStyle(swatch()).borderTopColor).not.toBe(schemeBorder);
  });
});
