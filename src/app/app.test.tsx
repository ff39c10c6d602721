import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderStore } from '../commons/utils/provider_store';
import { BaseViewModel } from '../core/util/base_view_model';
import { init } from '../injection_container';
import { testDevice } from '../test/startup_fixture';
import { LocalProvider } from '../ui/theme/local_provider';
import { ThemeController } from '../ui/theme/theme_controller';
import { ThemeMode } from '../ui/theme/theme_values';
import { App } from './app';
import { createAppNavigator } from './app_navigator';
import { RootViewModels } from './root_view_models';
import { GeneralBoxToken } from '../core/core_tokens';
import { LocalProviderToken, ThemeControllerToken } from '../ui/theme/theme_tokens';

async function started() {
  const d = testDevice();
  await init(d.options());
  await d.registry.get(ThemeControllerToken).initValues();
  return d;
}

describe('App', () => {
  it('opens the first route and keeps its pages through a theme change', async () => {
    const d = await started();
    // A page not built yet: it keeps its route for tests and says it is not there yet.
    createAppNavigator(d.registry, { name: './critical_events' });
    render(<App registry={d.registry} systemUi={() => {}} />);
    const page = await screen.findByTestId('not-built-yet');
    expect(page).toHaveAttribute('data-route', './critical_events');
    const heading = within(page).getByRole('heading', { level: 1 });
    expect(heading).toHaveTextContent('This page is not available in this version of the app yet.');
    await act(() => d.registry.get(ThemeControllerToken).setThemeMode(ThemeMode.dark));
    expect(within(screen.getByTestId('not-built-yet')).getByRole('heading', { level: 1 })).toBe(heading);
    expect(document.title).toBe('Halvorn');
  });

  it('places the root view models above the screens, each made once; the language choice is loaded', async () => {
    const d = await started();
    await d.registry.get(GeneralBoxToken).put('SELECTED_LANGUAGE', 'Deutsch');
    const seen: BaseViewModel[][] = [];
    function Reader() {
      seen.push([ProviderStore.value(LocalProvider), ProviderStore.value(ThemeController)]);
      return null;
    }
    const { rerender } = render(
      <RootViewModels registry={d.registry}>
        <Reader />
      </RootViewModels>,
    );
    rerender(
      <RootViewModels registry={d.registry}>
        <Reader />
      </RootViewModels>,
    );
    const [first, second] = seen;
    expect(second![0]).toBe(first![0]);
    expect((first![0] as LocalProvider).language).toBe('Deutsch');
    expect(first![1]).toBe(d.registry.get(ThemeControllerToken));
    // The language view model is a factory: a registry lookup is another, unrelated instance.
    expect(d.registry.get(LocalProviderToken)).not.toBe(first![0]);
  });
});
