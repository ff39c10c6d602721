/*
 * Checks the theme scope through a real controller over an in-memory store and a stubbed
 * `matchMedia`. A small component prints the dark flag, so the test compares two outputs of one
 * decision: the `data-theme` mark on `<html>` and the value children read from context. The stub
 * goes in before rendering, because the scope subscribes to the browser's preference when it
 * mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { ThemeController } from './theme_controller';
import { ThemeScope, useShellDark } from './theme_scope';
import { ThemeServiceHive } from './theme_service_hive';
import { ThemeMode } from './theme_values';

async function loadedController() {
  const hive = new ThemeServiceHive(new MemoryKeyValueStore(), () => {});
  await hive.init();
  const controller = new ThemeController(hive);
  await controller.initValues();
  return controller;
}

/** A browser whose dark preference the test turns. */
function prefersDark(initially: boolean) {
  let matches = initially;
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, so a query object made earlier still reports the preference after the test turns
    // it.
    get matches() {
      return query.includes('dark') && matches;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }));
  return (next: boolean) => {
    // The new value is set before the listeners run, because they make React read `matches` again
    // at once.
    matches = next;
    for (const listener of listeners) listener();
  };
}

function Flag() {
  return <output data-testid="dark">{String(useShellDark())}</output>;
}

afterEach(() => vi.unstubAllGlobals());

describe('ThemeScope', () => {
  it('marks the page with the mode shown, following the browser in the system mode', async () => {
    const turn = prefersDark(false);
    const controller = await loadedController();
    render(
      <ThemeScope controller={controller}>
        <Flag />
      </ThemeScope>,
    );
    const root = document.documentElement;
    // A new store starts dark.
    expect(root.dataset.theme).toBe('dark');
    expect(screen.getByTestId('dark')).toHaveTextContent('true');

    await act(() => controller.setThemeMode(ThemeMode.system));
    expect(root.dataset.theme).toBe('light');
    // Nothing touches the controller here; the change arrives through the media query listener
    // alone.
    act(() => turn(true));
    expect(root.dataset.theme).toBe('dark');
    expect(screen.getByTestId('dark')).toHaveTextContent('true');

    // The browser still prefers dark, so `light` shows that a fixed mode overrides it.
    await act(() => controller.setThemeMode(ThemeMode.light));
    expect(root.dataset.theme).toBe('light');
    expect(screen.getByTestId('dark')).toHaveTextContent('false');
  });
});
