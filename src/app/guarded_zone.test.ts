/*
 * Runs the guarded zone's handlers against a fake window, calling the registered listeners by
 * hand, and checks reportUnhandled with a logger that works and one that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { installGuardedZone, reportUnhandled, UNHANDLED_EXCEPTION } from './guarded_zone';

function fakeWindow() {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    // Holds one listener per type, and removal goes by type alone, so the test does not show that
    // the same function is passed to both calls.
    addEventListener: (type: string, l: (event: unknown) => void) => void listeners.set(type, l),
    removeEventListener: (type: string) => void listeners.delete(type),
  };
}

describe('the guarded zone', () => {
  it('hands uncaught errors and unhandled rejections to the report, instead of the browser', () => {
    const win = fakeWindow();
    const report = vi.fn();
    const remove = installGuardedZone(win as never, report);
    const error = new Error('boom');
    const onError = { error, message: 'boom', preventDefault: vi.fn() };
    // A rejection can carry any value; the plain string must reach the report unwrapped.
    const onRejection = { reason: 'late', preventDefault: vi.fn() };
    win.listeners.get('error')!(onError);
    win.listeners.get('unhandledrejection')!(onRejection);
    expect(report.mock.calls).toEqual([[error], ['late']]);
    expect(onError.preventDefault).toHaveBeenCalled();
    expect(onRejection.preventDefault).toHaveBeenCalled();
    remove();
    expect(win.listeners.size).toBe(0);
  });

  it('logs "Unhandled exception" with the error and its stack', () => {
    const log = vi.fn();
    const error = new Error('boom');
    reportUnhandled(error, log);
    expect(log).toHaveBeenCalledWith(UNHANDLED_EXCEPTION, error, error.stack);
  });

  it('falls back to the console while the logger is not set up', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The logger throws on purpose, which sends the report to the catch branch; there the console
    // gets the message and the value, without a stack.
    reportUnhandled('early', () => {
      throw new Error('not initialized');
    });
    expect(consoleError).toHaveBeenCalledWith(UNHANDLED_EXCEPTION, 'early');
    consoleError.mockRestore();
  });
});
