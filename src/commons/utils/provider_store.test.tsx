/*
 * Renders small component trees with Testing Library to check how screens reach view models placed
 * above them. Two view models notify after each change, and the tests compare what a one-time
 * reader shows with what the subscribing parts show. A module-level counter, reset once the tree
 * is mounted, tells whether the one-time reader ran again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from '../../core/util/base_view_model';
import { ChangeNotifierProvider, ProviderStore } from './provider_store';

class CounterViewModel extends BaseViewModel {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}
class NameViewModel extends BaseViewModel {
  name = 'a';
  rename(name: string) {
    this.name = name;
    this.notifyListeners();
  }
}

let plainRenders = 0;
function ReadsOnce() {
  // Takes the current count during render and registers no listener, so a later `increment` leaves
  // this text as it was.
  const vm = ProviderStore.value(CounterViewModel);
  plainRenders++;
  return <span>{`once ${vm.count}`}</span>;
}

describe('ProviderStore', () => {
  it('value reads without subscribing; connect and connect2 re-render on notifications', () => {
    const counter = new CounterViewModel();
    const names = new NameViewModel();
    render(
      <ChangeNotifierProvider type={CounterViewModel} value={counter}>
        <ChangeNotifierProvider type={NameViewModel} value={names}>
          <ReadsOnce />
          {ProviderStore.connect(
            CounterViewModel,
            (vm, child) => (
              <span>
                {`live ${vm.count}`}
                {child}
              </span>
            ),
            <em>child</em>,
          )}
          {ProviderStore.connect2(CounterViewModel, NameViewModel, (c, n) => (
            <span>{`both ${c.count} ${n.name}`}</span>
          ))}
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    // Mounting has already raised the counter, so it restarts here to count only renders caused by
    // the notifications below.
    plainRenders = 0;
    // `act` flushes the React updates set off by the notification before the expectations read the
    // DOM.
    act(() => counter.increment());
    act(() => names.rename('b'));
    expect(screen.getByText('once 0')).toBeInTheDocument();
    expect(plainRenders).toBe(0);
    expect(screen.getByText('live 1')).toContainElement(screen.getByText('child'));
    expect(screen.getByText('both 1 b')).toBeInTheDocument();
  });

  it('the nearest view model of a type wins', () => {
    const outer = new CounterViewModel();
    const inner = new CounterViewModel();
    // Set directly, without notifying, because nothing is mounted yet; 5 differs from the outer
    // model's 0 and so shows which one was found.
    inner.count = 5;
    render(
      <ChangeNotifierProvider type={CounterViewModel} value={outer}>
        <ChangeNotifierProvider type={CounterViewModel} value={inner}>
          <ReadsOnce />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    expect(screen.getByText('once 5')).toBeInTheDocument();
  });

  it('fails plainly when no view model of the type is above', () => {
    expect(() => render(<ReadsOnce />)).toThrow('No CounterViewModel above this screen');
  });
});
