/*
 * Renders the recipient selector with a real selection view model, a fake map and a fake recipient
 * cache, and checks the counts on its tiles, its dialogs and search, and the follow-up row. The
 * open helper builds that setting and returns the handles a test uses to change state from
 * outside. Changes travel by notifyListeners, so tests wrap them in act before reading the page.
 * The last group calls chooseFollowUpStatuses directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifierProvider } from '../../../../commons/utils/provider_store';
import { NavigateServiceToken } from '../../../../core/core_tokens';
import { Navigator } from '../../../../core/route/navigator';
import { NotificationScreenType as T } from '../../../../core/route/route_enums';
import { value } from '../../../../core/usecases/usecase';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import {
  CMSelectResult,
  SelectType,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { S } from '../../../../generated/l10n/l10n';
import { stubListLayout } from '../../../../test/layout_stub';
import { NotificationSelectContactsProvider } from '../../../mobile/notifications/notification/notification_select_contacts_provider';
import { RecipientsViewModelTokens } from '../../../mobile/notifications/notification/recipients_view_model_tokens';
import { SearchContactsCache } from '../../../mobile/notifications/notification/search_contacts_cache';
import { FollowOnEntity } from '../../../mobile/notifications/send_notification/provider/send_notification_model';
import type { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { SelectContactsProvider } from '../../../mobile/select_contacts/select_contacts_provider';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { ContactsSelectorWeb } from './contacts_selector_web';
import { chooseFollowUpStatuses } from './follow_up_contact_dialog';
import { formatCount, mapCount } from './readable_color';

// The queries below match English labels, so the strings must be loaded before anything renders.
beforeAll(async () => {
  await S.load('en');
});
let unstub: () => void;
// The stub returns its own undo, which is kept so that afterEach can restore the layout for the
// next test.
beforeEach(() => {
  unstub = stubListLayout();
});
afterEach(() => {
  unstub();
  // The overlay controller is shared by the module, so a dialog left open would show up in the
  // next test. The reset runs in act because a mounted host may re-render from it.
  act(() => overlay.reset());
});

/**
 * Carries only the count the map tile reads; a test sets it and then calls notifyListeners itself.
 */
class FakeMap extends BaseViewModel {
  totalCount: { orgCount: number | null; residentCount: number | null } | null = null;
}

/**
 * By default the mode is a new notification, the cache is ready and a selection exists; each
 * option turns one of these around or supplies the follow-up session.
 */
function open({
  mode = T.NewNotification,
  cacheReady = true,
  withSelection = true,
  followUp,
}: { mode?: T; cacheReady?: boolean; withSelection?: boolean; followUp?: BaseViewModel } = {}) {
  const selection = new NotificationSelectContactsProvider({ call: async () => value([]) });
  const map = new FakeMap();
  // Object.assign adds the fields to the follow-up object itself and returns it, so the session is
  // the same view model the test later notifies through. Without one, a plain object is enough.
  const session = Object.assign(followUp ?? {}, {
    selectContactsProvider: withSelection ? selection : null,
    universeProvider: map,
  }) as unknown as SendNotificationProvider;
  // Does nothing until init is called, which replaces it with the function that completes that
  // load.
  let finishInit: () => void = () => {};
  let ready = cacheReady;
  const cache = Object.assign(new BaseViewModel(), {
    getAllEntities: (type: number) =>
      type === SelectType.individual ? [{ id: 'i1', title: 'Anna', children: null }] : [],
    getGroupContacts: () => [],
    indivTruncated: false,
    // Reads the variable on each call, so the answer changes from false to true during a test.
    isInited: () => ready,
    init: vi.fn(
      () =>
        new Promise<void>(
          (done) =>
            (finishInit = () => {
              // Set before the promise resolves, so code waiting on init already finds the cache
              // ready when it continues.
              ready = true;
              done();
            }),
        ),
    ),
  });
  const registry = new ServiceRegistry();
  const navigator = new Navigator({ generateRoute: () => <p>page</p>, initialRoute: '/' });
  registry.registerSingleton(NavigateServiceToken, { navigatorKey: { current: navigator } } as never);
  registry.registerFactory(
    RecipientsViewModelTokens.SelectContactsProvider,
    () => new SelectContactsProvider({ call: async () => value([]) }),
  );
  render(
    <ServiceScope registry={registry}>
      <ChangeNotifierProvider type={SearchContactsCache} value={cache as unknown as SearchContactsCache}>
        <ContactsSelectorWeb mode={mode} session={session} />
        <OverlayHost />
      </ChangeNotifierProvider>
    </ServiceScope>,
  );
  // The arrow looks finishInit up when called. Returning the variable directly would hand out the
  // initial empty function, and the pending load would never end.
  return { selection, map, cache, finishInit: () => act(async () => finishInit()) };
}

/**
 * Takes a pattern because a tile's accessible name ends in its count, which changes during a test.
 */
const tile = (name: RegExp) => screen.getByRole('button', { name });

describe('counts', () => {
  // A missing answer and missing parts count as zero; otherwise the parts are added, 12000 + 345 =
  // 12345.
  it.each([
    [null, 0],
    [{ orgCount: null, residentCount: null }, 0],
    [{ orgCount: 12000, residentCount: 345 }, 12345],
  ])('the map counts organization and resident contacts of %j', (answer, total) => {
    expect(mapCount(answer)).toBe(total);
  });

  // The locale is passed explicitly so that the expected commas do not depend on the machine
  // running the test.
  it('groups digits as the locale does', () => {
    expect([formatCount(1234, 'en-US'), formatCount(12345, 'en-US'), formatCount(7, 'en-US')]).toEqual([
      '1,234',
      '12,345',
      '7',
    ]);
  });

  // Three preset group ids show as 3. Setting one chosen entry then shows 1 and empties the preset
  // ids, so the two are never added together.
  it('tiles show preset ids until a kind is changed, then its chosen entries; the map its contacts', async () => {
    const { selection, map } = open();
    act(() => {
      selection.presetGroupIds = ['31', '32', '33'];
      selection.presetRuleIds = ['7'];
      selection.notifyListeners();
    });
    expect(tile(/^Group: /)).toHaveAccessibleName('Group: 3');
    expect(tile(/^Rule: /)).toHaveAccessibleName('Rule: 1');
    act(() =>
      selection.setSelected(
        new CMSelectResult(SelectType.group, [{ id: '31', title: 'Ops', children: null }], false),
      ),
    );
    expect(tile(/^Group: /)).toHaveAccessibleName('Group: 1');
    expect(selection.presetGroupIds).toEqual([]);
    act(() => {
      map.totalCount = { orgCount: 12000, residentCount: 345 };
      map.notifyListeners();
    });
    expect(tile(/^Map: /)).toHaveAccessibleName('Map: 12,345');
  });
});

describe('the kind dialogs and the search', () => {
  it('individuals and rules have a search button, groups none; each tick reaches the selection', async () => {
    const { selection } = open();
    await act(async () => fireEvent.click(tile(/^Group: /)));
    let dialog = await screen.findByRole('dialog', { name: 'Group' });
    expect(within(dialog).queryByRole('button', { name: 'Search' })).not.toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByTestId('hv_simple_dialog_close')));
    // Waits until the group dialog has left the page, so that the next steps deal with the
    // individual dialog alone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await act(async () => fireEvent.click(tile(/^Individual: /)));
    dialog = await screen.findByRole('dialog', { name: 'Individual' });
    expect(within(dialog).getByRole('button', { name: 'Search' })).toBeInTheDocument();
    // Found before the act: a search inside one would wait with the act's queue open.
    const anna = await within(dialog).findByText('Anna');
    await act(async () => fireEvent.click(anna));
    // The tick is in the selection right after the click, with the dialog still open and no
    // confirming button pressed.
    expect(selection.selectedIndi.map((e) => e.title)).toEqual(['Anna']);
    // The tile under the dialog follows at once.
    expect(screen.getByTestId('Auto_TextField_Individual_count')).toHaveTextContent('1');
  });

  // The cache starts unready and its init stays pending until finishInit, which holds the selector
  // in its loading state long enough to check it. The click must start the load and mark the
  // button busy without opening a dialog, and the dialog must then open without a second click.
  it('a search before the recipient cache is ready shows it loading, then opens once it is there', async () => {
    const { cache, finishInit } = open({ cacheReady: false });
    const search = screen.getByRole('button', { name: 'Individual/Group/Rule/ShapeLibrary' });
    await act(async () => fireEvent.click(search));
    expect(cache.init).toHaveBeenCalled();
    expect(search).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await finishInit();
    expect(search).toHaveAttribute('aria-busy', 'false');
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('a follow-up shows only the row of its statuses, even with a selection: it opens them, Done closes them, the row names the chosen', async () => {
    const notConfirmed = new FollowOnEntity('Not Confirmed', 3);
    // The check reads followUp.model when called, so it sees the list that the form's setter puts
    // there later. Only a status with contacts counts as a destination.
    const followUp = Object.assign(new BaseViewModel(), {
      model: {
        sourceType: 'STANDARD',
        followOnEntities: [new FollowOnEntity('Confirmed', 2), notConfirmed],
        selectedFollowOnEntities: [] as FollowOnEntity[],
      },
      checks: { followOn: () => followUp.model.selectedFollowOnEntities.some((e) => e.count > 0) },
    });
    const form = {
      // Notifies after storing the list, which is what lets the row under the dialog take its new
      // name.
      setSelectedFollowOnEntities: (list: FollowOnEntity[]) => {
        followUp.model.selectedFollowOnEntities = list;
        followUp.notifyListeners();
      },
      saveFollowOn: () => {},
    };
    open({ mode: T.NotificationSendFollowUp, followUp: Object.assign(followUp, { form }) });
    const row = screen.getByRole('button', { name: 'Follow Up On' });
    // A selection is present here, so this proves that the follow-up mode itself hides the tiles
    // and the search, not a lack of data.
    expect(screen.getAllByRole('button')).toEqual([row]);
    await act(async () => fireEvent.click(row));
    const dialog = await screen.findByRole('dialog', { name: 'Follow Up On' });
    // Matches only the start of the name, leaving open what the checkbox label adds after the
    // status.
    await act(async () => fireEvent.click(within(dialog).getByRole('checkbox', { name: /^Not Confirmed/ })));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Done' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(row).toHaveAccessibleName('Follow Up On: Not Confirmed');
  });

  // The mode is a new notification, which would otherwise show the tiles and the search, so the
  // missing selection alone accounts for the empty result.
  it('without a selection nothing shows', () => {
    open({ withSelection: false });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('follow-up statuses', () => {
  // The first call chooses a status with 4 contacts, so the check passes and the type is saved in
  // lower case, 'polling'. The second call chooses none, so the check fails: the message appears
  // and nothing more is saved, yet the empty list is still kept as the choice.
  it('keeps each change; turning off the last status with contacts says a destination is needed', () => {
    const toasts: string[] = [];
    const saved: string[] = [];
    let chosen: FollowOnEntity[] = [];
    const session = {
      model: { sourceType: 'POLLING' },
      form: {
        // The list must be stored before the check runs, because the check reads it from here;
        // checking first would judge the previous choice.
        setSelectedFollowOnEntities: (list: FollowOnEntity[]) => (chosen = list),
        saveFollowOn: (type: string) => saved.push(type),
      },
      checks: { followOn: () => chosen.some((e) => e.count > 0) },
    } as unknown as SendNotificationProvider;
    const confirmed = new FollowOnEntity('Confirmed', 4);
    chooseFollowUpStatuses(session, [confirmed], (t) => toasts.push(t));
    chooseFollowUpStatuses(session, [], (t) => toasts.push(t));
    expect(saved).toEqual(['polling']);
    expect(toasts).toEqual(['To send a message requires selecting at least one destination contact']);
    expect(chosen).toEqual([]);
  });
});
