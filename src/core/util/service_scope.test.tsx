/*
 * Renders small components to check how the hooks get services from the registry in context, and
 * when an owned view model is started. Every Counter takes the next number as its id, so an extra
 * instance shows up as a different id on screen. The count runs on through the whole file, which
 * is why the tests compare ids with each other and not with fixed numbers.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, StrictMode, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './base_view_model';
import { ServiceRegistry } from './service_registry';
import { ServiceScope, useOwnedService, useService } from './service_scope';
import { Token } from './token';

class Counter extends BaseViewModel {
  static made = 0;
  readonly id = ++Counter.made;
}
const CounterToken = new Token<Counter>('Counter');

function registryWithFactory(): ServiceRegistry {
  const registry = new ServiceRegistry();
  registry.registerFactory(CounterToken, () => new Counter());
  return registry;
}

function ShowsService() {
  const counter = useService(CounterToken);
  return <span data-testid="id">{counter.id}</span>;
}

describe('ServiceScope', () => {
  it('looks a factory up once per mount, not once per render', () => {
    const registry = registryWithFactory();
    const { rerender } = render(
      <ServiceScope registry={registry}>
        <ShowsService />
      </ServiceScope>,
    );
    const first = screen.getByTestId('id').textContent;
    // The same tree is rendered again, so the component stays mounted and keeps its state. Another
    // factory lookup would have shown a higher id.
    rerender(
      <ServiceScope registry={registry}>
        <ShowsService />
      </ServiceScope>,
    );
    expect(screen.getByTestId('id').textContent).toBe(first);
  });

  it('names the token when a screen asks for a service outside any scope', () => {
    // Reading the missing context does not throw by itself; the error comes from the lookup made
    // during the first render.
    expect(() => render(<ShowsService />)).toThrow('Token(Counter) was asked for outside a ServiceScope');
  });

  it('lets a screen run on a view model it was handed, with no scope and no registry lookup', () => {
    const handed = new Counter();
    function Owner() {
      // Since a make function is given, the lookup in the registry is never called, and the
      // missing scope does no harm.
      const vm = useOwnedService(CounterToken, () => handed);
      return <span data-testid="id">{vm.id}</span>;
    }
    render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    expect(screen.getByTestId('id').textContent).toBe(String(handed.id));
  });

  it('starts a screen once it is mounted: not in a render React drops, not again on the double mount', async () => {
    const started: number[] = [];
    // The resolver is taken out of the promise so that the test decides when the lazy component's
    // code arrives.
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    function Owner() {
      const vm = useOwnedService(CounterToken, undefined, (v) => started.push(v.id));
      return <span data-testid="id">{vm.id}</span>;
    }
    // A neighbour still waiting on its code makes React render the owner and throw that render away.
    const Waits = lazy(() => code.then(() => ({ default: () => null })));
    // The registry is made once, while this element is built, so repeated renders by React all see
    // the same one.
    render(
      <StrictMode>
        <ServiceScope registry={registryWithFactory()}>
          <Suspense fallback={null}>
            <Owner />
            <Waits />
          </Suspense>
        </ServiceScope>
      </StrictMode>,
    );
    // The lazy neighbour has suspended the boundary, so the owner is not mounted and start must
    // not have run.
    expect(started).toEqual([]);
    // Inside act, React works through the updates that follow the arrival of the code before the
    // test goes on.
    await act(async () => {
      arrive();
      await code;
    });
    const shown = await screen.findByTestId('id');
    // Comparing the whole list shows two things: start ran once, and it was given the very view
    // model whose id is on screen.
    expect(started).toEqual([Number(shown.textContent)]);
  });
});
