/*
 * Exercises the library page inside a real dialog. `library` builds a view model over in-memory
 * pages and records which pages are requested, while `open` mounts the overlay host, shows the
 * page in it and returns the promise of the dialog's result. The tests then press rows, menus and
 * buttons and compare the rendered rows, the recorded requests and that result. The overlay and
 * the mobile flag are shared between tests, so they are put back after each one. The last group
 * calls `runShare` directly and renders nothing.
 */
import { ViewState } from '../../../../core/util/base_view_model';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { NavigateServiceToken } from '../../../../core/core_tokens';
import { CmShareFileStatus } from '../../../../core/enums/cm_share_file_status';
import { NavigateService } from '../../../../core/route/navigate_service';
import { Navigator } from '../../../../core/route/navigator';
import { HVToast } from '../../../../core/util/hv_toast';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ServerFailure } from '../../../../core/error/failures';
import { CriticalEventDocumentRecord } from '../../../../data/models/critical_events/critical_event_document';
import type { CriticalEventDocLibResponse } from '../../../../data/models/critical_events/document_library_records';
import type { MultiSelectionEntity } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { LibraryDocumentParams } from '../../../../domain/usecases/critical_events/document_library_usecases';
import { S } from '../../../../generated/l10n/l10n';
import { stubLayout } from '../../../../test/layout_stub';
import { CmDocumentProvider } from '../../../mobile/cm/document_library/provider/cm_document_provider';
import { CmShareDocumentProvider } from '../../../mobile/cm/document_library/provider/cm_share_document_provider';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { overlay, showDialog } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { CmDocumentLibraryWeb } from './cm_document_library_web';
import type { LibraryFeatures } from './document_library_web_rows';
import { runShare } from './document_share_web';
import { makePressGuard } from '../../../widgets/press_guard';

// The whole module is replaced by an inert `handleError`, so a failing outcome does not run the
// app's own error handling here.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
// Strings must be loaded before a test matches an English label such as `Select` or reads
// `S.current`.
beforeAll(() => S.load('en'));

let unstub: () => void;
beforeEach(() => {
  setUIsMobile(false);
  // A test DOM lays nothing out, and a virtualized list without a height would draw no rows. With
  // 400 for the list and 80 for a row, five rows fit, enough for the small libraries of two to
  // four documents to be drawn whole.
  unstub = stubLayout({
    clientHeight: (el) => (el.dataset.testid === 'document_list' ? 400 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 80 : 0),
  });
});
// The layout stub and the overlay outlive a test unless undone. The reset sits in `act` because
// the mounted host redraws when its dialogs go.
afterEach(() => {
  unstub();
  act(() => overlay.reset());
  setUIsMobile(true);
  vi.restoreAllMocks();
});

/**
 * Fields in `extra` come last and so override the defaults, as `hasShared` does for shared
 * documents.
 */
const doc = (n: number, extra: object = {}) =>
  CriticalEventDocumentRecord.fromJson({ id: `d${n}`, name: `Doc ${n}`, documentType: 'file', ...extra });

/** A library of `total` documents in pages of 25; `hold` keeps the answers back until released. */
function library(total: number, { shared = [] as number[] } = {}) {
  // Page numbers in the order they were requested, repeats included; the paging tests compare this
  // list exactly.
  const asked: number[] = [];
  // One release function for each withheld answer, oldest first.
  const held: (() => void)[] = [];
  let hold = false;
  // With a total of 30, page 2 starts at 25 and holds min(25, 5) = 5 documents, d26 to d30. Page 3
  // would compute -20, which the outer `Math.max` turns into an empty page.
  const pageOf = (n: number): CriticalEventDocLibResponse => ({
    pageSize: 25,
    start: (n - 1) * 25,
    data: Array.from({ length: Math.max(0, Math.min(25, total - (n - 1) * 25)) }, (_, i) => {
      // The document number counts from 1 across pages, so the first row of page 2 is 26.
      const k = (n - 1) * 25 + i + 1;
      return doc(k, shared.includes(k) ? { hasShared: true } : {});
    }),
    totalCount: total,
    totalPageCount: Math.ceil(total / 25),
    currentPageNo: n,
  });
  // Only the page request depends on its input; the other operations give fixed answers.
  // `openDocumentFile` returns a promise that never settles, which keeps a download running for as
  // long as a test needs it.
  const vm = new CmDocumentProvider(
    {
      getLibraryDocuments: {
        call: (p: LibraryDocumentParams): Promise<Outcome<CriticalEventDocLibResponse>> => {
          // Recorded before the hold is looked at, so a withheld request counts as asked too.
          asked.push(p.pageNumber);
          const answer = value(pageOf(p.pageNumber));
          if (!hold) return Promise.resolve(answer);
          return new Promise((resolve) => held.push(() => resolve(answer)));
        },
      },
      deleteFile: { call: async () => value('["x"]') },
      openDocumentFile: { call: () => new Promise(() => {}) },
      shareToContact: { call: async () => value('') },
    },
    { open: async () => ({ type: 'done' }) as never, clearTempFile: async () => {} },
  );
  // `holdAnswers` affects later requests only. Turning it off releases nothing already withheld;
  // that takes a call to the functions in `held`.
  return { vm, asked, held, holdAnswers: (on: boolean) => (hold = on) };
}

function open(
  from: string,
  vm: CmDocumentProvider,
  {
    attached = [] as string[],
    features = { canShare: true, canEditTemplates: true } as LibraryFeatures,
  } = {},
) {
  const registry = new ServiceRegistry();
  const service = new NavigateService();
  // No route is generated, because the page under test lives in the overlay and not in a navigator
  // route.
  service.navigatorKey.current = new Navigator({ generateRoute: () => null, initialRoute: '/' });
  registry.registerSingleton(NavigateServiceToken, service);
  render(
    <ServiceScope registry={registry}>
      <OverlayHost />
    </ServiceScope>,
  );
  // `act` runs its callback synchronously, so `result` is set before the return below; the `!`
  // tells the compiler so.
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog(() => (
      <HvSimpleDialog title="Document Library">
        <CmDocumentLibraryWeb from={from} selectedFileId={attached} provider={() => vm} features={features} />
      </HvSimpleDialog>
    ));
  });
  // It settles when the dialog closes, so a test keeps it, acts on the page, and awaits it last.
  return result;
}

const row = (id: string) => screen.getByTestId(`document_row_${id}`);
const closeDialog = () => fireEvent.click(screen.getByTestId('hv_simple_dialog_close'));
/**
 * `getByRole` throws when two dialogs are present, so an earlier dialog must have gone before this
 * is called.
 */
const pressEscape = () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });

describe('the rows by caller', () => {
  it('managing: no tick control, a tap opens the document, closing hands back nothing', async () => {
    const { vm } = library(3);
    const opened = vi.spyOn(vm, 'openFileStream');
    const result = open('CriticalEventsScreen', vm);
    await screen.findByText('Doc 2');
    // Managing shows neither kind of choice control, and both roles are checked because the two
    // pickers use different ones.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.click(screen.getByTestId('Auto_Button_Document_d2'));
    expect(opened).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ id: 'd2' }));
    closeDialog();
    await expect(result).resolves.toBeUndefined();
  });

  it('a row tap is ignored while a download runs', async () => {
    const { vm } = library(3);
    const opened = vi.spyOn(vm, 'openFileStream');
    open('CriticalEventsScreen', vm);
    await screen.findByText('Doc 1');
    fireEvent.click(screen.getByTestId('Auto_Button_Document_d1'));
    // Waiting for the card makes sure the download counts as running before the second row is
    // tapped.
    await screen.findByTestId('download_card');
    fireEvent.click(screen.getByTestId('Auto_Button_Document_d2'));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the close button', closeDialog],
    ['Escape', pressEscape],
  ])(
    'picking several: attached rows are ticked and fixed, row and box both toggle; %s hands back the choice',
    async (_how, leave) => {
      const { vm } = library(4);
      const result = open('EventDocumentTabView', vm, { attached: ['d1'] });
      await screen.findByText('Doc 4');
      // The query stays within one row, and the control's accessible name must be the document's
      // name.
      const box = (n: number) => within(row(`d${n}`)).getByRole('checkbox', { name: `Doc ${n}` });
      expect(box(1)).toBeChecked();
      expect(box(1)).toBeDisabled();
      // A tap on the attached row must change nothing: d1 is missing from the result below.
      fireEvent.click(screen.getByTestId('Auto_Button_Document_d1'));
      fireEvent.click(screen.getByTestId('Auto_Button_Document_d3'));
      fireEvent.click(box(2));
      expect(box(3)).toBeChecked();
      expect(box(2)).toBeChecked();
      leave();
      const chosen = (await result) as { id: string }[];
      // The choice keeps the order of the ticks, not of the list: d3 was ticked first through its
      // row, then d2 through its box.
      expect(chosen.map((d) => d.id)).toEqual(['d3', 'd2']);
    },
  );

  it('picking one: the last choice wins, attached ones stay out; only Select hands it back', async () => {
    const { vm } = library(4);
    const result = open('CMTask', vm, { attached: ['d4'] });
    await screen.findByText('Doc 4');
    const radio = (n: number) => within(row(`d${n}`)).getByRole('radio', { name: `Doc ${n}` });
    expect(radio(4)).toBeDisabled();
    fireEvent.click(radio(2));
    // Choosing through the row must replace what the radio chose, so both ways feed the same
    // single choice.
    fireEvent.click(screen.getByTestId('Auto_Button_Document_d3'));
    expect(radio(2)).not.toBeChecked();
    expect(radio(3)).toBeChecked();
    // Closing drops the choice made.
    closeDialog();
    await expect(result).resolves.toBeUndefined();

    // A fresh view model starts with nothing chosen, so the first dialog's d3 cannot reach this
    // part.
    const other = library(2);
    const picked = open('CMTask', other.vm);
    // The first dialog may still be fading out with its own rows.
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('Doc 2');
    const select = within(dialog).getByRole('button', { name: 'Select' });
    // With nothing chosen there is nothing to hand back, so the button stays disabled until a
    // radio is picked.
    expect(select).toBeDisabled();
    fireEvent.click(within(dialog).getByRole('radio', { name: 'Doc 2' }));
    fireEvent.click(select);
    expect(((await picked) as { id: string }[]).map((d) => d.id)).toEqual(['d2']);

    const third = library(2);
    const empty = open('CMTask', third.vm);
    await within(await screen.findByRole('dialog')).findByText('Doc 2');
    // Escape without a choice must give `undefined` as well, not an empty list.
    pressEscape();
    await expect(empty).resolves.toBeUndefined();
  });
});

describe('the row menu', () => {
  // Only d2 is shared in this library, so d1 offers sharing and d2 its removal. Without `canShare`
  // that first entry is gone while the editing entries stay.
  it.each([
    [{ canShare: true, canEditTemplates: true }, 'd1', ['Share', 'Update', 'Delete']],
    [{ canShare: true, canEditTemplates: true }, 'd2', ['Remove Sharing', 'Update', 'Delete']],
    [{ canShare: false, canEditTemplates: true }, 'd1', ['Update', 'Delete']],
  ])('%o on %s: %o', async (features, id, entries) => {
    const { vm } = library(2, { shared: [2] });
    open('CriticalEventsScreen', vm, { features });
    await screen.findByText('Doc 2');
    fireEvent.click(screen.getByTestId(`document_menu_${id}`));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(entries);
  });

  it('is absent for a role that may not edit event templates', async () => {
    const { vm } = library(2);
    open('CriticalEventsScreen', vm, { features: { canShare: true, canEditTemplates: false } });
    await screen.findByText('Doc 2');
    expect(screen.queryByTestId('document_menu_d1')).toBeNull();
  });

  it('a refused delete keeps the row and says why', async () => {
    const { vm } = library(2);
    // The stubbed status has to equal `CmDeleteFileStatus.failed`, since the page shows its toast
    // for that value alone.
    vi.spyOn(vm, 'deleteDocument').mockImplementation(async () => 'CmDeleteFileStatus.failed' as never);
    const toasts = vi.spyOn(HVToast, 'show').mockImplementation(() => {});
    open('CriticalEventsScreen', vm);
    await screen.findByText('Doc 1');
    fireEvent.click(screen.getByTestId('document_menu_d1'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const confirmButton = await screen.findByRole('button', { name: 'Confirm' });
    fireEvent.click(confirmButton);
    // The second press lands on a confirm button that was already used; one question may lead to
    // one delete at most.
    fireEvent.click(confirmButton);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(S.current.cmDeleteFileFail));
    expect(vm.deleteDocument).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Doc 1')).toBeInTheDocument();
  });
});

describe('paging and refresh', () => {
  // The scroll height is set to the scroll position plus 400, the stubbed height of the list.
  // Nothing then remains below the visible part, which is what the list takes as its end.
  const scrollToEnd = () => {
    const list = screen.getByTestId('document_list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: list.scrollTop + 400 });
    fireEvent.scroll(list);
  };

  it('shows the loading row while the next page comes, and asks nothing after the last', async () => {
    // Thirty documents make two pages, 25 and 5, so page 2 is the last.
    const lib = library(30);
    open('CriticalEventsScreen', lib.vm);
    await screen.findByText('Doc 1');
    // Held only now, so that page 1 has already arrived and just the answer for page 2 is kept
    // back.
    lib.holdAnswers(true);
    scrollToEnd();
    expect(await screen.findByTestId('document_list_loading')).toBeInTheDocument();
    // A second scroll while page 2 is pending must not request it again.
    scrollToEnd();
    await act(async () => lib.held.shift()!());
    // The loading row goes in the render that tells the list it has no more: a scroll from then on
    // asks for nothing.
    await waitFor(() => expect(screen.queryByTestId('document_list_loading')).toBeNull());
    scrollToEnd();
    expect(lib.asked).toEqual([1, 2]);
  });

  it('a refresh reloads page 1 and keeps the choice, rows matched by id', async () => {
    const lib = library(3);
    open('EventDocumentTabView', lib.vm);
    await screen.findByText('Doc 3');
    fireEvent.click(within(row('d2')).getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('Auto_Button_Refresh'));
    // The request is recorded before its answer is drawn, so the request list alone would pass too
    // early. The state and `aria-busy` show that the reload has finished.
    await waitFor(() => {
      expect(lib.asked).toEqual([1, 1]);
      expect(lib.vm.state).toBe(ViewState.DataFetched);
      expect(document.querySelector('[aria-busy]')).toHaveAttribute('aria-busy', 'false');
    });
    expect(within(row('d2')).getByRole('checkbox')).toBeChecked();
    expect(within(row('d1')).getByRole('checkbox')).not.toBeChecked();
  });
});

describe('the share check', () => {
  const entity = (id: string): MultiSelectionEntity => ({ id, title: `Rule ${id}`, children: null });

  // Each case gives a name, the expected number of requests, the chosen rule ids, the expected
  // events and the answer of the share call.
  it.each([
    ['nothing chosen', 0, [] as string[], ['toast Please select a contact'], value('')],
    ['one rule', 1, ['7'], [`close ${CmShareFileStatus.shared}`], value('')],
    // Refused: the dialog stays with its choice, for the user to share again.
    ['a refused share', 1, ['7'], [], failure<string>(new ServerFailure(500))],
  ])('%s: %i request(s), even on a double press', async (_name, requests, rules, events, answer) => {
    const calls: unknown[] = [];
    const vm = new CmShareDocumentProvider({
      call: async (p) => {
        calls.push(p);
        return answer;
      },
    });
    vm.documentId = 'd1';
    vm.setSelected({ selectType: 3, selectedItems: rules.map(entity) } as never);
    const seen: string[] = [];
    // Both runs get the same guard; with one each they would not stand for two presses of one
    // button.
    const running = makePressGuard();
    const ports = {
      toast: (t: string) => seen.push(`toast ${t}`),
      close: (r: string) => seen.push(`close ${r}`),
      message: 'Please select a contact',
    };
    // The second run starts before the first has its answer, as a quick double press would.
    await Promise.all([runShare(vm, ports, running), runShare(vm, ports, running)]);
    expect(calls).toHaveLength(requests);
    // Repeated events are folded into one, so a toast shown by both presses still matches. The
    // request count above stays exact.
    expect([...new Set(seen)]).toEqual(events);
    // The choice must survive in every case, the refused share included.
    expect(vm.selectedRules.map((r) => r.id)).toEqual(rules);
  });
});
