/*
 * Exercises the critical-events home through a real navigator, with fake use cases that count
 * their calls, so reloads are proved by call counts. The first group covers the refresh messages,
 * the replay of an earlier message and a failed list read. The second renders the tags and a list
 * row alone and checks the icon size at its width limits. The refresh subject and the failure
 * handler are module-level state, so both are reset around each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheFailure } from '../../../../../core/error/failures';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { CmEventLocalEntity } from '../../../../../domain/entities/critical_events/cm_event_local_entity';
import { CMHomeProvider } from '../provider/cm_home_provider';
import { CmHomeEvent, refreshCmList, resetRefreshCmListForTest } from '../provider/cm_home_event';
import { CmRecentProvider } from '../provider/cm_recent_provider';
import { CmStarProvider } from '../provider/cm_star_provider';
import { cmCircleIconSize } from '../widgets/cm_svg_circle_button';
import { CMModeTag, CMStatusTag } from '../widgets/cm_tag';
import { EventListItem } from '../widgets/event_list_item';
import { CriticalEventsScreen } from './critical_event_home_screen';

/**
 * Status and mode default to values a plain row accepts; a test usually needs to name only the id.
 */
const entity = (id: string, status = 'Active', mode = 'ACTUAL') =>
  new CmEventLocalEntity(id, `Event ${id}`, status, 1_700_000_000_000, 'Olivia Operator', mode, 'u', '501');

/** A list use case whose answers a test sets, counting its calls. */
function listUseCase(answer: () => Outcome<CmEventLocalEntity[]>) {
  // The answer is computed on each call, so a test can change what later reloads return.
  return { call: vi.fn(async () => answer()) };
}

/**
 * Both tabs share one answer unless a second is given, yet each has its own use case so their
 * calls are counted apart.
 */
function open(recentAnswer: () => Outcome<CmEventLocalEntity[]>, starAnswer = recentAnswer) {
  const recentUc = listUseCase(recentAnswer);
  const starUc = listUseCase(starAnswer);
  // These statuses replace the home's initial null, which changes the tabs' reload key and causes
  // their second read.
  const statuses = { call: vi.fn(async () => value(['Not Started', 'Completed'])) };
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './critical_events' ? (
        <CriticalEventsScreen
          recentProvider={() => new CmRecentProvider(recentUc)}
          starProvider={() => new CmStarProvider(starUc)}
          homeProvider={() => new CMHomeProvider(statuses)}
        />
      ) : (
        <p>below</p>
      ),
    initialRoute: '/',
  });
  // The page is pushed before the first render, and a zero duration leaves no transition to wait
  // for.
  void navigator.pushNamed('./critical_events', { transitionDuration: 0 });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  return { recentUc, starUc, statuses };
}

// A message left from an earlier test would be replayed to the next home and add one load to its
// counts.
beforeEach(() => resetRefreshCmListForTest());
afterEach(() => setFailureHandler(null));

describe('CriticalEventsScreen', () => {
  it('reloads Recent on 100 and Starred on 101, and ignores other codes', async () => {
    const { recentUc, starUc } = open(() => value([entity('a')]));
    // Both lists are drawn, the Starred one a frame after the header.
    expect(await screen.findByTestId('cm_star_list')).toBeInTheDocument();
    // Each tab loaded on mount and again once the task statuses arrived.
    await waitFor(() => expect(recentUc.call).toHaveBeenCalledTimes(2));
    // The counts so far serve as baselines, so the checks below measure only what each message
    // adds.
    const recent = recentUc.call.mock.calls.length;
    const star = starUc.call.mock.calls.length;

    act(() => refreshCmList().next(new CmHomeEvent(100)));
    await waitFor(() => expect(recentUc.call).toHaveBeenCalledTimes(recent + 1));
    expect(starUc.call).toHaveBeenCalledTimes(star);

    act(() => refreshCmList().next(new CmHomeEvent(101)));
    await waitFor(() => expect(starUc.call).toHaveBeenCalledTimes(star + 1));
    act(() => refreshCmList().next(new CmHomeEvent(102)));
    // An ignored code gives nothing to wait for, so a short real delay lets a wrong reload show
    // itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(recentUc.call).toHaveBeenCalledTimes(recent + 1);
    expect(starUc.call).toHaveBeenCalledTimes(star + 1);
  });

  it('the last message sent before the home opened reloads its tab once more', async () => {
    // Nobody is subscribed yet; the subject keeps this message for the home's later subscription.
    refreshCmList().next(new CmHomeEvent(100));
    const { recentUc, starUc } = open(() => value([]));
    await waitFor(() => expect(starUc.call).toHaveBeenCalledTimes(2));
    // Recent's three reads are the mount, the replayed 100 and the arrival of the statuses;
    // Starred has only the first and last.
    await waitFor(() => expect(recentUc.call).toHaveBeenCalledTimes(3));
  });

  it('a store failure shows its message with Retry in place, never the empty text, and does not crash', async () => {
    const shown: number[] = [];
    setFailureHandler((f) => void shown.push(f.code));
    // Only the lists fail here; the task statuses still load, so the Retry found belongs to a
    // list.
    open(() => failure(new CacheFailure(0)));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByTestId('load_retry')).toHaveTextContent('Service unavailable');
    expect(screen.queryByText('Recent Events will be listed here.')).not.toBeInTheDocument();
    // Told there alone: no toast says it again.
    expect(shown).toEqual([]);
  });
});

describe('the tags and the icon size', () => {
  it.each([
    ['Active', 'Active', 'rgb(30, 130, 76)'],
    ['ACTIVE', 'Active', 'rgb(30, 130, 76)'],
    ['closed', 'Closed', 'rgb(93, 101, 105)'],
    ['Pending', '', 'rgb(197, 3, 3)'],
  ])('status %s shows "%s" on %s', (status, text, ground) => {
    render(<CMStatusTag status={status} />);
    const tag = screen.getByTestId('cm_status_tag');
    // An empty string would match any content, so the blank label is checked with a pattern for
    // empty text.
    expect(tag).toHaveTextContent(text === '' ? /^$/ : text);
    expect(getComputedStyle(tag).backgroundColor).toBe(ground);
  });

  it.each([
    ['EXERCISE', 'EXERCISE'],
    ['exercise', 'EXERCISE'],
    ['Actual', 'ACTUAL'],
    ['Drill', 'DRILL'],
  ])('mode %s reads %s', (mode, text) => {
    render(<CMModeTag mode={mode} />);
    expect(screen.getByTestId('cm_mode_tag')).toHaveTextContent(text);
  });

  it.each([
    ['EXERCISE', 1],
    ['exercise', 0],
    ['ACTUAL', 0],
  ])('a row shows the mode tag for %s only when written exactly so (%i)', (mode, count) => {
    render(<EventListItem title="T" status="Active" time="" owner="O" mode={mode} />);
    // The query returns an empty array when nothing matches, so a count of 0 can be asserted.
    expect(within(screen.getByTestId('event_list_item')).queryAllByTestId('cm_mode_tag')).toHaveLength(count);
  });

  // Up to 750 the side is 100 * width / 750, so 375 gives 50; at 751 it drops to the fixed 70.
  it.each([
    [375, 50],
    [750, 100],
    [751, 70],
    [800, 70],
  ])('a screen %i wide gets icons of %i', (width, side) => {
    expect(cmCircleIconSize(width)).toBe(side);
  });
});
