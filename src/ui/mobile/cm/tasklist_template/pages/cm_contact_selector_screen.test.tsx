/*
 * Drives the contact picker dialogs and the selector through the real overlay host, with contacts
 * served from memory and a share whose answer each test picks. A test opens a dialog inside `act`,
 * keeps the promise it returns, works the dialog through its roles and test ids, and awaits that
 * promise only after closing it. What the picker hands back is checked on the selector, and what
 * Share sends is checked on the fake share. The overlay and the mobile flag outlive a single test,
 * so both are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../../constant';
import { value } from '../../../../../core/usecases/usecase';
import { ServiceRegistry } from '../../../../../core/util/service_registry';
import { ServiceScope } from '../../../../../core/util/service_scope';
import type { MultiSelectionEntity } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import type { ParamsGetContacts } from '../../../../../domain/usecases/select_contacts/get_contacts_usecase';
import { stubListLayout } from '../../../../../test/layout_stub';
import { overlay } from '../../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../../widgets/overlay/overlay_host';
import { RecipientsViewModelTokens } from '../../../notifications/notification/recipients_view_model_tokens';
import { SelectContactsProvider } from '../../../select_contacts/select_contacts_provider';
import { ServerFailure } from '../../../../../core/error/failures';
import type { WriteState } from '../../../../../core/usecases/write_outcome';
import type { ShareOwner } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { CmContactSelectorProvider, type TemplateShare } from '../provider/cm_contact_selector_provider';
import { CMTaskListTemplateTokens } from '../provider/cm_task_list_template_tokens';
import {
  CmContactSelectorScreen,
  showContactDialogOnWeb,
  showContactSelectorDialog,
} from './cm_contact_selector_screen';

// The real error handler is replaced, so a failing answer in these tests has no effect through it.
vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

const entry = (id: string, title: string): MultiSelectionEntity => ({ id, title, children: null });
/** What the service holds of each kind; a search filters by the first name as a keyword. */
const contacts: Record<number, MultiSelectionEntity[]> = {
  1: [entry('11', 'Public Works'), entry('12', 'EOC Day Shift')],
  2: [entry('21', 'Ada Lane')],
  3: [entry('31', 'On-call Responders'), entry('32', 'Harbor Pilots'), entry('33', 'Night Desk')],
};

let restore = () => {};
beforeEach(() => {
  restore = stubListLayout(2000, 48);
});
// The overlay is emptied while its host is still mounted, hence the `act`; only then is the tree
// removed. The mobile flag goes back to true because several tests switch it off.
afterEach(() => {
  restore();
  act(() => overlay.reset());
  cleanup();
  setUIsMobile(true);
});

/**
 * The registry builds a new provider for each request, so no choice carries over from one dialog
 * to another. `children` is drawn beside the overlay host, for the test that needs a page beneath
 * the dialogs.
 */
function host(children?: React.ReactNode) {
  const registry = new ServiceRegistry();
  registry.registerFactory(
    RecipientsViewModelTokens.SelectContactsProvider,
    () =>
      new SelectContactsProvider({
        call: async (p: ParamsGetContacts) => {
          const key = p.firstName.toLowerCase();
          const all = contacts[p.selectType] ?? [];
          // An empty keyword is contained in every title, so the plain list and the search share
          // this path; 'night' on kind 3 leaves only 'Night Desk'.
          const found = all.filter((c) => c.title.toLowerCase().includes(key));
          // Only the first page has entries. Repeating them on later pages would put the same
          // contacts in the list twice.
          return value(p.pageNumber === 1 ? found : []);
        },
      }),
  );
  registry.registerFactory(
    CMTaskListTemplateTokens.CmContactSelectorProvider,
    () => new CmContactSelectorProvider(),
  );
  render(
    <ServiceScope registry={registry}>
      {children}
      <OverlayHost />
    </ServiceScope>,
  );
}

/** A template's share whose sends answer `answer`. */
function templateShare(answer: WriteState<true> = { kind: 'done', value: true, found: false }) {
  return {
    send: vi.fn(async (_owners: readonly ShareOwner[]) => answer),
    checkAgain: vi.fn(async () => answer),
    sendAnyway: vi.fn(async () => answer),
    unsettled: null,
    // `hold` has to return a release function, so this one returns a function that does nothing.
    hold: () => () => {},
  } satisfies TemplateShare;
}

const dialogNamed = (name: string) => screen.getByRole('dialog', { name });
/** The dialog just opened, once its content is drawn. */
const openedDialog = (name: string) => screen.findByRole('dialog', { name });
const tick = (dialog: HTMLElement, name: string) =>
  fireEvent.click(within(dialog).getByRole('checkbox', { name }));
const closeIcon = (dialog: HTMLElement) => within(dialog).getByTestId('hv_simple_dialog_close');

describe('the web picker dialog of one contact kind', () => {
  it('starts from the kind’s list, and closing it hands the new choice to the selector', async () => {
    host();
    const selector = new CmContactSelectorProvider();
    const setSelected = vi.spyOn(selector, 'setSelected');
    let done!: Promise<void>;
    act(() => {
      // The promise settles only when the dialog closes, so it is stored here; awaiting it at this
      // point would hang the test.
      done = showContactDialogOnWeb(3, [entry('31', 'On-call Responders')], selector);
    });
    const dialog = await openedDialog('Rule');
    // With a choice made before, the picker opens on it.
    await within(dialog).findByText('On-call Responders');
    // The opening view lists only the earlier choice, so the other contacts appear after switching
    // to the All tab.
    expect(within(dialog).queryByText('Harbor Pilots')).toBeNull();
    fireEvent.click(within(dialog).getByTestId('Auto_Tab_All'));
    await within(dialog).findByText('Harbor Pilots');
    tick(dialog, 'Harbor Pilots');
    fireEvent.click(closeIcon(dialog));
    // `setSelected` runs after the dialog's own promise has resolved, so the checks on the
    // selector must wait for `done`.
    await done;
    expect(setSelected).toHaveBeenCalledOnce();
    // The contact passed in stays first and the new tick is added behind it. The group and
    // individual counts stay at 0, as only the rule kind was edited.
    expect(selector.selectedRule.map((e) => e.id)).toEqual(['31', '32']);
    expect(selector.groupCount + selector.indiCount).toBe(0);
  });

  it.each([
    ['the close icon', (d: HTMLElement) => fireEvent.click(closeIcon(d))],
    ['Escape', (d: HTMLElement) => fireEvent.keyDown(d, { key: 'Escape' })],
  ])('closed by %s without a change, leaves the list as it was', async (_how, shut) => {
    host();
    const selector = new CmContactSelectorProvider();
    const setSelected = vi.spyOn(selector, 'setSelected');
    let done!: Promise<void>;
    act(() => {
      done = showContactDialogOnWeb(1, [], selector);
    });
    const dialog = await openedDialog('Group');
    await within(dialog).findByText('Public Works');
    // A tap beside the dialog does not close it.
    fireEvent.click(document.body);
    expect(dialogNamed('Group')).toBeInTheDocument();
    shut(dialog);
    await done;
    // Without a tick the dialog closes with no selection result, and the selector is then not
    // touched at all; an empty result would have overwritten the kind's list.
    expect(setSelected).not.toHaveBeenCalled();
  });

  it('its search button searches the kind in a dialog above, whose ticks join the picker’s', async () => {
    host();
    const selector = new CmContactSelectorProvider();
    let done!: Promise<void>;
    act(() => {
      done = showContactDialogOnWeb(3, [entry('31', 'On-call Responders')], selector);
    });
    const dialog = await openedDialog('Rule');
    await within(dialog).findByText('On-call Responders');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Search' }));
    // The search dialog lies above; the picker's dialog under it is out of reach meanwhile.
    const field = await screen.findByTestId('Auto_TextField_Keyword');
    const search = screen.getByRole('dialog', { name: 'Rule' });
    // Both dialogs carry the title 'Rule', so this makes sure that the query found the upper one
    // and not the picker.
    expect(search).not.toBe(dialog);
    fireEvent.change(field, { target: { value: 'night' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await within(search).findByText('Night Desk');
    expect(within(search).queryByText('Harbor Pilots')).toBeNull();
    tick(search, 'Night Desk');
    fireEvent.click(closeIcon(search));
    // The lookup fails until the picker's dialog is reachable again, so it is retried; identity
    // with `dialog` shows that the same picker came back and was not opened anew.
    await waitFor(() => expect(dialogNamed('Rule')).toBe(dialog));
    expect(within(dialog).getByText('Night Desk')).toBeInTheDocument();
    fireEvent.click(closeIcon(dialog));
    await done;
    expect(selector.selectedRule.map((e) => e.title)).toEqual(['On-call Responders', 'Night Desk']);
  });
});

describe('the selector in the web layout', () => {
  it('opens each kind in a dialog, counts the answers, and Share shares the owners in order', async () => {
    setUIsMobile(false);
    host();
    const share = templateShare();
    let shared!: Promise<unknown>;
    act(() => {
      shared = showContactSelectorDialog(share);
    });
    const selector = await openedDialog('Share With Contacts');
    // Embedded in the dialog, the selector draws no app bar, and the dialog's title takes the
    // place of its level 1 heading.
    expect(within(selector).queryByRole('heading', { level: 1 })).toBeNull();
    // Rules are picked before groups, and the groups in the reverse of their listed order, so that
    // the order of the owners sent can be told apart from both.
    for (const [kind, names] of [
      ['Rule', ['Night Desk']],
      ['Group', ['EOC Day Shift', 'Public Works']],
    ] as const) {
      fireEvent.click(within(selector).getByTestId(`Auto_Button_${kind}`));
      const dialog = await openedDialog(kind);
      for (const name of names) {
        await within(dialog).findByText(name);
        tick(dialog, name);
      }
      fireEvent.click(closeIcon(dialog));
      // The count is the end of the button's accessible name: ': 1' for the one rule and ': 2' for
      // the two groups.
      await waitFor(() =>
        expect(within(selector).getByTestId(`Auto_Button_${kind}`)).toHaveAccessibleName(
          new RegExp(`: ${names.length}$`),
        ),
      );
    }
    // The async `act` lets the share's answer and the updates that follow it settle before the
    // next check.
    await act(async () => fireEvent.click(within(selector).getByTestId('Auto_Button_Share')));
    expect(await shared).toBe(true);
    // Groups come before rules although the rule was chosen first, while inside a kind the order
    // of ticking holds, so 12 precedes 11. The string ids of the contacts are sent as numbers.
    expect(share.send).toHaveBeenCalledExactlyOnceWith([
      { id: 12, name: 'EOC Day Shift', ownerType: 'GROUP' },
      { id: 11, name: 'Public Works', ownerType: 'GROUP' },
      { id: 33, name: 'Night Desk', ownerType: 'RULE' },
    ]);
  });

  it('a refused share keeps the dialog and its counts, and Share tries again', async () => {
    setUIsMobile(false);
    host();
    const share = templateShare({ kind: 'failed', failure: new ServerFailure(500) });
    let shared!: Promise<unknown>;
    act(() => {
      shared = showContactSelectorDialog(share);
    });
    const selector = await openedDialog('Share With Contacts');
    fireEvent.click(within(selector).getByTestId('Auto_Button_Group'));
    const dialog = await openedDialog('Group');
    await within(dialog).findByText('Public Works');
    tick(dialog, 'Public Works');
    fireEvent.click(closeIcon(dialog));
    await waitFor(() =>
      expect(within(selector).getByTestId('Auto_Button_Group')).toHaveAccessibleName(/: 1$/),
    );
    await act(async () => fireEvent.click(within(selector).getByTestId('Auto_Button_Share')));
    expect(share.send).toHaveBeenCalledOnce();
    // A failed answer must release the sending state, otherwise Share would stay disabled and the
    // kept choice could not be sent again.
    expect(within(selector).getByTestId('Auto_Button_Share')).toBeEnabled();
    expect(selector).toBeInTheDocument();
    expect(within(selector).getByTestId('Auto_Button_Group')).toHaveAccessibleName(/: 1$/);
    // Only the next call succeeds; the second press uses the same selection, and `shared` resolves
    // now because the failure left the dialog open.
    share.send.mockResolvedValueOnce({ kind: 'done', value: true, found: false });
    await act(async () => fireEvent.click(within(selector).getByTestId('Auto_Button_Share')));
    expect(await shared).toBe(true);
    expect(share.send).toHaveBeenCalledTimes(2);
  });

  it('closed without Share, answers nothing', async () => {
    setUIsMobile(false);
    host();
    let shared!: Promise<unknown>;
    const share = templateShare();
    act(() => {
      shared = showContactSelectorDialog(share);
    });
    fireEvent.click(closeIcon(await openedDialog('Share With Contacts')));
    // The dialog's promise still resolves, with undefined in place of true, so a caller can tell
    // closing from sharing.
    expect(await shared).toBeUndefined();
    expect(share.send).not.toHaveBeenCalled();
  });

  it('as a page in the web layout, a kind still opens in a dialog', async () => {
    setUIsMobile(false);
    const { Navigator } = await import('../../../../../core/route/navigator');
    const { NavigatorView } = await import('../../../../../core/route/navigator_view');
    // Here the selector does have a navigator, so only the mobile flag being off sends it to the
    // dialog instead of a pushed page.
    const navigator = new Navigator({
      generateRoute: () => <CmContactSelectorScreen share={templateShare()} />,
      initialRoute: './cm/cm_share_contact_select_screen',
    });
    host(<NavigatorView navigator={navigator} browserBack={false} />);
    fireEvent.click(screen.getByTestId('Auto_Button_Individual'));
    const dialog = await openedDialog('Individual');
    await within(dialog).findByText('Ada Lane');
    // A single page on the stack shows that the contact list was opened above the selector and not
    // pushed as a route.
    expect(navigator.getPages()).toHaveLength(1);
  });
});
