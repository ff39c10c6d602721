/*
 * Drives the web page's view model directly, with no rendering, and checks its public fields after
 * each step. Every case builds its own state, and the steps inside a case depend on the ones
 * before, since a tab's remembered choice only shows after leaving it and coming back. The stream
 * cases send events through the subject that `openNotificationsWebSubject` returns; each call also
 * puts a new one in `notificationsWebSubject`, so a case keeps the subject it was handed.
 */
import { describe, expect, it } from 'vitest';
import { NotificationsEvent } from '../../../core/db/data/events/notifications_event';
import type { NotificationTemplate } from '../../../data/models/notifications/notification_template_model';
import { item } from '../../../test/notification_fixtures';
import {
  notificationsWebSubject,
  openNotificationsWebSubject,
} from '../../mobile/notifications/notification/provider/send_notification_subjects';
import { NotificationWebTab, NotificationWebViewModel, paneItemId } from './notification_web_view_model';

/**
 * Only `id` is filled, which is all `paneItemId` reads; the cast hides that every other field is
 * undefined at run time.
 */
const template = (id: string) => ({ id }) as NotificationTemplate;

describe('NotificationWebViewModel', () => {
  it('starts on Templates with an empty pane; History is built the first time it shows', () => {
    const vm = new NotificationWebViewModel();
    expect([vm.tab, vm.currentDetail, vm.showDetail, vm.historyBuilt]).toEqual([
      NotificationWebTab.templates,
      null,
      false,
      false,
    ]);
    vm.selectTab(NotificationWebTab.history);
    // Leaving History before the check shows that `historyBuilt` survives a tab change:
    // `selectTab` sets it to true and has no path back to false.
    vm.selectTab(NotificationWebTab.templates);
    expect(vm.historyBuilt).toBe(true);
  });

  it('each tab brings back what it chose last, not what the other tab chose', () => {
    const vm = new NotificationWebViewModel();
    vm.chooseTemplate(template('t1'), true);
    vm.selectTab(NotificationWebTab.history);
    // No notification is chosen yet, so `selectTab` puts null in the pane, while t1 stays in
    // `selectedTemplate` for the way back.
    expect(vm.currentDetail).toBeNull();
    const sent = item({ id: 'n1' });
    vm.chooseNotification(sent, true);
    vm.selectTab(NotificationWebTab.templates);
    expect(paneItemId(vm.currentDetail)).toBe('t1');
    vm.selectTab(NotificationWebTab.history);
    // Compared by content, because `selectTab` wraps the remembered notification in a new pane
    // object.
    expect(vm.currentDetail).toEqual({ kind: 'notification', notification: sent });
  });

  it('a template the list keeps after a reload under History waits for Templates; a deleted one leaves', () => {
    const vm = new NotificationWebViewModel();
    vm.chooseTemplate(template('t1'), true);
    vm.selectTab(NotificationWebTab.history);
    const sent = item({ id: 'n1' });
    vm.chooseNotification(sent, true);
    // With History showing, `chooseTemplate` stores t2 and returns before it touches the pane, so
    // n1 stays until the tab changes.
    vm.chooseTemplate(template('t2'), true);
    expect(paneItemId(vm.currentDetail)).toBe('n1');
    vm.selectTab(NotificationWebTab.templates);
    expect(paneItemId(vm.currentDetail)).toBe('t2');

    vm.replaceDeletedTemplate(null);
    expect(vm.currentDetail).toBeNull();
    // The round trip shows that the remembered template was cleared too. Had only the pane been
    // emptied, coming back to Templates would bring t2 again.
    vm.selectTab(NotificationWebTab.history);
    vm.selectTab(NotificationWebTab.templates);
    expect(vm.currentDetail).toBeNull();
    vm.replaceDeletedTemplate(template('t3'));
    expect(paneItemId(vm.currentDetail)).toBe('t3');
  });

  it('a choice covers the list on a narrow window only; Back uncovers it, a tab change leaves it', () => {
    const vm = new NotificationWebViewModel();
    vm.chooseNotification(item(), true);
    expect(vm.showDetail).toBe(false);
    vm.chooseNotification(item(), false);
    expect(vm.showDetail).toBe(true);
    // The switch rebuilds the pane from the remembered notification but leaves `showDetail` alone,
    // so the detail still covers the list until `closeDetail`.
    vm.selectTab(NotificationWebTab.history);
    expect(vm.showDetail).toBe(true);
    vm.closeDetail();
    expect(vm.showDetail).toBe(false);
  });

  it('its own stream: 102 shows Templates, 101 History, any other code nothing', () => {
    const vm = new NotificationWebViewModel();
    const events = openNotificationsWebSubject();
    vm.listen(events);
    events.next(new NotificationsEvent(101));
    expect(vm.tab).toBe(NotificationWebTab.history);
    events.next(new NotificationsEvent(100));
    expect(vm.tab).toBe(NotificationWebTab.history);
    events.next(new NotificationsEvent(102));
    expect(vm.tab).toBe(NotificationWebTab.templates);
    vm.dispose();
    // The tab stands on Templates after 102, so a subscription that outlived `dispose` would show
    // up here as a move to History.
    events.next(new NotificationsEvent(101));
    expect(vm.tab).toBe(NotificationWebTab.templates);
  });

  it('101 with the notification just sent keeps it for History to name, until a notification is chosen', () => {
    const vm = new NotificationWebViewModel();
    const events = openNotificationsWebSubject();
    vm.listen(events);
    events.next(new NotificationsEvent(101, { id: '50100999', title: 'Gas leak' }));
    expect([vm.tab, vm.sent]).toEqual([NotificationWebTab.history, { id: '50100999', title: 'Gas leak' }]);
    // A tab change alone (a batch send, say) keeps it; the list's choice after it loaded ends it.
    events.next(new NotificationsEvent(101));
    // This event carries no notification, so the earlier one is not overwritten; with History
    // already showing and built, `selectTab` returns early.
    expect(vm.sent?.title).toBe('Gas leak');
    vm.chooseNotification(item(), true);
    expect(vm.sent).toBeNull();
  });

  it('a page that opens late hears only the last event; each opening has a stream of its own', () => {
    const first = openNotificationsWebSubject();
    first.next(new NotificationsEvent(101));
    first.next(new NotificationsEvent(102));
    const seen: number[] = [];
    // The replay arrives during `subscribe` itself, which is why `seen` can be checked on the next
    // line: 101 is gone, 102 is delivered.
    first.subscribe((e) => seen.push(e.code));
    expect(seen).toEqual([102]);
    const second = openNotificationsWebSubject();
    expect(notificationsWebSubject).toBe(second);
    const late: number[] = [];
    second.subscribe((e) => late.push(e.code));
    expect(late).toEqual([]);
  });
});
