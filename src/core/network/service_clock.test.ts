/*
 * Steps a hand-held device time through a clock to show when an answer's time takes over.
 */
import { describe, expect, it } from 'vitest';
import { ServiceClock } from './service_clock';

describe('the service clock', () => {
  it('runs on the device clock until an answer tells the time, then by that answer', () => {
    let device = Date.UTC(2026, 11, 30, 12, 0, 0);
    const clock = new ServiceClock(() => device);
    expect(clock.known).toBe(false);
    expect(clock.now()).toBe(device);
    clock.note('garbage');
    clock.note(null);
    expect(clock.known).toBe(false);
    // The service runs five minutes behind the device.
    clock.note(new Date(device - 300_000).toUTCString());
    // The offset of -300,000 ms was fixed when the header was noted, so 10 seconds later both
    // sides have moved on by 10,000.
    device += 10_000;
    expect(clock.known).toBe(true);
    expect(clock.now()).toBe(device - 300_000);
  });
});
