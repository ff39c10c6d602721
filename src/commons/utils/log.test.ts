/*
 * Checks where Log sends its lines: to the outputs registered with HVLogger or, for long messages,
 * to console.debug instead. Each case registers a fresh recording template and silences
 * console.debug, so both routes can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVLogger, type HVLoggerTemplate } from '../../hv_logging';
import { Log } from './log';

describe('Log', () => {
  let lines: string[];
  let errors: unknown[][];
  let devLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    lines = [];
    errors = [];
    const template: HVLoggerTemplate = {
      debug: async (m) => void lines.push(m),
      error: async (...args) => void errors.push(args),
    };
    HVLogger.initialize([template]);
    devLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ApiClient', 'x'.repeat(800), true],
    ['ApiClient', 'x'.repeat(801), false],
  ])('tag %s with a message of %#: to the outputs only up to 800 characters', (tag, message, toOutputs) => {
    Log.d(tag, message);
    const line = `[${tag}]  ${message}`;
    expect(lines).toEqual(toOutputs ? [line] : []);
    expect(devLog).toHaveBeenCalledTimes(toOutputs ? 0 : 1);
    if (!toOutputs) expect(devLog).toHaveBeenCalledWith(line);
  });

  it('writes empty brackets for an empty tag', () => {
    Log.d('', 'message');
    expect(lines).toEqual(['[]  message']);
  });

  it('logs a failed route push as an error line with a captured stack trace', () => {
    Log.e(new Error('no route'));
    expect(errors).toHaveLength(1);
    // The error is folded into the message text, so the second argument stays undefined and the
    // stack trace comes third.
    const [message, error, stack] = errors[0]!;
    expect(message).toBe('[Navigator pushForResult]  Error: no route');
    expect(error).toBeUndefined();
    expect(String(stack)).toMatch(/\S/);
  });
});
