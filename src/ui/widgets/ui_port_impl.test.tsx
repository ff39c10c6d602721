/*
 * Checks that a component rendered with a service registry but no navigator around it still
 * navigates: its port falls back to the navigator held by the registered navigate service.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigateServiceToken } from '../../core/core_tokens';
import { NavigateService } from '../../core/route/navigate_service';
import { Navigator } from '../../core/route/navigator';
import { ServiceScope } from '../../core/util/service_scope';
import { ServiceRegistry } from '../../core/util/service_registry';
import { useUiPort } from './ui_port_impl';

function Opener() {
  const ui = useUiPort();
  return <button onClick={() => void ui.navigate('./dateRangePage')}>open</button>;
}

describe('useUiPort', () => {
  it('in a dialog, outside the pages, navigates with the app navigator', () => {
    const registry = new ServiceRegistry();
    const service = new NavigateService();
    const opened: string[] = [];
    const navigator = new Navigator({ generateRoute: () => null, initialRoute: '/' });
    // Replaces the method on this one instance, so the click records the route name and no page is
    // pushed.
    navigator.pushNamed = (name: string) => {
      opened.push(name);
      return Promise.resolve(undefined);
    };
    // Must be set before the render: the hook reads this key while rendering and throws if it
    // finds no navigator.
    service.navigatorKey.current = navigator;
    registry.registerSingleton(NavigateServiceToken, service);
    render(
      <ServiceScope registry={registry}>
        <Opener />
      </ServiceScope>,
    );
    screen.getByRole('button', { name: 'open' }).click();
    expect(opened).toEqual(['./dateRangePage']);
  });
});
