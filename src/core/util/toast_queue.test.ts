/*
 * Drives toast queues with fake timers and checks what is showing and what waits after each step.
 * Most of the rules under test depend on two pieces of module state: the source that names the
 * page on top, and the count of user actions. A toast records both when it is given, so the tests
 * change them between calls to show to make it belong to another page or become spent. The last
 * group covers the two ready-made toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVToast } from './hv_toast';
import { noteUserAction, setToastOwnerSource, ToastQueue } from './toast_queue';
import { ToastWithContext } from './toast_with_context';

// The queue's default timers look up the global setTimeout at each call, so the fakes also reach
// queues that are given no timers of their own.
beforeEach(() => vi.useFakeTimers());
// The shared queue and the owner source outlive a test and are put back here. The action count is
// not, which does no harm, as it is only compared with counts taken earlier.
afterEach(() => {
  HVToast.queue.clear();
  setToastOwnerSource(() => null);
  vi.useRealTimers();
});

const look = { background: 'black', color: 'white', borderRadius: 0, paddingX: 0, paddingY: 0 };

describe('ToastQueue', () => {
  it('fades in, shows, fades out, then shows the next waiting toast', () => {
    const q = new ToastQueue(look, { fadeMs: 100, showMs: 1000 });
    const seen: string[] = [];
    // Listeners are told when the current toast changes, not when a text joins the waiting ones,
    // so showing "two" adds nothing to the list yet.
    q.subscribe(() => seen.push(q.current ? `${q.current.text}:${q.current.phase}` : 'none'));
    q.show('one');
    q.show('two');
    expect(q.pending).toEqual(['two']);
    vi.advanceTimersByTime(99);
    expect(q.current?.phase).toBe('entering');
    vi.advanceTimersByTime(1);
    expect(q.current?.phase).toBe('shown');
    vi.advanceTimersByTime(1000);
    expect(q.current?.phase).toBe('leaving');
    vi.advanceTimersByTime(100);
    expect(q.current).toMatchObject({ text: 'two', phase: 'entering' });
    // 1200 ms is the second toast's whole run: 100 in, 1000 shown, 100 out.
    vi.advanceTimersByTime(1200);
    expect(q.current).toBeNull();
    expect(seen).toEqual([
      'one:entering',
      'one:shown',
      'one:leaving',
      'two:entering',
      'two:shown',
      'two:leaving',
      'none',
    ]);
  });

  it('gives each toast its own id, also for repeated texts', () => {
    const q = new ToastQueue(look, { fadeMs: 10, showMs: 10 });
    q.show('same');
    const first = q.current!.id;
    // After 10 + 10 + 10 ms the first toast is gone, so the same text is accepted and shows at
    // once.
    vi.advanceTimersByTime(30);
    q.show('same');
    expect(q.current!.id).not.toBe(first);
  });
});

describe('toasts and pages', () => {
  it('does not queue a text that is showing or waiting; once it is leaving it may come again', () => {
    const q = new ToastQueue(look, { fadeMs: 100, showMs: 1000 });
    q.show('wrong password');
    q.show('wrong password');
    q.show('offline');
    q.show('offline');
    expect(q.pending).toEqual(['offline']);
    // 100 ms of fading in and 1000 ms shown bring the toast to the start of its fade out, where
    // its text no longer counts as showing.
    vi.advanceTimersByTime(1100);
    expect(q.current).toMatchObject({ text: 'wrong password', phase: 'leaving' });
    q.show('wrong password');
    expect(q.pending).toEqual(['offline', 'wrong password']);
  });

  it('drops the toasts of a page that is left or covered, the one showing too; toasts of no page stay', () => {
    let top: unknown = 'sign-in';
    setToastOwnerSource(() => top);
    const q = new ToastQueue(look, { fadeMs: 100, showMs: 1000 });
    q.show('Your login attempt was not successful');
    q.show('Check your connection');
    // With no page on top, "Saved" gets a null owner, which no page change drops.
    top = null;
    q.show('Saved');
    top = 'home';
    q.show('Welcome');
    // Both sign-in toasts go, the showing one and the waiting one, and "Saved" starts its fade at
    // once.
    q.keepOnlyOwner('home');
    expect(q.current).toMatchObject({ text: 'Saved', phase: 'entering' });
    expect(q.pending).toEqual(['Welcome']);
    // The timers of the dropped toast are gone with it.
    vi.advanceTimersByTime(1200);
    expect(q.current).toMatchObject({ text: 'Welcome' });
  });

  it('a toast the user has acted on since is spent: the next outcome replaces it, leaving ends it', () => {
    let top: unknown = 'upload';
    setToastOwnerSource(() => top);
    const q = new ToastQueue(look, { fadeMs: 100, showMs: 1000 });
    q.show('Service unavailable');
    q.show('Network unavailable');
    // Without an action in between the second outcome waits its turn.
    expect(q.pending).toEqual(['Network unavailable']);
    // Both toasts were given at the previous count, so they are now spent, and the next one given
    // on this page removes them and shows immediately.
    noteUserAction();
    q.show('The document name already exists.');
    expect(q.current).toMatchObject({ text: 'The document name already exists.' });
    expect(q.pending).toEqual([]);

    // Back on the list after the page closed: what it said before the user's last press goes ...
    noteUserAction();
    top = 'list';
    q.keepLastWords('list');
    expect(q.current).toBeNull();
    vi.advanceTimersByTime(1200);
    expect(q.current).toBeNull();
    // ... but a last word given on the way out stays.
    top = 'upload';
    // Given after the last press, this toast carries the current count, so keepLastWords leaves it
    // although its page is no longer on top.
    q.show('Please enter phone in the correct format');
    top = 'list';
    q.keepLastWords('list');
    expect(q.current).toMatchObject({ text: 'Please enter phone in the correct format' });

    // A retry that succeeds ends the failure it follows, not a toast given since the press.
    q.clear();
    top = 'map';
    q.show('Service unavailable');
    // The toast's count equals the current one, so it is not spent yet; the press noted next makes
    // it older, and the second call drops it.
    q.dropSpent();
    expect(q.current).toMatchObject({ text: 'Service unavailable' });
    noteUserAction();
    q.dropSpent();
    expect(q.current).toBeNull();
  });
});

describe('the two toasts', () => {
  it('in-app toast: black at 80 %, white text, radius 25, margins 24 and 12, 5 s with 350 ms fades', () => {
    const t = new ToastWithContext();
    expect(t.look).toEqual({
      background: 'rgba(0, 0, 0, 0.8)',
      color: 'rgb(255, 255, 255)',
      borderRadius: 25,
      paddingX: 24,
      paddingY: 12,
    });
    expect(t.timings).toEqual({ fadeMs: 350, showMs: 5000 });
    expect(ToastWithContext.instance).toBe(ToastWithContext.instance);
  });

  it('in-app toast draws only into the overlay it is bound to', () => {
    const t = new ToastWithContext();
    expect(t.overlay).toBeNull();
    const a = t.attachOverlay();
    const b = t.attachOverlay();
    // With two overlays attached and none bound, the latest one is reported.
    expect(t.overlay).toBe(b);
    t.init(a);
    expect([t.drawsInto(a), t.drawsInto(b)]).toEqual([true, false]);
    // Once the bound overlay is detached, drawing falls to the one that remains.
    t.detachOverlay(a);
    expect(t.overlay).toBe(b);
    expect(t.drawsInto(b)).toBe(true);
  });

  it('platform toast: the dark gradient, 2 s', () => {
    expect(HVToast.queue.look.background).toBe('linear-gradient(to right, #3E4346, #151617)');
    HVToast.show('Saved');
    expect(HVToast.queue.current?.text).toBe('Saved');
    // Two fades plus 2000 ms: a toast shown for longer than 2 s would still be there.
    vi.advanceTimersByTime(HVToast.queue.timings.fadeMs * 2 + 2000);
    expect(HVToast.queue.current).toBeNull();
  });
});
