/*
 * Renders AppThemeProvider around real controllers that sit on an in-memory store, and checks what
 * reaches the page: the dark flag, the class on the root element while colours ease, the
 * theme-color meta tag and the computed colours of controls. Controllers come from
 * loadedController, since the provider needs loaded values before it renders. The first test moves
 * to fake timers after rendering, and the hook after each test puts the real ones back.
 */
import { act, render, screen } from '@testing-library/react';
import { Button, Checkbox, Radio, Switch, TextField } from '@mui/material';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { setSystemUiOverlayStyle } from '../../platform/system_ui';
import { useIsDark } from '../styles/dark_flag';
import { fixedTheme } from '../styles/theme';
import { AppThemeProvider } from './app_theme';
import { systemBarStyleFor, ThemeController } from './theme_controller';
import { ThemeServiceHive } from './theme_service_hive';
import { ThemeMode } from './theme_values';

/**
 * Awaits the two loading steps in order, the hive's init before the controller's initValues. The
 * store is new on each call, so a mode chosen in one test does not reach the next through it.
 */
async function loadedController() {
  const hive = new ThemeServiceHive(new MemoryKeyValueStore(), () => {});
  await hive.init();
  const controller = new ThemeController(hive);
  await controller.initValues();
  return controller;
}

function DarkFlag() {
  return <output data-testid="dark">{String(useIsDark())}</output>;
}

afterEach(() => vi.useRealTimers());

describe('AppThemeProvider', () => {
  it('shows the stored mode and eases colours for 200 ms when the mode changes', async () => {
    const controller = await loadedController();
    render(
      <AppThemeProvider controller={controller}>
        <DarkFlag />
      </AppThemeProvider>,
    );
    const root = document.documentElement;
    // With an empty store the mode is dark. The first render must not count as a change, so the
    // class is absent too.
    expect(screen.getByTestId('dark')).toHaveTextContent('true');
    expect(root).not.toHaveClass('kv-theme-changing');

    // The fake clock goes in before the mode change, so that the timer that removes the class is
    // created on it and moves with advanceTimersByTime.
    vi.useFakeTimers();
    await act(() => controller.setThemeMode(ThemeMode.light));
    expect(screen.getByTestId('dark')).toHaveTextContent('false');
    expect(root).toHaveClass('kv-theme-changing');
    // 199 ms and then 1 ms more pin the edge: the class is still there at 199 and gone at 200.
    act(() => vi.advanceTimersByTime(199));
    expect(root).toHaveClass('kv-theme-changing');
    act(() => vi.advanceTimersByTime(1));
    expect(root).not.toHaveClass('kv-theme-changing');
  });

  it('sets <meta name="theme-color"> to the page colour of the new mode', async () => {
    const controller = await loadedController();
    await controller.setThemeMode(ThemeMode.light);
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      'rgb(249, 251, 251)',
    );
    // Applies a second style directly; the count of one shows that it does not add another meta
    // element.
    setSystemUiOverlayStyle(systemBarStyleFor(ThemeMode.dark));
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', 'rgb(41, 45, 47)');
  });
});

describe('fixed themes', () => {
  it.each([
    ['light', 'rgb(243, 113, 32)', fixedTheme(false)],
    ['dark', 'rgb(255, 255, 255)', fixedTheme(true)],
  ])('%s: selected controls and text buttons are orange; the cursor is %s', async (mode, cursor, theme) => {
    const controller = await loadedController();
    await controller.setThemeMode(mode === 'light' ? ThemeMode.light : ThemeMode.dark);
    render(
      <AppThemeProvider controller={controller}>
        <Checkbox checked readOnly slotProps={{ input: { 'aria-label': 'c1' } }} />
        <Checkbox checked={false} readOnly slotProps={{ input: { 'aria-label': 'c0' } }} />
        <Radio checked readOnly slotProps={{ input: { 'aria-label': 'r1' } }} />
        <Switch checked readOnly slotProps={{ input: { 'aria-label': 's1' } }} />
        <Button>go</Button>
        <TextField label="field" />
      </AppThemeProvider>,
    );
    // The label sits on the input, while the colour is set on the element around it, so the style
    // is read from the parent.
    const colorOf = (label: string) => getComputedStyle(screen.getByLabelText(label).parentElement!).color;
    const orange = 'rgb(243, 113, 32)';
    // On the light page a chosen mark takes the darkened accent, which reads at 3:1 and more there.
    const mark = mode === 'light' ? 'rgb(181, 72, 0)' : orange;
    expect(colorOf('c1')).toBe(mark);
    expect(colorOf('r1')).toBe(mark);
    expect(colorOf('s1')).toBe(mark);
    expect(colorOf('c0')).toBe(mode === 'light' ? 'rgba(0, 0, 0, 0.6)' : 'rgb(138, 149, 149)');
    // As text on the light page the accent is darkened to stay readable; on the dark page it is the
    // accent, unless the surface under it (a dialog, a menu) gives its lighter one.
    expect(getComputedStyle(screen.getByRole('button', { name: 'go' })).color).toBe(
      mode === 'light' ? 'rgb(181, 72, 0)' : `var(--kv-accent-text, ${orange})`,
    );
    expect(getComputedStyle(screen.getByLabelText('field')).caretColor).toBe(cursor);
    expect(theme.palette.mode).toBe(mode);
  });
});
