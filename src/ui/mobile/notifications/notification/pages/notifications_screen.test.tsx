/*
 * Runs the notifications screen inside a real navigator and service scope, with hand-made
 * permissions, use cases and list data in place of the app's own. `open` builds that setup and
 * returns the log of list requests, `settle` lets the pending loads and transitions finish, and
 * `tabs` reads back what the tab bar shows. The remaining cases call the label, filter and search
 * functions directly, or put the search page in the screen's place. English texts must be loaded
 * before any of it, since the expectations compare visible wording.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { value } from '../../../../../core/usecases/usecase';
import { ServiceRegistry } from '../../../../../core/util/service_registry';
import { ServiceScope } from '../../../../../core/util/service_scope';
import type {
  NotificationListParams,
  NotificationListUseCase,
} from '../../../../../domain/usecases/notifications/notification_list_usecase';
import { S } from '../../../../../generated/l10n/l10n';
import { item } from '../../../../../test/notification_fixtures';
import { NotificationListProvider } from '../provider/notification_list_provider';
import { NotificationListTokens } from '../provider/notification_list_tokens';
import { sendNotificationsEvent } from '../provider/send_notification_subjects';
import { NotificationsScreen } from './notifications_screen';
import { searchNotifications, visibleRows } from '../widgets/notification_list_filter';
import { notificationTypeLabel } from '../widgets/notification_item_view';
import { NotificationsSearchView } from './notifications_search_view';
import { env, fakeService, template } from '../../../../../test/notification_template_fixtures';
import { NotificationTemplatesViewModel } from '../../send_notification/provider/notification_templates_view_model';
import { SendNotificationTokens } from '../../send_notification/provider/send_notification_tokens';

beforeAll(async () => {
  await S.load('en');
});
afterEach(() => vi.restoreAllMocks());

const rows = [
  item({ id: 'h1', title: 'Flood watch', active: true, type: 'POLLING', notificationMode: 'Simulation' }),
  item({ id: 'h2', title: 'Road closure', type: 'quota', notificationMode: 'simulation' }),
];

/**
 * `templates` decides whether the Templates tab exists, and so what index 1 means: Active without
 * it, History with it. `newTemplates` is the separate right to create templates. `page` swaps in
 * another page under the same navigator and services.
 */
function open(
  templates: boolean,
  page: (route: string) => React.ReactNode = () => <NotificationsScreen />,
  { newTemplates = false } = {},
) {
  // Filled by the fake use case as requests arrive. The caller gets this same array, so it must be
  // emptied in place rather than replaced.
  const calls: NotificationListParams[] = [];
  // An ACTIVE request is answered with the first row alone, any other status with both rows. The
  // comma expression logs the parameters before the answer is made.
  const useCase = {
    call: async (p: NotificationListParams) => (
      calls.push(p),
      value(p.status === 'ACTIVE' ? [rows[0]!] : rows)
    ),
  } as unknown as NotificationListUseCase;
  const registry = new ServiceRegistry();
  registry.registerLazySingleton(
    FeaturePermissionToken,
    () =>
      ({
        // The feature name is ignored: one flag answers for whatever feature is asked about.
        isShowFeature: () => templates,
        hasNotifTplsOperationPermission: () => newTemplates,
        hasNewNotificationPermission: () => true,
        hasSimulationOnlyFeature: () => false,
      }) as never,
  );
  registry.registerFactory(
    SendNotificationTokens.NotificationTemplatesViewModel,
    () => new NotificationTemplatesViewModel(fakeService([template('t1')]).useCases, env(false, true)),
  );
  registry.registerFactory(
    NotificationListTokens.NotificationListProvider,
    () => new NotificationListProvider(useCase, { getString: async () => '501', putInt: async () => {} }),
  );
  const navigator = new Navigator({
    generateRoute: (r) => page(r.name ?? ''),
    initialRoute: './notifications',
  });
  render(
    <ServiceScope registry={registry}>
      <NavigatorView navigator={navigator} browserBack={false} />
    </ServiceScope>,
  );
  return { calls };
}

const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
/**
 * Real time passes inside `act`, so resolved promises and the tab switch, which the screen runs as
 * a transition, are applied before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('notifications screen', () => {
  it('without the templates tab: History and Active, no Batch Send, 101 selects Active', async () => {
    open(false);
    await settle();
    expect(tabs()).toEqual([
      ['History', 'true'],
      ['Active', 'false'],
    ]);
    // Batch Send would ask a Templates tab that is not there: the menu has nothing to offer.
    expect(screen.queryByTestId('Auto_Button_NotificationsMenu')).toBeNull();
    // The event selects index 1, not a named tab. With two tabs that is Active; the three-tab case
    // below gets History from the same code.
    act(() => sendNotificationsEvent(101));
    expect(tabs()[1]).toEqual(['Active', 'true']);
  });

  it.each([
    // A new template shows and is sent only on the Templates tab: without it there is no menu.
    [false, true, null],
    [true, false, ['Batch Send']],
    [true, true, ['New Template', 'Batch Send']],
  ])('templates tab %s, template rights %s: the first tab menu offers %j', async (tab, rights, items) => {
    open(tab, undefined, { newTemplates: rights });
    await settle();
    // `queryBy` gives null for a missing button, which the first row expects; `getBy` would throw
    // there.
    const menu = screen.queryByTestId('Auto_Button_NotificationsMenu');
    if (items === null) {
      expect(menu).toBeNull();
      return;
    }
    fireEvent.click(menu!);
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(items);
  });

  it('closes the menu on Escape with the focus back on its button, and on a choice', async () => {
    open(true, undefined, { newTemplates: true });
    await settle();
    const button = screen.getByTestId('Auto_Button_NotificationsMenu');
    // The button draws its focus ring as it takes the focus.
    act(() => button.focus());
    fireEvent.click(button);
    expect(document.activeElement).toBe(screen.getAllByRole('menuitem')[0]);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // The closed menu stays in the page until its exit transition ends, so its removal has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(document.activeElement).toBe(button);
    // Opens the menu a second time, which also shows that it can be drawn again after having been
    // removed.
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Batch Send' }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('with templates: 101 selects History, 100 reloads History from page 1 but not Active', async () => {
    const { calls } = open(true);
    await settle();
    expect(tabs().map((t) => t[0])).toEqual(['Templates', 'History', 'Active']);
    expect(screen.getByTestId('notification_templates_list')).toBeTruthy();
    act(() => sendNotificationsEvent(101));
    await settle();
    expect(tabs()[1]).toEqual(['History', 'true']);
    // Active must have been shown once, because a page is made on its tab's first showing. Without
    // this step, no Active request after the event would prove nothing.
    fireEvent.click(screen.getByRole('tab', { name: 'Active' }));
    await settle();
    // Drops the first loads of both lists, so what is left in the log comes from the event alone.
    calls.length = 0;
    act(() => sendNotificationsEvent(100));
    await settle();
    expect(calls.map((p) => [p.status, p.page, p.isRefresh])).toEqual([['HISTORIC', 1, true]]);
  });

  // Letter case varies on purpose between the rows, and `broadcast` is shown under a different
  // word, Standard.
  it.each([
    ['POLLING', 'Polling'],
    ['quota', 'Quota'],
    ['Conference', 'Conference'],
    ['broadcast', 'Standard'],
  ])('shows the type %s as %s', (type, label) => {
    expect(notificationTypeLabel(S.current, type)).toBe(label);
  });
});

describe('searching loaded notifications', () => {
  const items = [
    item({ title: 'Flood watch – Harbor Road', active: true }),
    item({ title: 'Boil water advisory' }),
    item({ title: 'River FLOODING', active: false }),
  ];

  // Text and filter both have to match: "OOD" is found in "Flood" and "FLOODING", but filter 1
  // keeps the active row, leaving one title. Filter 0 keeps all three, and filter 2 also takes the
  // item whose `active` was not set here.
  it.each([
    ['', 0, ['Flood watch – Harbor Road', 'Boil water advisory', 'River FLOODING']],
    ['flood', 0, ['Flood watch – Harbor Road', 'River FLOODING']],
    ['OOD', 1, ['Flood watch – Harbor Road']],
    ['', 2, ['Boil water advisory', 'River FLOODING']],
  ])('list rows for "%s" with filter %d', (text, filter, titles) => {
    expect(visibleRows(items, text, filter).map((i) => i.title)).toEqual(titles);
  });

  // An empty keyword finds nothing here, whereas `visibleRows` above treats empty text as no
  // restriction.
  it.each([
    ['LOOD', ['Flood watch – Harbor Road', 'River FLOODING']],
    ['', []],
    ['zzz', []],
  ])('the search page finds "%s" anywhere in a title, in any case', (keyword, titles) => {
    expect(searchNotifications(items, keyword).map((i) => i.title)).toEqual(titles);
  });

  it('the search page starts focused and says so when nothing matches', async () => {
    open(false, () => <NotificationsSearchView items={items} />);
    const field = screen.getByTestId('Auto_TextField_KeywordBar');
    await waitFor(() => expect(field).toHaveFocus());
    fireEvent.change(field, { target: { value: 'zzz' } });
    expect(screen.getByText('Sorry, no results matched your search. Please try again.')).toBeInTheDocument();
    // Clearing the field also gives no rows, yet the message must go: it belongs to a keyword
    // without matches, not to an empty search.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByText(/Sorry/)).toBeNull();
  });
});
