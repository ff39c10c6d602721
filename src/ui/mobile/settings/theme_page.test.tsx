/*
 * Drives both forms of the theme page through a real ThemeController over an in-memory store. Each
 * test builds a controller, renders the page with it, acts through accessible roles and labels,
 * then compares the controller with what is on screen. The form comes from a global flag that
 * controllerFor sets, so it has to be called before show.
 */
import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../constant';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { AppThemeProvider } from '../../theme/app_theme';
import { ThemeController } from '../../theme/theme_controller';
import { ThemeServiceHive } from '../../theme/theme_service_hive';
import { SurfaceMode, ThemeMode } from '../../theme/theme_values';
import { ThemePage } from './theme_page';

/**
 * The mode is saved to the store before initValues, so the controller loads it as a stored setting
 * rather than being switched to it. The mobile flag set here outlasts the call and is put back
 * after each test.
 */
async function controllerFor(mobile: boolean, mode: ThemeMode = ThemeMode.system) {
  setUIsMobile(mobile);
  const hive = new ThemeServiceHive(new MemoryKeyValueStore(), () => {});
  await hive.init();
  await hive.saveThemeMode(mode);
  const controller = new ThemeController(hive, () => {});
  await controller.initValues();
  return controller;
}

/**
 * Provider and page get the same controller, so a setting changed on the page also reaches the
 * theme around it.
 */
function show(controller: ThemeController) {
  return render(
    <AppThemeProvider controller={controller}>
      <ThemePage controller={controller} />
    </AppThemeProvider>,
  );
}

// Unmounting comes first, so that no page is still on screen when the global flag goes back to the
// phone form.
afterEach(() => {
  cleanup();
  setUIsMobile(true);
});

describe('ThemePage, phone form', () => {
  it('checks the current mode and switches the mode at a tap', async () => {
    const controller = await controllerFor(true);
    show(controller);
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['System', 'Dark', 'Light']);
    expect(screen.getByRole('button', { name: 'System', pressed: true })).toBeInTheDocument();

    // The click handler does not await the setter, so the async act is what lets its promise and
    // the redraw finish before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Dark' })));
    expect(controller.themeMode).toBe(ThemeMode.dark);
    // Reading the store as well shows that the choice was saved, not only held in the controller's
    // memory.
    expect(await controller.store.themeMode()).toBe(ThemeMode.dark);
    expect(screen.getByRole('button', { name: 'Dark', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'System', pressed: false })).toBeInTheDocument();
  });
});

describe('ThemePage, web form', () => {
  it('keeps the text-theme switch off and fixed while scheme theming is off', async () => {
    // Light mode decides which text-theme row is drawn: the page shows only the one for the
    // current brightness.
    const controller = await controllerFor(false, ThemeMode.light);
    await controller.setUseSchemeTheme(false);
    // The stored value is true while scheme theming is off, so the row must show off without
    // losing it. Once theming is switched on, the same value shows as checked with no further tap.
    await controller.setBlendLightTextTheme(true);
    show(controller);
    const textTheme = screen.getByRole('switch', { name: 'Light mode TextTheme is colored' });
    expect(textTheme).not.toBeChecked();
    expect(textTheme).toBeDisabled();

    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Use color scheme theming' })));
    expect(controller.useSchemeTheme).toBe(true);
    expect(screen.getByRole('switch', { name: 'Light mode TextTheme is colored' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Light mode TextTheme is colored' })).toBeEnabled();
  });

  it('describes the surface mode, empty for custom', async () => {
    const controller = await controllerFor(false);
    show(controller);
    expect(screen.getByText(/^High scaffold, level surface/)).toBeInTheDocument();
    await act(async () => controller.setSurfaceMode(SurfaceMode.custom));
    // The element must still exist with no text in it, because the matcher fails on a null
    // element.
    expect(document.getElementById('blend-mode-text')).toBeEmptyDOMElement();
  });

  it('sets the blend level from the slider, 40 at its end', async () => {
    const controller = await controllerFor(false);
    show(controller);
    const slider = screen.getByRole('slider', { name: 'Blend level: adjust the blend strength' });
    // The level has not been set here, so 18 is what the controller starts with; an input's value
    // is read as a string.
    expect(slider).toHaveValue('18');
    await act(async () => fireEvent.change(slider, { target: { value: 40 } }));
    expect(controller.blendLevel).toBe(40);
    expect(screen.getByTestId('blend-level-value')).toHaveTextContent('40');
  });

  it('names the mode and toggles between light and dark from the row', async () => {
    const controller = await controllerFor(false, ThemeMode.light);
    show(controller);
    expect(screen.getByText('Mode light')).toBeInTheDocument();
    // The click lands on the text and bubbles up to the row's button, which turns the light page
    // dark.
    await act(async () => fireEvent.click(screen.getByText('Theme mode')));
    expect(controller.themeMode).toBe(ThemeMode.dark);
    expect(screen.getByText('Mode dark')).toBeInTheDocument();
  });
});
