// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSessionChannel, SESSION_SIGNAL_ITEM, type SessionSignal } from './session_channel';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserSessionChannel', () => {
  it('reaches the other tabs by BroadcastChannel, and carries nothing but the signal', async () => {
    const a = new BrowserSessionChannel();
    const b = new BrowserSessionChannel();
    const heard: SessionSignal[] = [];
    b.subscribe((s) => heard.push(s));
    // The spy still calls the real postMessage, so the signal is delivered as well as recorded.
    const sent = vi.spyOn(BroadcastChannel.prototype, 'postMessage');
    a.post('signOut');
    await vi.waitFor(() => expect(heard).toEqual(['signOut']));
    // The message is the signal, the time in milliseconds and a random base-36 nonce, joined by
    // colons.
    expect(String(sent.mock.calls[0]![0])).toMatch(/^signOut:\d+:[a-z0-9]+$/);
  });

  it('falls back to the storage event without BroadcastChannel; unknown values are ignored', () => {
    // Must come before the constructor, which picks its transport once.
    vi.stubGlobal('BroadcastChannel', undefined);
    const channel = new BrowserSessionChannel(window);
    const heard: SessionSignal[] = [];
    channel.subscribe((s) => heard.push(s));
    // Browsers fire the storage event only in the other tabs, so the test dispatches it by hand to
    // play one.
    const fire = (key: string, newValue: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
    fire(SESSION_SIGNAL_ITEM, 'choice:1:x');
    fire(SESSION_SIGNAL_ITEM, 'dropEverything:1:x');
    // Dropped for its key, although its signal is valid; the one above has the right key but an
    // unknown signal.
    fire('other', 'signIn:1:x');
    expect(heard).toEqual(['choice']);
    channel.post('signIn');
    expect(localStorage.getItem(SESSION_SIGNAL_ITEM)).toMatch(/^signIn:/);
  });
});
