/*
 * Checks the timing of an EventsRefreshBloc: actions sent now reach subscribers only after the
 * running code has finished. Each test sends, looks at what has arrived, then waits with `settle`
 * and looks again.
 */
import { describe, expect, it } from 'vitest';
import { EventsEditAction, EventsRefreshBloc, eventRefreshSubject } from './events_refresh_bloc';

/**
 * A zero timeout fires after the microtasks in which the asap scheduler delivers, so everything
 * pending has arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventsRefreshBloc', () => {
  it('delivers after the sender returns, in order, to those listening when it was sent', async () => {
    const bloc = new EventsRefreshBloc();
    const early: string[] = [];
    const late: string[] = [];
    bloc.action.subscribe((a) => early.push(a));
    bloc.sendAction(EventsEditAction.EventsTab);
    bloc.sendAction(EventsEditAction.EventListRefresh);
    expect(early).toEqual([]);
    bloc.action.subscribe((a) => late.push(a));
    await settle();
    expect(early).toEqual([EventsEditAction.EventsTab, EventsEditAction.EventListRefresh]);
    expect(late).toEqual([]);
  });

  it('a listener that left gets nothing more; a disposed channel delivers nothing', async () => {
    const bloc = new EventsRefreshBloc();
    const got: string[] = [];
    const sub = bloc.action.subscribe((a) => got.push(a));
    bloc.sendAction(EventsEditAction.TemplateListRefresh);
    // Leaving before the delivery runs also cancels the action already sent.
    sub.unsubscribe();
    await settle();
    expect(got).toEqual([]);
    bloc.action.subscribe((a) => got.push(a));
    bloc.dispose();
    // `dispose` completed the subject, and a completed subject ignores further values.
    bloc.sendAction(EventsEditAction.TaskListRefresh);
    await settle();
    expect(got).toEqual([]);
  });

  it('is one channel for the whole app', () => {
    expect(eventRefreshSubject()).toBe(eventRefreshSubject());
  });
});
