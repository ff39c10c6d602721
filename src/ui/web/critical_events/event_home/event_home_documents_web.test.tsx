/*
 * Checks the documents section of the event home: first the plain rules for the add menu and the
 * dialog answers, then the rendered panel driven by clicks. The setup function mounts the section
 * with stubbed services and dialogs that write each call into one log, so a test can compare what
 * was sent, and in what order, with the rows on screen. Layout sizes are stubbed before each test,
 * because the list draws rows by measured height. Failures handed to the global handler are
 * gathered by code, apart from the messages drawn in the list.
 */
import { act, fireEvent, render, screen, waitFor, within, cleanup } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DeviceFile,
  DownloadProgress,
  FileInfo,
  type FileResponse,
} from '../../../../commons/utils/cache_manager/result/file_response';
import { setUIsMobile } from '../../../../constant';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { ServerFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { CriticalEventRecord } from '../../../../data/models/critical_events/critical_event';
import {
  CriticalEventDocumentRecord,
  type CriticalEventDocument,
} from '../../../../data/models/critical_events/critical_event_document';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { S } from '../../../../generated/l10n/l10n';
import { stubLayout } from '../../../../test/layout_stub';
import { CmDocumentProvider } from '../../../mobile/cm/document_library/provider/cm_document_provider';
import {
  CriticalEventDetailViewModel,
  type CriticalEventDetailDeps,
} from '../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { EventHomeDocumentsWeb, type DocumentDialogs } from './event_home_documents_web';
import { EventHomeScrollContext } from './event_home_scroll';
import { documentAddEntries, DocumentAddEntry, libraryPicks, uploadedId } from './event_home_documents_rules';

// Buttons, menu entries and messages are looked up by their English texts, so the strings must be
// loaded before anything renders.
beforeAll(() => S.load('en'));

const doc = (id: string, extra: Record<string, unknown> = {}) =>
  CriticalEventDocumentRecord.fromJson({
    id,
    name: `Doc ${id}`,
    documentType: 'file',
    metadata: { OriginalFileName: `${id}.pdf` },
    ...extra,
  });

describe('the add menu and the answers of its dialogs', () => {
  const { library: L, newUpload: N } = DocumentAddEntry;
  // An event ignores the template right and a template ignores the status: a closed template with
  // the right still gets the library entry, while a closed event with the same right gets none.
  it.each([
    { isTemplate: false, eventStatus: 'Active', canEditTemplates: false, entries: [L, N] },
    { isTemplate: false, eventStatus: 'Closed', canEditTemplates: true, entries: [] },
    { isTemplate: false, eventStatus: null, canEditTemplates: true, entries: [] },
    { isTemplate: true, eventStatus: 'Closed', canEditTemplates: true, entries: [L] },
    { isTemplate: true, eventStatus: 'Active', canEditTemplates: false, entries: [] },
  ])('template $isTemplate, status $eventStatus, template right $canEditTemplates', (c) => {
    expect(documentAddEntries(c)).toEqual(c.entries);
  });

  it('takes only a list of documents, each once and not already attached', () => {
    const attached = [doc('a')];
    // With a attached, the first doc is skipped, b is taken and remembered, the second b is
    // skipped and c is taken, which leaves b and c in the order given.
    expect(libraryPicks([doc('a'), doc('b'), doc('b'), doc('c')], attached)?.map((d) => d.id)).toEqual([
      'b',
      'c',
    ]);
    // One bad entry rejects the whole list: a good document beside the text x gives null, not a
    // list of one.
    for (const wrong of [undefined, null, [], 'b', [{ id: 3 }], [doc('b'), 'x'], { id: 'b' }])
      expect(libraryPicks(wrong, attached)).toBeNull();
    expect([
      uploadedId('d9'),
      uploadedId(''),
      uploadedId(' '),
      uploadedId(true),
      uploadedId(undefined),
    ]).toEqual(['d9', null, null, null, null]);
  });
});

/**
 * An omitted field means the plain case: an active event with no documents, a role with the
 * template right, and a service that agrees to everything.
 */
interface Setup {
  isTemplate?: boolean;
  status?: string;
  canEditTemplates?: boolean;
  documents?: CriticalEventDocument[];
  detach?: () => Promise<Outcome<void>>;
  fetched?: () => Outcome<CriticalEventDocument[]>;
  library?: () => Promise<unknown>;
  upload?: () => Promise<unknown>;
}

function setup(o: Setup = {}) {
  const log: string[] = [];
  // The ids, the resources and the view model's list below all come from the same documents, so
  // the record and the rows agree at the start.
  const event = CriticalEventRecord.fromJson({
    id: 'e1',
    title: 'Flood',
    eventStatus: o.status ?? 'Active',
    fileIds: (o.documents ?? []).map((d) => d.id),
    fileResources: (o.documents ?? []).map((d) => CriticalEventDocumentRecord.toJson(d)),
  });
  const vm = new CriticalEventDetailViewModel({
    getEventDocuments: async (id: string) => {
      log.push(`documents ${id}`);
      // Unless a test gives its own answer, a reload finds a, b and d whatever was attached
      // before, so the rows after it show what the service returned and not the local picks.
      return o.fetched?.() ?? value([doc('a'), doc('b'), doc('d')]);
    },
    updateEventTemplate: { call: async () => (log.push('save'), value('e1')) },
    criticalEventRepository: {
      deleteFileFromEvent: async (e: string, f: string) => {
        log.push(`detach ${e} ${f}`);
        return o.detach ? o.detach() : value(undefined);
      },
      addNewFilesToEvent: async (e: string, ids: string[]) => (
        log.push(`attach ${e} ${JSON.stringify(ids)}`),
        value(undefined)
      ),
    },
    criticalEventTemplateRepository: {},
    logEvent: () => {},
  } as unknown as CriticalEventDetailDeps);
  // The state is set directly instead of loaded, so the log starts empty and holds just the calls
  // a test causes.
  vm.criticalEvent = event;
  // The view model needs the flag as well as the component: the prop decides the menu and how a
  // row is removed, while the view model's flag decides whether picks stay in memory or are
  // attached.
  vm.isTemplate = o.isTemplate ?? false;
  vm.documents = [...(o.documents ?? [])];

  // The test pushes progress and the finished file through this subject by hand, so a download
  // stays open for as long as the test needs.
  const stream = new Subject<FileResponse>();
  const opened: string[] = [];
  const files = new CmDocumentProvider(
    {
      getLibraryDocuments: { call: async () => value(null as never) },
      deleteFile: { call: async () => value('') },
      openDocumentFile: {
        call: async (p: { fileId: string }) => (
          log.push(`download ${p.fileId}`),
          value(stream.asObservable())
        ),
      },
      shareToContact: { call: async () => value('') },
    } as never,
    { open: async (path) => (opened.push(path), { type: 'done' }) as never, clearTempFile: async () => {} },
  );
  // Each dialog logs its argument and then gives the test's answer; without one it resolves to
  // undefined, as when it is closed without a choice.
  const dialogs: DocumentDialogs = {
    library: async (ids) => (log.push(`library ${JSON.stringify(ids)}`), o.library?.()),
    upload: async (id) => (log.push(`upload ${id}`), o.upload?.()),
  };
  // The element exists only once the column is mounted, so the context hands out a function that
  // reads this variable late rather than its value at render.
  let column: HTMLElement | null = null;
  const page = (
    <EventHomeScrollContext.Provider value={() => column}>
      <div ref={(el) => void (column = el)} data-testid="event_home_scroll">
        <EventHomeDocumentsWeb
          viewModel={vm}
          isTemplate={o.isTemplate ?? false}
          canEditTemplates={o.canEditTemplates ?? true}
          files={() => files}
          dialogs={dialogs}
        />
      </div>
    </EventHomeScrollContext.Provider>
  );
  const navigator = new Navigator({
    generateRoute: (route) => (route.name === './home' ? page : <p>start</p>),
    initialRoute: '/',
  });
  void navigator.pushNamed('./home', { transitionDuration: 0 });
  render(
    <>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </>,
  );
  return { vm, log, stream, opened };
}

/**
 * Gives the ids of the drawn rows in document order: event_document_a becomes a. The list is
 * virtual, but at 84 high, two or three rows fit easily into the stubbed 600 column.
 */
const rowNames = () =>
  screen
    .queryAllByRole('listitem')
    .map((li) => li.getAttribute('data-testid')?.replace('event_document_', ''));

async function choose(entry: 'Library' | 'New') {
  fireEvent.click(screen.getByRole('button', { name: 'Add Document' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

/**
 * Returns right after the confirming click without waiting for the removal, so a test can look at
 * the rows while the service has yet to answer.
 */
async function removeRow(id: string) {
  fireEvent.click(await screen.findByTestId(`document_menu_${id}`));
  fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
  const dialog = await screen.findByRole('dialog', { name: 'Remove' });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
}

let shown: number[];
let unstub: () => void;
beforeEach(() => {
  // The test DOM does no layout and would report zero sizes; the column needs a height for rows to
  // be drawn, and rows are known by their data-index attribute.
  unstub = stubLayout({
    clientHeight: (el) => (el.dataset.testid === 'event_home_scroll' ? 600 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 84 : 0),
  });
  setUIsMobile(false);
  shown = [];
  setFailureHandler((f) => void shown.push(f.code));
});
afterEach(() => {
  unstub();
  // The overlay is shared between tests, so a menu or dialog left open would leak into the next
  // one; it is reset while its host is still mounted, hence the act.
  act(() => overlay.reset());
  setFailureHandler(null);
  cleanup();
  setUIsMobile(true);
});

describe('EventHomeDocumentsWeb', () => {
  it('an event: the library opens with the attached ids, only new picks are attached, then the list reloads', async () => {
    const { log } = setup({
      documents: [doc('a'), doc('b')],
      // Of b, d and d, the first is already attached and the second d repeats, so a single id is
      // sent.
      library: async () => [doc('b'), doc('d'), doc('d')],
    });
    await choose('Library');
    await waitFor(() => expect(rowNames()).toEqual(['a', 'b', 'd']));
    expect(log).toEqual(['library ["a","b"]', 'attach e1 ["d"]', 'documents e1']);
  });

  it.each([
    { name: 'nothing', answer: undefined },
    { name: 'an empty list', answer: [] },
    { name: 'a wrong shape', answer: [{ id: 7 }] },
  ])('the library or the upload closing with $name changes nothing', async ({ answer }) => {
    const { log } = setup({ documents: [doc('a')], library: async () => answer, upload: async () => '' });
    await choose('Library');
    await choose('New');
    await waitFor(() => expect(log).toEqual(['library ["a"]', 'upload e1']));
    await waitFor(() => expect(rowNames()).toEqual(['a']));
  });

  it('a new upload reads the documents again once', async () => {
    const { log } = setup({ upload: async () => 'd9' });
    await choose('New');
    await waitFor(() => expect(rowNames()).toEqual(['a', 'b', 'd']));
    // No attach call appears: the id from the upload dialog is not sent on, it just triggers one
    // read.
    expect(log).toEqual(['upload e1', 'documents e1']);
  });

  it('a failed reload after an upload says so over the rows it keeps, with Retry, and no toast', async () => {
    const { vm } = setup({
      documents: [doc('a')],
      upload: async () => 'd9',
      fetched: () => failure(new ServerFailure(500)),
    });
    await choose('New');
    await waitFor(() =>
      expect(screen.getByTestId('list_load_failed')).toHaveTextContent('Service unavailable'),
    );
    // The reload failure is told in the list itself, so the global handler must not receive it
    // too.
    expect(shown).toEqual([]);
    expect(vm.state).not.toBe('ViewState.Busy');
    await waitFor(() => expect(rowNames()).toEqual(['a']));
  });

  it('a template: Library only, picks show at once and nothing is sent until Save; removal stays in memory', async () => {
    const { vm, log } = setup({
      isTemplate: true,
      status: 'Closed',
      documents: [doc('a'), doc('b')],
      library: async () => [doc('a'), doc('c')],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Add Document' }));
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(['Library']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Library' }));
    await waitFor(() => expect(rowNames()).toEqual(['a', 'b', 'c']));
    // The record's ids must follow the rows, through the add here and the removal below.
    expect(vm.criticalEvent!.fileIds).toEqual(['a', 'b', 'c']);
    await removeRow('a');
    await waitFor(() => expect(rowNames()).toEqual(['b', 'c']));
    expect(vm.criticalEvent!.fileIds).toEqual(['b', 'c']);
    // The log holds neither an attach, a detach nor a save, so both changes stayed in memory.
    expect(log).toEqual(['library ["a","b"]']);
  });

  it.each([
    { name: 'a closed event', status: 'Closed', isTemplate: false, canEditTemplates: true },
    {
      name: 'a template without the template right',
      status: 'Active',
      isTemplate: true,
      canEditTemplates: false,
    },
  ])('$name: no add button and rows without a menu', async (c) => {
    setup({ ...c, documents: [doc('a')] });
    // Waits for the row first; otherwise the two absence checks could pass simply because nothing
    // was drawn yet.
    await screen.findByTestId('event_document_a');
    expect(screen.queryByRole('button', { name: 'Add Document' })).toBeNull();
    expect(screen.queryByTestId('document_menu_a')).toBeNull();
  });

  it('an event: a row goes only once the service agreed; a refusal keeps it and shows why', async () => {
    // Holds the resolver of the latest detach call, so each removal stays pending until the test
    // agrees or refuses.
    let answer: (o: Outcome<void>) => void = () => {};
    const { log } = setup({
      documents: [doc('a'), doc('b'), doc('c')],
      detach: () => new Promise((r) => (answer = r)),
    });
    await removeRow('b');
    await waitFor(() => expect(log).toEqual(['detach e1 b']));
    // The request is out but unanswered, so b must still be there.
    await waitFor(() => expect(rowNames()).toEqual(['a', 'b', 'c']));
    act(() => answer(value(undefined)));
    await waitFor(() => expect(rowNames()).toEqual(['a', 'c']));

    await removeRow('c');
    await waitFor(() => expect(log).toEqual(['detach e1 b', 'detach e1 c']));
    act(() => answer(failure(new ServerFailure(403))));
    await waitFor(() => expect(shown).toEqual([403]));
    await waitFor(() => expect(rowNames()).toEqual(['a', 'c']));
  });

  it('a download shows its progress within 0 to 100, ignores other rows meanwhile, and Cancel opens nothing', async () => {
    const { log, stream, opened } = setup({ documents: [doc('a'), doc('b')] });
    fireEvent.click(await screen.findByText('Doc a'));
    const card = await screen.findByTestId('download_card');
    expect(card).toHaveTextContent('Loading...');
    await waitFor(() => expect(log).toEqual(['download a']));
    // 50 of 200 gives 25%; 900 of 200 would be 450% and is held at 100%; without a total no share
    // can be worked out, so the loading text returns.
    act(() => stream.next(new DownloadProgress('u', 200, 50)));
    expect(card).toHaveTextContent('Downloading File: 25%');
    act(() => stream.next(new DownloadProgress('u', 200, 900)));
    expect(card).toHaveTextContent('Downloading File: 100%');
    act(() => stream.next(new DownloadProgress('u', undefined, 900)));
    expect(card).toHaveTextContent('Loading...');
    fireEvent.click(screen.getByText('Doc b'));
    // The tap on b started nothing, because a running download blocks the opening of other rows.
    expect(log).toEqual(['download a']);

    fireEvent.click(within(card).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('download_card')).toBeNull();
    act(() => {
      // The file arrives after the cancel, and must be ignored.
      stream.next(new FileInfo(new DeviceFile('/cache/a.pdf', null as never), new Date(), 'u'));
      stream.complete();
    });
    // Lets pending promise callbacks run, so a late opening would have been recorded before the
    // check.
    await Promise.resolve();
    expect(opened).toEqual([]);
  });
});
