/*
 * Drives the upload form's view model from typed input to sent request, with the services replaced
 * by fakes. The make helper builds a fresh provider whose use cases take their answers from a
 * table and write each request to a log, so a test can check what was sent, in which order, and
 * what was held back. Toasts land in the fake UI port's events, while failures reach the array
 * refilled by the handler that beforeEach installs. The groups follow the form's life: filling it
 * in, saving a new document (including uploads whose answer is lost), and updating an existing
 * one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import {
  NetworkFailure,
  OutcomeUnknownFailure,
  ServerFailure,
  type Failure,
} from '../../../../../core/error/failures';
import { CmUploadStatus } from '../../../../../core/enums/cm_upload_status';
import { UploadFileType } from '../../../../../core/enums/cm_upload_file_type';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { CriticalEventDocumentRecord } from '../../../../../data/models/critical_events/critical_event_document';
import { S } from '../../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../../test/fake_ui_port';
import {
  CmUploadDocumentProvider,
  kDocumentMaxBytes,
  LoadFileState,
  UpLoadFileExtention,
} from './cm_upload_document_provider';

/**
 * Answers are functions rather than values, so one key can answer differently from call to call,
 * by a counter or a queue, and can stamp dates at the moment of the request. A key left out gets
 * the successful fallback set in make.
 */
type Answers = Partial<
  Record<
    'check' | 'upload' | 'link' | 'update' | 'updateLink' | 'attach' | 'events' | 'library',
    () => Outcome<unknown>
  >
>;

/** A listed document of this name, stamped `ago` ms before now. */
const listed = (id: string, name: string, ago: number) =>
  CriticalEventDocumentRecord.fromJson({ id, name, documentType: 'file', createdDate: Date.now() - ago });
const libraryPage = (...data: unknown[]) => value({ data });

const pdf = new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' });
/**
 * The document's name (Plan) and its stored file's name (plan.pdf) differ on purpose, so a test
 * can tell docName from oldFileName.
 */
const fileDoc = CriticalEventDocumentRecord.fromJson({
  id: 'd1',
  name: 'Plan',
  documentType: 'file',
  metadata: { OriginalFileName: 'plan.pdf' },
});
const linkDoc = CriticalEventDocumentRecord.fromJson({
  id: 'd2',
  name: 'Gauges',
  documentType: 'LINK',
  fileLink: 'https://gauges.test',
});

/**
 * Without arguments every service succeeds and the picker returns the small PDF; a test passes
 * just the answer it wants to go differently.
 */
function make(answers: Answers = {}, picked: () => Promise<File | null> = async () => pdf) {
  const log: string[] = [];
  const uc = <P>(name: string, key: keyof Answers, fallback: unknown) => ({
    call: async (p: P) => {
      // JSON.stringify drops undefined properties, so clearing the signal keeps it out of the log
      // and the request lines can be compared as exact text. A plain string such as the name to
      // check passes through and is logged in quotes.
      const shown = p && typeof p === 'object' ? { ...(p as object), signal: undefined } : p;
      // A File would serialise as an empty object, so its name is logged in its place. A null file
      // fails the truth test and stays null, which is how an update that keeps the stored file is
      // recognised.
      log.push(`${name} ${JSON.stringify(shown, (k, v) => (k === 'file' && v ? (v.name ?? 'file') : v))}`);
      // The request is logged before the answer is worked out, so failed attempts count too. An
      // answer function may also return a promise: the async call then waits for it, which keeps a
      // request in flight.
      return (answers[key]?.() ?? value(fallback)) as Outcome<never>;
    },
  });
  // The fallbacks are the success answers: an empty check means the name is free, an empty update
  // means accepted, and the two new ids differ so a result shows whether a file or a link was
  // added. The empty library means a lost upload is not found unless a test lists it.
  const vm = new CmUploadDocumentProvider(
    {
      checkNameValid: uc('check', 'check', ''),
      uploadDocument: uc('upload', 'upload', 'new-1'),
      uploadLinkDocument: uc('link', 'link', 'new-2'),
      updateDoc: uc('update', 'update', ''),
      updateDocLink: uc('updateLink', 'updateLink', ''),
      addNewFilesToEvent: uc('attach', 'attach', undefined),
      eventDocuments: uc('events', 'events', []),
      libraryDocuments: uc('library', 'library', { data: [] }),
    },
    {
      pickFile: picked,
      // Eviction and analytics share the log with the requests, so their order relative to the
      // upload or update is checked as well.
      evictCachedFile: async (ext, id) => void log.push(`evict ${ext} ${id}`),
      logEvent: (name) => log.push(`event ${name}`),
    },
  );
  return { vm, log, ui: new FakeUiPort() };
}

// The expected toasts and field errors are English texts, so the strings must be loaded before any
// test runs.
beforeAll(() => S.load('en'));

let failures: Failure[];
beforeEach(() => {
  failures = [];
  // The handler pushes to whatever array the variable holds at that moment, so replacing the array
  // above gives each test its own list.
  setFailureHandler((f) => void failures.push(f));
});
// The handler is set outside any provider, so it is removed after each test to keep it from
// outliving the array it fills.
afterEach(() => setFailureHandler(null));

describe('CmUploadDocumentProvider form state', () => {
  it('starts in upload mode with a disabled button; a file or a typed link enables it', async () => {
    const { vm, ui } = make();
    vm.init();
    expect([vm.isUploadType, vm.enableAddButton]).toEqual([true, false]);
    await vm.getFileFromSystem(ui);
    expect([vm.loadFileState, vm.shownFileName, vm.enableAddButton]).toEqual([
      LoadFileState.done,
      'plan.pdf',
      true,
    ]);
    vm.resetFile();
    expect([vm.loadFileState, vm.enableAddButton]).toEqual([LoadFileState.idle, false]);
    // The mode is looked up from its string form; an unrecognised string gives null, as the last
    // expectation shows, so callers must handle that.
    vm.setRadioValue(UpLoadFileExtention.getModeFromString('link'));
    vm.setLink('https://a.test');
    expect(vm.enableAddButton).toBe(true);
    vm.setLink('');
    expect(vm.enableAddButton).toBe(false);
    expect(UpLoadFileExtention.getModeFromString('other')).toBeNull();
  });

  it('a cancelled pick leaves no file; a failing picker says why', async () => {
    const cancelled = make({}, async () => null);
    await cancelled.vm.getFileFromSystem(cancelled.ui);
    expect(cancelled.vm.loadFileState).toBe(LoadFileState.idle);
    const broken = make({}, async () => Promise.reject(new Error('picker gone')));
    await broken.vm.getFileFromSystem(broken.ui);
    expect(broken.vm.loadFileState).toBe(LoadFileState.error);
    expect(broken.ui.events).toEqual(['toast picker gone']);
  });

  it('refuses a file over the stated limit with the hint text, keeping what was picked before', async () => {
    const big = (bytes: number) => {
      const f = new File([], 'flood.mov');
      // An own size property shadows the getter inherited from Blob, giving an empty file any size
      // without allocating 50 MB.
      Object.defineProperty(f, 'size', { value: bytes });
      return f;
    };
    let next = pdf;
    const m = make({}, async () => next);
    m.vm.init();
    await m.vm.getFileFromSystem(m.ui);
    // One byte over the limit is refused and the earlier plan.pdf stays picked with its state
    // still done; the exact limit, tried afterwards, is accepted.
    next = big(kDocumentMaxBytes + 1);
    await m.vm.getFileFromSystem(m.ui);
    expect(m.ui.events).toEqual(['toast Maximum single file size is 50 MB.']);
    expect([m.vm.loadFileState, m.vm.shownFileName]).toEqual([LoadFileState.done, 'plan.pdf']);
    next = big(kDocumentMaxBytes);
    await m.vm.getFileFromSystem(m.ui);
    expect(m.vm.shownFileName).toBe('flood.mov');
  });

  it('opens a document for update in its own kind', () => {
    const file = make().vm;
    file.init({ document: fileDoc });
    // The button is enabled without a pick, because the stored file already counts as the form's
    // file.
    expect([file.radioValue, file.oldFileName, file.docName, file.enableAddButton]).toEqual([
      UploadFileType.upload,
      'plan.pdf',
      'Plan',
      true,
    ]);
    const link = make().vm;
    link.init({ document: linkDoc });
    expect([link.radioValue, link.link, link.hasLink]).toEqual([
      UploadFileType.link,
      'https://gauges.test',
      true,
    ]);
  });

  // Each row gives name, link, expected name error and expected link error. A link of spaces
  // counts as missing, while script, data and this plain http address get the launch error
  // instead.
  it.each([
    ['', 'https://a.test', 'Please enter document name.', null],
    ['Doc', '   ', null, 'Please enter URL.'],
    ['Doc', 'javascript:alert(1)', null, 'Could not launch this link'],
    ['Doc', 'http://elsewhere.test/x', null, 'Could not launch this link'],
    ['Doc', 'data:text/html,hi', null, 'Could not launch this link'],
  ])('checks name %j and link %j before sending anything', async (name, link, nameError, linkError) => {
    const { vm, log, ui } = make();
    vm.init();
    vm.setRadioValue(UploadFileType.link);
    vm.setDocName(name);
    vm.setLink(link);
    expect(await vm.submit(ui, { from: 'CmDocumentLibraryScreen', eventId: '' })).toEqual({ close: false });
    expect([vm.nameError, vm.linkError]).toEqual([nameError, linkError]);
    // An empty log means that neither the name check nor the analytics event went out for invalid
    // input.
    expect(log).toEqual([]);
  });

  it('keeps a name within 255 characters', () => {
    const { vm } = make();
    // An overlong name is cut rather than refused: 300 characters become 255.
    vm.setDocName('x'.repeat(300));
    expect(vm.docName).toHaveLength(255);
  });
});

describe('CmUploadDocumentProvider saving', () => {
  // Brings a new form to the point where save is valid: upload mode, a name and a picked file.
  const ready = async (answers: Answers = {}) => {
    const m = make(answers);
    m.vm.init();
    m.vm.setDocName('Levee plan');
    await m.vm.getFileFromSystem(m.ui);
    return m;
  };

  // Scope depends on both the origin and the check box. From an event with the box ticked, the
  // upload has an empty scopeId and a second request attaches new-1 to ce-1; with it unticked, the
  // upload itself carries ce-1. From the library the event id is passed too, yet it is not used.
  it.each([
    [
      'from an event into the library: uploaded unscoped, then attached',
      'EventDocumentTabView',
      true,
      [
        'upload {"scopeId":"","fileName":"Levee plan","file":"plan.pdf","scopeType":"CRISISEVENT","isScoped":false}',
        'attach {"eventId":"ce-1","ids":["new-1"]}',
      ],
    ],
    [
      'from an event only: scoped to it, nothing attached',
      'EventDocumentTabView',
      false,
      [
        'upload {"scopeId":"ce-1","fileName":"Levee plan","file":"plan.pdf","scopeType":"CRISISEVENT","isScoped":true}',
      ],
    ],
    [
      'from the library: unscoped, the check box ignored',
      'CmDocumentLibraryScreen',
      true,
      [
        'upload {"scopeId":"","fileName":"Levee plan","file":"plan.pdf","scopeType":"CRISISEVENT","isScoped":false}',
      ],
    ],
  ])('adds a file %s', async (_n, from, toLibrary, requests) => {
    const { vm, log, ui } = await ready();
    vm.toggleAddToLibrary(toLibrary);
    expect(await vm.submit(ui, { from, eventId: 'ce-1' })).toEqual({ close: true, result: 'new-1' });
    expect(log.filter((l) => !l.startsWith('check'))).toEqual(['event ks_cm_add_document_file', ...requests]);
  });

  it('a failed upload is never done: the form keeps its input and the next save tries again', async () => {
    let attempts = 0;
    // A 500 is a definite answer, so the second save uploads again. A lost answer, tested further
    // down, is looked up first instead.
    const { vm, ui } = await ready({
      upload: () => (++attempts === 1 ? failure(new ServerFailure(500)) : value('new-7')),
    });
    expect(await vm.submit(ui, { from: 'CmDocumentLibraryScreen', eventId: '' })).toEqual({ close: false });
    expect([vm.docName, vm.shownFileName, vm.uploadedFileId, failures.length]).toEqual([
      'Levee plan',
      'plan.pdf',
      '',
      1,
    ]);
    expect(await vm.submit(ui, { from: 'CmDocumentLibraryScreen', eventId: '' })).toEqual({
      close: true,
      result: 'new-7',
    });
  });

  // The prefix matches upload requests alone, since update lines begin differently.
  const uploads = (log: string[]) => log.filter((l) => l.startsWith('upload')).length;
  const NOT_FOUND =
    'It was not found at the service, so it was probably not sent. Check again, or send it anyway.';

  // Each row gives the origin, the look-up answers, the expected result and the unsettled kind
  // left behind. A match needs both the name and a creation time since the upload left: an age of
  // 0 is stamped when the look-up runs and qualifies, while 60,000 ms predates the upload and does
  // not.
  it.each<[string, string, Answers, { close: boolean; result?: string }, string | null]>([
    [
      'is found in the library, stamped since it left',
      'CmDocumentLibraryScreen',
      { library: () => libraryPage(listed('doc-9', 'Levee plan', 0)) },
      { close: true, result: 'doc-9' },
      null,
    ],
    [
      'from an event only is found among its documents',
      'EventDocumentTabView',
      { events: () => value([listed('doc-8', 'Levee plan', 0)]) },
      { close: true, result: 'doc-8' },
      null,
    ],
    [
      'is not taken for an older document of its name',
      'CmDocumentLibraryScreen',
      { library: () => libraryPage(listed('doc-1', 'Levee plan', 60_000)) },
      { close: false },
      'notFound',
    ],
    [
      'is not taken for a new document of another name',
      'CmDocumentLibraryScreen',
      { library: () => libraryPage(listed('doc-2', 'Pump plan', 0)) },
      { close: false },
      'notFound',
    ],
    [
      'stays unknown when the library cannot be read',
      'CmDocumentLibraryScreen',
      { library: () => failure(new ServerFailure(500)) },
      { close: false },
      'unknown',
    ],
  ])('an upload whose answer was lost %s', async (_, from, answers, closed, unsettled) => {
    const { vm, ui, log } = await ready({ upload: () => failure(new OutcomeUnknownFailure()), ...answers });
    expect(await vm.submit(ui, { from, eventId: 'ce-1' })).toEqual(closed);
    expect(vm.unsettledBy(async () => {})?.state.kind ?? null).toBe(unsettled);
    expect(vm.docName).toBe('Levee plan');
    expect(uploads(log)).toBe(1);
    // Rows that found their document end here: the loss was settled, so no failure may have been
    // reported.
    if (!unsettled) return expect(failures).toEqual([]);
    // The next save only looks it up again, without asking for the name (the lost add may hold it).
    const checks = log.filter((l) => l.startsWith('check')).length;
    expect(await vm.submit(ui, { from, eventId: 'ce-1' })).toEqual({ close: false });
    expect([uploads(log), log.filter((l) => l.startsWith('check')).length]).toEqual([1, checks]);
  });

  it('after not found, Send anyway uploads once more; once the library can be read the lost one is found', async () => {
    const lost = await ready({ upload: () => failure(new OutcomeUnknownFailure()) });
    expect(await lost.vm.submit(lost.ui, { from: 'CmDocumentLibraryScreen', eventId: '' })).toEqual({
      close: false,
    });
    // Said by the notice in the form, not by a toast over it.
    expect([lost.vm.unsettledBy(async () => {})?.state.failure.getErrorMessage(), failures]).toEqual([
      NOT_FOUND,
      [],
    ]);
    const pressLost = () => lost.vm.submit(lost.ui, { from: 'CmDocumentLibraryScreen', eventId: '' });
    // The form's own save is passed in as the press. Send anyway runs it with the look-up skipped,
    // so a second upload goes out; its answer is lost as well, and the form stays open.
    expect(await lost.vm.unsettledBy(pressLost)?.sendAnyway()).toEqual({
      close: false,
    });
    expect(uploads(lost.log)).toBe(2);

    // The queue holds one failure, so the first look-up leaves the outcome unknown; once it is
    // empty, each later look-up lists the document.
    const pages: Outcome<unknown>[] = [failure(new NetworkFailure())];
    const later = await ready({
      upload: () => failure(new OutcomeUnknownFailure()),
      library: () => pages.shift() ?? libraryPage(listed('doc-4', 'Levee plan', 0)),
    });
    expect(await later.vm.submit(later.ui, { from: 'CmDocumentLibraryScreen', eventId: '' })).toEqual({
      close: false,
    });
    expect(later.vm.unsettledBy(async () => {})?.state.failure.getErrorMessage()).toMatch(
      /may have been sent/,
    );
    // Send anyway is not offered while unknown: the press only looks again, and finds it.
    const pressLater = () => later.vm.submit(later.ui, { from: 'CmDocumentLibraryScreen', eventId: '' });
    expect(await later.vm.unsettledBy(pressLater)?.sendAnyway()).toEqual({
      close: true,
      result: 'doc-4',
    });
    expect(uploads(later.log)).toBe(1);
  });

  it('an upload answered without an id, or a later failed attempt, is not done', async () => {
    let answer: Outcome<string> = value('new-1');
    const { vm, ui } = await ready({ upload: () => answer });
    vm.toggleAddToLibrary(true);
    // An empty id arrives as a successful outcome, yet there is no document to close with, so it
    // is handled as a failed upload.
    answer = value('');
    expect(await vm.submit(ui, { from: 'CmDocumentLibraryScreen', eventId: '' })).toEqual({ close: false });
    expect(ui.events).toEqual(['toast Failed to upload attachment']);
    answer = failure(new NetworkFailure());
    expect(await vm.submit(ui, { from: 'CmDocumentLibraryScreen', eventId: '' })).toEqual({ close: false });
  });

  it('a taken name stops the add with its toast; a failed check is shown', async () => {
    // The check answers with the id of the document holding the name. For a new document any id
    // means taken, so the save stops before the upload.
    const taken = await ready({ check: () => value('doc-9') });
    expect(await taken.vm.submit(taken.ui, { from: 'CmDocumentLibraryScreen', eventId: '' })).toEqual({
      close: false,
    });
    expect(taken.ui.events).toEqual(['toast The document name already exists.']);
    expect(taken.log.some((l) => l.startsWith('upload'))).toBe(false);
    const down = await ready({ check: () => failure(new NetworkFailure()) });
    await down.vm.submit(down.ui, { from: 'CmDocumentLibraryScreen', eventId: '' });
    expect(failures.map((f) => f.code)).toEqual([4444]);
  });

  it('closes with the new id when only the attach failed, and shows that failure', async () => {
    // The document already exists when attaching fails, so the form closes with its id; staying
    // open would invite a second upload of the same file.
    const { vm, ui } = await ready({ attach: () => failure(new ServerFailure(410)) });
    vm.toggleAddToLibrary(true);
    expect(await vm.submit(ui, { from: 'EventDocumentTabView', eventId: 'ce-1' })).toEqual({
      close: true,
      result: 'new-1',
    });
    expect(failures.map((f) => f.code)).toEqual([410]);
  });

  it('adds a link with the address as typed; the request encodes it', async () => {
    const { vm, log, ui } = make();
    vm.init();
    vm.setRadioValue(UploadFileType.link);
    vm.setDocName('Gauges');
    vm.setLink(' https://gauges.test/a?b=1 ');
    expect(await vm.submit(ui, { from: 'EventDocumentTabView', eventId: 'ce-1' })).toEqual({
      close: true,
      result: 'new-2',
    });
    // The surrounding spaces are trimmed and the query is left unencoded at this level.
    expect(log.slice(-1)).toEqual([
      'link {"scopeId":"ce-1","fileName":"Gauges","fileLink":"https://gauges.test/a?b=1","isScoped":true}',
    ]);
  });

  it('a cancelled upload ends quietly and leaves the form as it was', async () => {
    let release: (o: Outcome<string>) => void = () => {};
    // The upload stays pending until release is called, so the test can cancel it midway.
    const { vm, ui } = await ready({ upload: () => new Promise((r) => (release = r)) as never });
    const saving = vm.submit(ui, { from: 'CmDocumentLibraryScreen', eventId: '' });
    // A timer turn lets the pending name check finish and the upload start; before that, release
    // is still the empty stub.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.uploading).toBe(true);
    vm.cancelUpload();
    // The answer arrives after the cancel, and its failure must reach neither the handler nor a
    // toast.
    release(failure(new ServerFailure(0)));
    expect(await saving).toEqual({ close: false });
    expect([vm.uploading, failures.length, ui.events]).toEqual([false, 0, []]);
  });
});

describe('CmUploadDocumentProvider updating', () => {
  it('keeps the name and file: sends no file, evicts the cached copy, closes with done', async () => {
    // The check returns d1, the id of the document being edited, so its unchanged name does not
    // count as taken.
    const { vm, log, ui } = make({ check: () => value('d1') });
    vm.init({ document: fileDoc });
    expect(await vm.submit(ui, { from: 'DocumentListView.Update', eventId: '', document: fileDoc })).toEqual({
      close: true,
      result: CmUploadStatus.done,
    });
    // Eviction follows the accepted update. The cached copy is addressed by extension and id,
    // which this update leaves unchanged, so an old copy would otherwise still match.
    expect(log).toEqual([
      'event ks_cm_update_document_file',
      'check "Plan"',
      'update {"fileName":"Plan","id":"d1","originalName":"plan.pdf","file":null}',
      'evict pdf d1',
    ]);
  });

  it('a rename to a taken name is refused; a refused update says what the service said', async () => {
    // Here the name belongs to d7, not to the edited d1, so the rename is refused.
    const taken = make({ check: () => value('d7') });
    taken.vm.init({ document: fileDoc });
    taken.vm.setDocName('Other');
    await taken.vm.submit(taken.ui, { from: 'DocumentListView.Update', eventId: '', document: fileDoc });
    expect(taken.ui.events).toEqual(['toast The document name already exists.']);
    // An update reports refusal as a successful outcome with text in it; that text becomes the
    // toast and the form stays open.
    const refused = make({ updateLink: () => value('Link is used by a template') });
    refused.vm.init({ document: linkDoc });
    expect(
      await refused.vm.submit(refused.ui, {
        from: 'DocumentListView.Update',
        eventId: '',
        document: linkDoc,
      }),
    ).toEqual({ close: false });
    expect(refused.ui.events).toEqual(['toast Link is used by a template']);
  });

  it('replaces the file with the picked one under its name', async () => {
    const { vm, log, ui } = make();
    vm.init({ document: fileDoc });
    // Clearing the stored file first lets the pick replace it, so the request carries a file where
    // an untouched form sends null.
    vm.resetFile();
    await vm.getFileFromSystem(ui);
    await vm.submit(ui, {
      from: 'DocumentListView.Update',
      eventId: '',
      document: fileDoc,
      analytics: false,
    });
    expect(log).toContain('update {"fileName":"Plan","id":"d1","originalName":"plan.pdf","file":"plan.pdf"}');
    expect(log.some((l) => l.startsWith('event'))).toBe(false);
  });
});
