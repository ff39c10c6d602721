/*
 * Drives the notes panel of an event's web home through a real notes provider, over an in-memory
 * list served in pages of ten. The panel is mounted inside a stand-alone scroll column, because
 * reading older pages depends on how far that column has scrolled. Element heights are stubbed so
 * the list can work out which tiles to draw. The tests judge results by the drawn tiles and by the
 * page numbers the service was asked for, in order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ServerFailure } from '../../../../core/error/failures';
import type {
  CMNoteEntities,
  CMNotesEntities,
} from '../../../../domain/entities/critical_events/cm_note_entities';
import type { CMGetNoteParams } from '../../../../domain/usecases/critical_events/cm_get_note_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { stubLayout } from '../../../../test/layout_stub';
import { CMNoteProvider } from '../../../mobile/cm/cm_note/provider/cm_note_provider';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { EventHomeScrollContext } from '../event_home/event_home_scroll';
import { EventHomeNotesWeb } from './event_home_notes_web';

// A failure that reaches handleError has no effect in these tests, so what they check is the list
// and the requests alone.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
// The queries below look for English texts such as 'Add Note', so the strings must be loaded
// before the first drawing.
beforeAll(() => S.load('en'));

/**
 * A null type becomes an empty content type, a missing name becomes null, and a missing original
 * becomes the id with '.bin' added.
 */
type Attachment = { id: string; type: string | null; name?: string; original?: string };

/**
 * Only a missing file name turns into null; an empty one stays empty, since ?? does not replace
 * ''. So the attachment named '' with original 'crest.txt' reaches the tile with both values, and
 * the tile has to fall back on the original.
 */
const note = (id: string, files: Attachment[] = []): CMNoteEntities => ({
  id,
  name: null,
  createdName: 'Avery Stone',
  createdId: 1,
  createdDate: 0,
  lastModifiedName: null,
  lastModifiedId: null,
  lastModifiedDate: null,
  organizationId: 501,
  description: null,
  folderId: null,
  folderName: null,
  level: null,
  scopeId: 'ce-1',
  scopeType: 'CRISISEVENT',
  noteContent: `Note ${id}`,
  noteFileIds: files.map((f) => f.id),
  noteFileResources: files.map((f) => ({
    documentType: 'file',
    fileId: f.id,
    id: f.id,
    name: f.name ?? null,
    metadata: {
      originalFileName: f.original ?? `${f.id}.bin`,
      contentType: f.type ?? '',
      contentLength: 1,
    },
  })),
  performedUserInfo: null,
  hasShared: null,
  enableNotification: null,
});

/** An event's notes, newest first, ten to a page. */
function service(notes: CMNoteEntities[]) {
  // Page numbers in the order they were requested; a reload shows up as a second 1.
  const asked: number[] = [];
  const getNotes = {
    call: async (p: CMGetNoteParams): Promise<Outcome<CMNotesEntities>> => {
      asked.push(p.pageNumber);
      // Pages count from 1. With 25 notes, page 3 starts at 20 and returns the last 5, and the
      // page total is 3.
      const start = (p.pageNumber - 1) * 10;
      return value({
        currentPageNo: p.pageNumber,
        pageSize: 10,
        scrollId: null,
        start,
        totalCount: notes.length,
        totalPageCount: Math.ceil(notes.length / 10),
        data: notes.slice(start, start + 10),
      });
    },
  };
  // The notes array is handed back itself, not a copy, so a note a test puts in later is part of
  // the next answer.
  return { getNotes, asked, notes };
}

/**
 * The default dialog resolves with undefined, which the panel takes as closed without a save.
 */
function open(notes: CMNoteEntities[], addNoteDialog = vi.fn(async () => undefined as unknown)) {
  const s = service(notes);
  const vm = new CMNoteProvider(
    s.getNotes,
    { call: async () => failure<never>(new ServerFailure(500)) },
    async () => '',
  );
  // Filled by the ref once the column is mounted. The context and the returned helper therefore
  // hand out a function that reads it late; reading it before render gives null.
  let column: HTMLElement | null = null;
  const page = (
    <EventHomeScrollContext.Provider value={() => column}>
      <div
        ref={(el) => void (column = el)}
        data-testid="event_home_scroll"
        style={{ height: 600, overflowY: 'auto' }}
      >
        <EventHomeNotesWeb eventId="ce-1" addNoteDialog={addNoteDialog} list={{ provider: () => vm }} />
      </div>
    </EventHomeScrollContext.Provider>
  );
  const navigator = new Navigator({ generateRoute: () => page, initialRoute: '/' });
  render(
    <>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </>,
  );
  return { s, vm, addNoteDialog, column: () => column! };
}

const tiles = () => within(screen.getByRole('feed', { name: 'Notes' })).queryAllByRole('article');

/**
 * Kept outside the hooks so that a test can undo this layout and put its own in place, and
 * afterEach still undoes whichever is current.
 */
let unstub: () => void;
beforeEach(() => {
  setUIsMobile(false);
  // The test DOM does no layout, so without this every height is 0. The column shows 600 and each
  // element with a data-index is 150 high, so four tiles fill the view.
  unstub = stubLayout({
    clientHeight: (el) => (el.dataset.testid === 'event_home_scroll' ? 600 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 150 : 0),
  });
});
// Real timers come back here too, in case a test stops between switching to fake ones and
// switching back.
afterEach(() => {
  unstub();
  vi.useRealTimers();
});

describe('the notes of an event on its web home', () => {
  it('draws each note with its pictures by content type and its other files as named buttons', async () => {
    open([
      note('n1', [
        { id: 'f-png', type: 'image/png', name: 'levee.png' },
        { id: 'f-pdf', type: 'application/pdf', name: 'report.pdf' },
        { id: 'f-none', type: null, name: 'gauge log' },
        { id: 'f-unnamed', type: 'text/plain', name: '', original: 'crest.txt' },
      ]),
      note('n2'),
    ]);
    await screen.findByText('Note n1');
    const [first, second] = tiles();
    // A picture with no address yet shows its placeholder; every other file is a tile that opens.
    expect(within(first!).getAllByTestId('picture_placeholder')).toHaveLength(1);
    // The order is that of the attachments. The file with no type counts as a file and not as a
    // picture, and the empty name gives way to 'crest.txt'.
    expect(
      within(first!)
        .getAllByTestId('Auto_Button_NoteFile')
        .map((b) => b.textContent),
    ).toEqual(['report.pdf', 'gauge log', 'crest.txt']);
    expect(within(second!).queryByTestId('picture_placeholder')).toBeNull();
    expect(within(second!).queryByTestId('Auto_Button_NoteFile')).toBeNull();
    expect(within(second!).getByText('Avery Stone')).toBeTruthy();
  });

  it('texts stay text: markup in a note or file name is shown, never run', async () => {
    open([note('n1', [{ id: 'f1', type: 'application/pdf', name: '<img src=x onerror=alert(1)>.pdf' }])]);
    await screen.findByText('Note n1');
    expect(screen.getByText('<img src=x onerror=alert(1)>.pdf')).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  // Only the exact value true counts as a saved note; undefined and false both leave the list as
  // it is.
  it.each([
    { result: true, reloads: 1 },
    { result: undefined, reloads: 0 },
    { result: false, reloads: 0 },
  ])('a dialog closed with $result reloads $reloads time(s), half a second later', async (c) => {
    const t = open(
      [note('n1')],
      vi.fn(async () => c.result as unknown),
    );
    await screen.findByText('Note n1');
    // Switched only after the first page is drawn, because findByText waits on real timers.
    vi.useFakeTimers();
    // Added before the click, so the note can appear only if the list asks for page 1 again.
    t.s.notes.unshift(note('fresh'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add Note' })));
    expect(t.addNoteDialog).toHaveBeenCalledWith('ce-1');
    // One millisecond short of the 500 ms delay nothing may have been asked; the next step
    // completes it.
    await act(async () => vi.advanceTimersByTime(499));
    expect(t.s.asked).toEqual([1]);
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    expect(t.s.asked).toEqual(c.reloads ? [1, 1] : [1]);
    if (c.reloads) await screen.findByText('Note fresh');
  });

  it('reads older notes as the column reaches the last ones drawn', async () => {
    unstub();
    // Tiles as high as the column, so one fills the view and the measured list no longer reaches
    // for further pages by itself.
    unstub = stubLayout({
      clientHeight: (el) => (el.dataset.testid === 'event_home_scroll' ? 600 : 0),
      offsetHeight: (el) => (el.dataset.index !== undefined ? 600 : 0),
    });
    const t = open(Array.from({ length: 25 }, (_, i) => note(`n${25 - i}`)));
    await screen.findByText('Note n25');
    // The first drawing, by the estimate, reaches past page 1; the measured tiles then hold it.
    await waitFor(() => expect(t.s.asked).toEqual([1, 2]));
    // Leaves time for an unwanted request, which would show as a third entry.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(t.s.asked).toEqual([1, 2]);
    act(() => {
      // 16 × 600 = 9600 puts the seventeenth of the 20 loaded tiles at the top, close enough to
      // the end to ask for page 3. The event is sent by hand because setting scrollTop here does
      // not raise one.
      t.column().scrollTop = 16 * 600;
      t.column().dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(t.s.asked).toEqual([1, 2, 3]));
    expect(t.vm.isLastPage).toBe(true);
    expect(t.vm.items).toHaveLength(25);
  });
});
