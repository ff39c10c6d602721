/*
 * Renders the app's root pieces against a real service registry and checks what survives a redraw.
 * The shared set-up runs the registrations, the theme's first values and the toolkit's load, in
 * that order, before a test draws anything. The tests then compare object or element identity
 * rather than looks: a page heading across a theme change, view models across a rerender, and a
 * mounted child while a deferred feature arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ProviderStore } from '../commons/utils/provider_store';
import { BaseViewModel } from '../core/util/base_view_model';
import { ServiceRegistry } from '../core/util/service_registry';
import { Token } from '../core/util/token';
import { init } from '../injection_container';
import { testDevice } from '../test/startup_fixture';
import { LocalProvider } from '../ui/theme/local_provider';
import { ThemeController } from '../ui/theme/theme_controller';
import { ThemeMode } from '../ui/theme/theme_values';
import { App } from './app';
import { createAppNavigator } from './app_navigator';
import { loadMuiScope } from './mui_frame';
import { RootViewModels } from './root_view_models';
import { GeneralBoxToken } from '../core/core_tokens';
import { LocalProviderToken, ThemeControllerToken } from '../ui/theme/theme_tokens';

async function started() {
  const d = testDevice();
  await init(d.options());
  await d.registry.get(ThemeControllerToken).initValues();
  // The toolkit's theme is fetched with the first page drawn with it: many modules on a busy machine.
  await loadMuiScope();
  return d;
}

describe('App', () => {
  it('opens the first route and keeps its pages through a theme change', async () => {
    const d = await started();
    // Has to come before the render: `App` reads the navigator from the registry and throws when
    // there is none.
    createAppNavigator(d.registry, {
      name: './cm/cm_task_list_template_create',
      arguments: [] as unknown as { ssoCredential: string },
    });
    render(<App registry={d.registry} systemUi={() => {}} />);
    // Waits for the later features' registrations, fetched with the first screen that needs them.
    const heading = await screen.findByRole(
      'heading',
      { level: 1, name: 'New Tasklist' },
      { timeout: 60_000 },
    );
    await act(() => d.registry.get(ThemeControllerToken).setThemeMode(ThemeMode.dark));
    // `toBe` compares the DOM node itself. A remounted page would show the same text in a new
    // element and fail here.
    expect(screen.getByRole('heading', { level: 1, name: 'New Tasklist' })).toBe(heading);
    expect(document.title).toBe('Halvorn');
    // The registrations are many modules to load on a busy test machine.
  }, 75_000);

  it('places the root view models above the screens, each made once; the language choice is loaded', async () => {
    const d = await started();
    // Stored before the first render, so that the choice is already there when the language view
    // model is made.
    await d.registry.get(GeneralBoxToken).put('SELECTED_LANGUAGE', 'Deutsch');
    const seen: BaseViewModel[][] = [];
    function Reader() {
      // Each render of `Reader` adds one pair, language first and theme second, so `first` and
      // `second` below are the pairs of its first two renders.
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
    // The theme controller, unlike the language view model, is the registry's own instance: the
    // tree and a lookup must agree on it.
    expect(first![1]).toBe(d.registry.get(ThemeControllerToken));
    // The language view model is a factory: a registry lookup is another, unrelated instance.
    expect(d.registry.get(LocalProviderToken)).not.toBe(first![0]);
  });

  it("places a later feature's root view model once that feature loads, keeping the pages below mounted", async () => {
    class Later extends BaseViewModel {}
    const LaterToken = new Token<Later>('Later');
    const registry = new ServiceRegistry();
    // The token stays unregistered until `loadDeferred` runs this callback, so the first render
    // finds no `Later` and `valueOrNull` gives null.
    registry.registerDeferred(async () => registry.registerLazySingleton(LaterToken, () => new Later()));
    const mounts: string[] = [];
    function Reader() {
      const later = ProviderStore.valueOrNull(Later);
      // With empty dependencies the effect runs once per mount, so a remount would leave a second
      // 'mounted' in the list.
      useEffect(() => {
        mounts.push('mounted');
      }, []);
      return <p>{later ? 'later placed' : 'later not yet'}</p>;
    }
    render(
      <RootViewModels
        registry={registry}
        places={[{ type: Later, create: (r) => r.get(LaterToken), needs: LaterToken }]}
      >
        <Reader />
      </RootViewModels>,
    );
    expect(screen.getByText('later not yet')).toBeTruthy();
    await act(() => registry.loadDeferred());
    expect(screen.getByText('later placed')).toBeTruthy();
    // The text has changed but the list still holds one entry: `Reader` was drawn again, not
    // mounted again.
    expect(mounts).toEqual(['mounted']);
  });
});
