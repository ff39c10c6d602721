/*
 * Runs the web dialogs for adding a note, listing comments and adding a comment, with the phone
 * layout's providers behind them and fake upload, post and list calls. Each dialog is put up
 * through the shared overlay controller and drawn by a mounted OverlayHost, so its closing result
 * arrives by promise as in the app. Pressing Save uploads the attachments first and posts
 * afterwards; the recorded uploads and posts show what was sent and in which order. The overlay
 * outlives a single test and has to be emptied after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { ServerFailure } from '../../../../core/error/failures';
import { HVToast } from '../../../../core/util/hv_toast';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { CMLocalFile } from '../../../../domain/entities/critical_events/cm_local_file';
import type { CMNotesEntities } from '../../../../domain/entities/critical_events/cm_note_entities';
import type { CMGetNoteParams } from '../../../../domain/usecases/critical_events/cm_get_note_usecase';
import type { CMPostNoteParams } from '../../../../domain/usecases/critical_events/cm_note_post_usecase';
import type { CMUploadDocumentParams } from '../../../../domain/usecases/critical_events/cm_uoload_doc_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { stubLayout } from '../../../../test/layout_stub';
import {
  CMAddCommentProvider,
  CMAddNoteProvider,
} from '../../../mobile/cm/cm_note/provider/cm_add_note_provider';
import { CMCommentProvider } from '../../../mobile/cm/cm_note/provider/cm_note_provider';
import { overlay, showDialog } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { AddNoteDialog } from './cm_add_note_web';
import { AddCommentDialog, CMCommentsWeb } from './cm_comments_web';
import { NoteDialogFrame } from './note_dialog_frame';

vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
beforeAll(() => S.load('en'));

let toasts: string[];
let unstub: () => void;
beforeEach(() => {
  setUIsMobile(false);
  toasts = [];
  // Toasts are collected instead of drawn, so a test can compare the exact list, including that it
  // is empty.
  vi.spyOn(HVToast, 'show').mockImplementation((text: string) => void toasts.push(text));
  // Gives the comment list a height of 600 and each indexed row 120, so five rows fill it; with
  // heights of 0 the list could not tell which rows are in view.
  unstub = stubLayout({
    clientHeight: (el) => (el.dataset.testid === 'comment_list' ? 600 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 120 : 0),
  });
});
afterEach(() => {
  unstub();
  // Closing what is left changes the mounted OverlayHost, hence the act. Without the reset a
  // dialog kept open by one test would still be found by the next.
  act(() => overlay.reset());
  vi.useRealTimers();
});

/** Uploads fail for the names in `failing` until cleared; posts answer `postAnswer`. */
function service() {
  // Looked up at the moment of each upload, so a test can make a file fail for one Save and let it
  // through on the next.
  const failing = new Set<string>();
  const uploads: string[] = [];
  const posts: CMPostNoteParams[] = [];
  // Held in an object so that a test can swap the answer after the provider has been built.
  const state = { postAnswer: value('note-1') as Outcome<string> };
  const upload = {
    call: async (p: CMUploadDocumentParams): Promise<Outcome<string>> => {
      // Recorded before the outcome is decided, so failed attempts are counted as well.
      uploads.push(p.fileName);
      return failing.has(p.fileName) ? failure(new ServerFailure(500)) : value(`id-${p.fileName}`);
    },
  };
  const post = {
    call: async (p: CMPostNoteParams): Promise<Outcome<string>> => {
      posts.push(p);
      return state.postAnswer;
    },
  };
  return { useCases: { upload, post }, failing, uploads, posts, state };
}

/**
 * The type follows the lower-case ending only: 'c.JPG' becomes image/png just like 'a.png'.
 */
const picked = (name: string) =>
  new File(['x'], name, { type: name.endsWith('.pdf') ? 'application/pdf' : 'image/png' });

function openAddNote(files: File[] = []) {
  const s = service();
  const vm = new CMAddNoteProvider(s.useCases, {
    // Each pick takes the next file off the list; once it is empty the picker answers null, as if
    // cancelled.
    pickFile: async () => files.shift() ?? null,
    pickImage: async () => null,
  });
  render(<OverlayHost />);
  // Starts as a value no dialog closes with, so still open can be told from closed with undefined.
  let result: unknown = 'open';
  act(() => {
    void showDialog<boolean>((close) => (
      <AddNoteDialog eventId="ce-1" close={close} provider={() => vm} />
    )).then((r) => void (result = r));
  });
  // A function, because the result changes after this helper has returned.
  return { s, vm, result: () => result };
}

const dialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * The async act lets the promises started by the click settle and be drawn. Longer chains still
 * need a waitFor afterwards.
 */
const save = async (d: HTMLElement) => {
  await act(async () => fireEvent.click(within(d).getByTestId('Auto_Button_Save')));
};

describe('the web add-note dialog', () => {
  it('refuses an empty text and keeps the dialog', async () => {
    const t = openAddNote();
    const d = await dialog('Add Note');
    await save(d);
    // A press that comes while the dialog is still being put up is answered once it is there.
    await vi.waitFor(() => expect(toasts).toEqual(['Please input correctly']));
    expect(t.s.posts).toEqual([]);
    expect(t.result()).toBe('open');
  });

  it('posts only once every attachment is up: a failed PDF is marked, Save again sends only it', async () => {
    const t = openAddNote();
    const d = await dialog('Add Note');
    fireEvent.change(within(d).getByRole('textbox', { name: 'Notes' }), {
      target: { value: 'Levee holding' },
    });
    // The attachments are put straight into the provider, bypassing the pickers; act lets the
    // dialog redraw before Save is pressed.
    act(() => {
      t.vm.addImage(new CMLocalFile('levee.jpg', picked('levee.jpg')));
      t.vm.files = [new CMLocalFile('report.pdf', picked('report.pdf'))];
    });
    t.s.failing.add('report.pdf');
    await save(d);
    // The picture went up but the PDF did not, so nothing is posted: a note must not be saved with
    // part of its attachments. The failure is told inside the dialog and not by a toast.
    expect(t.s.posts).toEqual([]);
    expect(toasts).toEqual([]);
    expect(within(d).getByRole('alert')).toHaveTextContent('Failed to upload attachment');
    expect(within(d).getAllByTestId('upload_failed')).toHaveLength(1);
    expect(t.result()).toBe('open');

    t.s.failing.clear();
    await save(d);
    await vi.waitFor(() => expect(t.result()).toBe(true));
    // The picture appears once, since its id from the first Save is kept; the PDF appears twice,
    // once failed and once accepted.
    expect(t.s.uploads).toEqual(['levee.jpg', 'report.pdf', 'report.pdf']);
    // One post carries both ids, the picture's from the first Save and the file's from the second,
    // pictures ahead of files.
    expect(t.s.posts.map((p) => p.body)).toEqual([
      { content: 'Levee holding', fileIds: ['id-levee.jpg', 'id-report.pdf'] },
    ]);
  });

  it('keeps the dialog, text and attachments when the post is refused', async () => {
    const t = openAddNote();
    const d = await dialog('Add Note');
    fireEvent.change(within(d).getByRole('textbox', { name: 'Notes' }), { target: { value: 'Crest' } });
    t.s.state.postAnswer = failure(new ServerFailure(403));
    await save(d);
    // Waits until the refusal has been given; checking the result sooner would pass even if a
    // refused post closed the dialog.
    await vi.waitFor(() => expect(t.s.posts).toHaveLength(1));
    expect(t.result()).toBe('open');
    expect(within(d).getByRole('textbox', { name: 'Notes' })).toHaveProperty('value', 'Crest');
  });

  it('names each remove button by what it removes, and hides Add Document at four attachments', async () => {
    const t = openAddNote(['a.png', 'b.jpeg', 'c.JPG', 'd.pdf'].map(picked));
    const d = await dialog('Add Note');
    // One pick at a time, each settled before the next, so the files arrive in the listed order.
    for (let i = 0; i < 4; i++) await act(() => t.vm.getFileFromSystem());
    // 'a.png' and 'c.JPG' have the same content type but land in different lists, so the type is
    // not what sorts them. Both lists count towards the limit of four.
    expect([t.vm.pictures.map((p) => p.name), t.vm.files.map((f) => f.name)]).toEqual([
      ['a.png', 'b.jpeg'],
      ['c.JPG', 'd.pdf'],
    ]);
    expect(within(d).queryByTestId('Auto_Button_add_document')).toBeNull();
    // Back to three attachments, so the add button has to return.
    fireEvent.click(within(d).getByRole('button', { name: 'Remove: c.JPG' }));
    expect(within(d).getByTestId('Auto_Button_add_document')).toBeTruthy();
  });
});

/** A task's comments, newest first, ten to a page. */
function comments(count: number) {
  // Numbered downwards: with 15 comments the first is c15 and the last c1, so page 2 holds c5 to
  // c1.
  const list = Array.from({ length: count }, (_, i) => ({
    id: `c${count - i}`,
    createdName: 'Marcus Reyes',
    createdDate: 0,
    noteContent: `Comment ${count - i}`,
    noteFileResources: [],
  }));
  const asked: number[] = [];
  const getNotes = {
    call: async (p: CMGetNoteParams): Promise<Outcome<CMNotesEntities>> => {
      asked.push(p.pageNumber);
      const start = (p.pageNumber - 1) * 10;
      return value({
        currentPageNo: p.pageNumber,
        pageSize: 10,
        scrollId: null,
        start,
        totalCount: list.length,
        totalPageCount: Math.ceil(list.length / 10),
        data: list.slice(start, start + 10) as never,
      });
    },
  };
  return { getNotes, asked, list };
}

describe('the web comments dialog', () => {
  it('lists the newest comments under Add Comment, and reloads once, half a second after one was added', async () => {
    const c = comments(15);
    const vm = new CMCommentProvider(c.getNotes, async () => '');
    const added = vi.fn(async () => true as unknown);
    render(<OverlayHost />);
    act(() => {
      void showDialog(() => (
        <NoteDialogFrame title="Comments">
          <CMCommentsWeb taskId="task-1" provider={() => vm} addCommentDialog={added} />
        </NoteDialogFrame>
      ));
    });
    const d = await dialog('Comments');
    expect(await within(d).findByText('Comment 15')).toBeTruthy();
    vi.useFakeTimers();
    // Copies the newest comment under a new id and text, placed first as the service would return
    // it.
    c.list.unshift({ ...c.list[0]!, id: 'c16', noteContent: 'Comment 16' });
    // Counted from here because opening the dialog may itself have read more than one page.
    const before = c.asked.length;
    await act(async () => fireEvent.click(within(d).getByTestId('Auto_Button_Add_Comment')));
    expect(added).toHaveBeenCalledWith('task-1');
    await act(async () => vi.advanceTimersByTime(499));
    expect(c.asked.length).toBe(before);
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    // Exactly one further request, and for the first page, where a new comment stands.
    expect(c.asked.slice(before)).toEqual([1]);
    expect(await within(d).findByText('Comment 16')).toBeTruthy();
  });

  it('adds a comment through the phone form in its own dialog, posted under the task', async () => {
    const s = service();
    const vm = new CMAddCommentProvider(s.useCases, {
      pickFile: async () => null,
      pickImage: async () => null,
    });
    render(<OverlayHost />);
    let result: unknown = 'open';
    act(() => {
      void showDialog<boolean>((close) => (
        <AddCommentDialog taskId="task-1" close={close} provider={() => vm} />
      )).then((r) => void (result = r));
    });
    const d = await dialog('Add Comment');
    fireEvent.change(within(d).getByTestId('Auto_TextField_Body'), { target: { value: 'Bags placed' } });
    await save(d);
    await vi.waitFor(() => expect(result).toBe(true));
    // The comment goes out as a note whose scope is the task instead of the event, with an empty
    // id list when nothing is attached.
    expect(s.posts.map((p) => [p.scopeId, p.effectiveScopeType, p.body])).toEqual([
      ['task-1', 'CRISISTASK', { content: 'Bags placed', fileIds: [] }],
    ]);
  });
});
