/*
 * Drives the note and comment forms through their public methods, with fakes in place of the
 * device and the service. The fakes record each upload and post, so the tests can check order, ids
 * and the number of attempts, while their answers can be changed between two saves of the same
 * form. The groups go from picking and limits, through saving and retrying, to a post whose answer
 * was lost, where the form must look the note up before it may post again.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { handleError } from '../../../../../core/error/error_factory';
import { ApiException } from '../../../../../core/error/exceptions';
import { NetworkFailure, OutcomeUnknownFailure, ServerFailure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { CMLocalFile } from '../../../../../domain/entities/critical_events/cm_local_file';
import type { CMNotesEntities } from '../../../../../domain/entities/critical_events/cm_note_entities';
import type { CMPostNoteParams } from '../../../../../domain/usecases/critical_events/cm_note_post_usecase';
import type { CMUploadDocumentParams } from '../../../../../domain/usecases/critical_events/cm_uoload_doc_usecase';
import { S } from '../../../../../generated/l10n/l10n';
import {
  CMAddCommentProvider,
  CMAddNoteProvider,
  kNoteMaxLength,
  type NoteFormPlatform,
} from './cm_add_note_provider';

// Replaces the shared error handler for the whole file; the last test counts its calls to show
// that a failure is told in the form alone.
vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
// The form takes its failure texts from the current language, and the tests compare them with the
// English wording.
beforeAll(() => S.load('en'));

const file = (name: string) => new File(['x'], name);

/** Uploads answer by file name: a name in `failing` fails (or answers empty text), others get an id. */
function fakeService() {
  // Four ways to go wrong with one result: a failed outcome and a thrown error give no id, while
  // empty text and a page arrive as successes that the form's id pattern rejects.
  const failing = new Map<string, 'failure' | 'empty' | 'page' | 'throw'>();
  const uploads: CMUploadDocumentParams[] = [];
  const posts: CMPostNoteParams[] = [];
  let postAnswer: Outcome<string> = value('note-1');
  const upload = {
    call: async (p: CMUploadDocumentParams): Promise<Outcome<string>> => {
      // Recorded before the answer is chosen, so failed attempts count too and a retry shows up as
      // a second entry.
      uploads.push(p);
      const how = failing.get(p.fileName);
      if (how === 'throw') throw new ApiException(0);
      if (how === 'failure') return failure(new ServerFailure(500));
      if (how === 'empty') return value('');
      // A proxy's error page answered with 200: no id of a stored file.
      if (how === 'page') return value('<html><body>Bad gateway</body></html>');
      return value(`id-${p.fileName}`);
    },
  };
  const post = {
    call: async (p: CMPostNoteParams): Promise<Outcome<string>> => {
      posts.push(p);
      return postAnswer;
    },
  };
  return {
    useCases: { upload, post },
    failing,
    uploads,
    posts,
    // Changes the answer of later posts, so one form can be refused first and accepted on its next
    // save.
    refusePost: (refused: boolean) =>
      (postAnswer = refused ? failure(new ServerFailure(403)) : value('note-1')),
  };
}

/**
 * Both pickers take from the front of one queue, in call order. An empty queue answers null, like
 * a pick the user cancelled.
 */
function platform(picked: (File | null)[] = []): NoteFormPlatform & { qualities: unknown[][] } {
  const qualities: unknown[][] = [];
  return {
    qualities,
    pickFile: async () => picked.shift() ?? null,
    pickImage: async (source, quality) => {
      // Noted only when the picker is really reached; a call the form turns away at its limit
      // leaves no entry.
      qualities.push([source, quality]);
      return picked.shift() ?? null;
    },
  };
}

const names = (list: CMLocalFile[]) => list.map((f) => f.name);

describe('a note form', () => {
  // Endings are compared as typed, so PHOTO.PNG does not match .png and lands under the files.
  it.each([
    ['plan.jpeg', 'pictures'],
    ['levee.png', 'pictures'],
    ['gauge.jpg', 'pictures'],
    ['PHOTO.PNG', 'files'],
    ['report.pdf', 'files'],
  ])('files a picked %s under the %s', async (name, where) => {
    const vm = new CMAddNoteProvider(fakeService().useCases, platform([file(name)]));
    await vm.getFileFromSystem();
    expect({ pictures: names(vm.pictures), files: names(vm.files) }[where]).toEqual([name]);
    expect(vm.attachmentCount).toBe(1);
  });

  it('takes four attachments at most, and one more after a removal', async () => {
    // Six picks are queued but only five get used: a to d fill the form, two refused calls take
    // nothing from the queue, and the removal makes room for e.pdf. Had a refused call opened the
    // picker, a later name would appear instead.
    const picks = ['a.jpg', 'b.jpg', 'c.jpg', 'd.pdf', 'e.pdf', 'f.pdf'].map(file);
    const p = platform(picks);
    const vm = new CMAddNoteProvider(fakeService().useCases, p);
    await vm.takePicture('camera', 50);
    await vm.takePicture('camera', 50);
    await vm.getFileFromSystem();
    await vm.getFileFromSystem();
    expect(vm.canAddAttachment).toBe(false);
    await vm.getFileFromSystem();
    await vm.takePicture('camera', 50);
    expect([names(vm.pictures), names(vm.files)]).toEqual([['a.jpg', 'b.jpg', 'c.jpg'], ['d.pdf']]);
    vm.removeImage(0);
    await vm.getFileFromSystem();
    expect([names(vm.pictures), names(vm.files)]).toEqual([
      ['b.jpg', 'c.jpg'],
      ['d.pdf', 'e.pdf'],
    ]);
    // Two entries for three takePicture calls: the third came when the form was full and never
    // asked for a picture.
    expect(p.qualities).toEqual([
      ['camera', 50],
      ['camera', 50],
    ]);
  });

  it('cuts the text at 2,500 characters, and counts text or attachments as input to keep', () => {
    const vm = new CMAddNoteProvider(fakeService().useCases, platform());
    expect(vm.hasInput).toBe(false);
    // 2,510 characters go in and the first 2,500 stay.
    vm.setTitle('x'.repeat(kNoteMaxLength + 10));
    expect(vm.body).toHaveLength(kNoteMaxLength);
    vm.setTitle('');
    // With the text empty again, this attachment is the only thing that can make hasInput true.
    vm.files = [new CMLocalFile('a.pdf', file('a.pdf'))];
    expect(vm.hasInput).toBe(true);
  });
});

describe('saving a note or comment', () => {
  // Fills the form directly, without the pickers. None of the three attachments has a file id yet,
  // so the first save has to upload them all.
  function filled(s: ReturnType<typeof fakeService>, make = CMAddNoteProvider) {
    const vm = new make(s.useCases, platform());
    vm.eventId = 'ce-501-flood';
    vm.setTitle('Water over the levee');
    vm.pictures = ['one.jpg', 'two.jpg'].map((n) => new CMLocalFile(n, file(n)));
    vm.files = [new CMLocalFile('report.pdf', file('report.pdf'))];
    return vm;
  }

  it('uploads pictures then files, then posts their ids with the text under the event', async () => {
    const s = fakeService();
    const vm = filled(s);
    expect(await vm.postNote({ toast: vi.fn() })).toBe(true);
    expect(s.uploads.map((u) => [u.scopeId, u.fileName, u.scopeType, u.isScoped])).toEqual([
      ['ce-501-flood', 'one.jpg', 'NOTE', true],
      ['ce-501-flood', 'two.jpg', 'NOTE', true],
      ['ce-501-flood', 'report.pdf', 'NOTE', true],
    ]);
    // The note form passes no scope type of its own; the post's parameters then resolve it to the
    // event scope.
    expect(s.posts.map((p) => [p.scopeId, p.effectiveScopeType, p.body])).toEqual([
      [
        'ce-501-flood',
        'CRISISEVENT',
        { content: 'Water over the levee', fileIds: ['id-one.jpg', 'id-two.jpg', 'id-report.pdf'] },
      ],
    ]);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it.each(['failure', 'empty', 'page', 'throw'] as const)(
    'posts nothing while an upload fails (%s), marks it, and retries only it',
    async (how) => {
      const s = fakeService();
      const vm = filled(s);
      // The failing picture is the middle one of three, which shows that the loop goes on:
      // report.pdf is still uploaded in the first save.
      s.failing.set('two.jpg', how);
      const toast = vi.fn();
      expect(await vm.postNote({ toast })).toBe(false);
      expect(s.posts).toEqual([]);
      // Said in the form, not by a toast over it; the next save starts without it.
      expect(toast).not.toHaveBeenCalled();
      expect(vm.failureText).toBe('Failed to upload attachment');
      expect(vm.pictures.map((p) => vm.isFailed(p))).toEqual([false, true]);
      expect(vm.state).not.toBe(ViewState.Busy);

      // Now only two.jpg lacks an id, so the second save makes one upload, the fourth in total.
      s.failing.clear();
      expect(await vm.postNote({ toast })).toBe(true);
      expect(vm.failureText).toBe('');
      expect(s.uploads.map((u) => u.fileName)).toEqual(['one.jpg', 'two.jpg', 'report.pdf', 'two.jpg']);
      // The ids follow the order of the attachments, not of the uploads: id-two.jpg stays second
      // although it was stored last.
      expect(s.posts[0]!.body).toEqual({
        content: 'Water over the levee',
        fileIds: ['id-one.jpg', 'id-two.jpg', 'id-report.pdf'],
      });
      expect(vm.hasFailedUploads).toBe(false);
    },
  );

  it('keeps text and attachments when the post is refused, and uploads nothing again', async () => {
    const s = fakeService();
    const vm = filled(s);
    s.refusePost(true);
    expect(await vm.postNote({ toast: vi.fn() })).toBe(false);
    expect(vm.state).toBe(ViewState.Error);
    expect([vm.body, vm.attachmentCount]).toEqual(['Water over the levee', 3]);
    s.refusePost(false);
    expect(await vm.postNote({ toast: vi.fn() })).toBe(true);
    // Ids are kept on the attachments after a refused post, so the second save adds a post but no
    // upload.
    expect(s.uploads).toHaveLength(3);
    expect(s.posts).toHaveLength(2);
  });

  it('posts once when Save is pressed again while saving', async () => {
    const s = fakeService();
    const vm = filled(s);
    // Both calls are made before either is awaited. The second finds the first save still under
    // way and receives its promise, so both resolve to true from one post.
    const [a, b] = [vm.postNote({ toast: vi.fn() }), vm.postNote({ toast: vi.fn() })];
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(s.uploads).toHaveLength(3);
    expect(s.posts).toHaveLength(1);
  });

  it('posts a comment under the task, with no ids when it has no pictures', async () => {
    const s = fakeService();
    const vm = new CMAddCommentProvider(s.useCases, platform([file('gallery.jpg')]));
    vm.eventId = 'task-501-1';
    vm.setTitle('Sandbags placed');
    // A successful save does not clear the form, so after the picture is added the next save posts
    // the same text again, this time with one id.
    expect(await vm.postNote({ toast: vi.fn() })).toBe(true);
    await vm.takePicture('gallery', 60);
    expect(await vm.postNote({ toast: vi.fn() })).toBe(true);
    expect(s.posts.map((p) => [p.scopeId, p.effectiveScopeType, p.body])).toEqual([
      ['task-501-1', 'CRISISTASK', { content: 'Sandbags placed', fileIds: [] }],
      ['task-501-1', 'CRISISTASK', { content: 'Sandbags placed', fileIds: ['id-gallery.jpg'] }],
    ]);
  });
});

describe('a note whose answer was lost', () => {
  type Stamped = { content: string; fileIds?: string[]; ago: number };
  /** The post's answer never comes; the notes list then holds `listed`, stamped `ago` ms before now. */
  function lostPost(
    listed: Stamped[] | 'unreadable',
    first: Outcome<string> = failure(new OutcomeUnknownFailure()),
  ) {
    const s = fakeService();
    // Only the first post gets the given answer; any later one succeeds with note-2, so a wrongly
    // repeated post would show as a success.
    const answers = [first];
    const post = {
      call: async (p: CMPostNoteParams): Promise<Outcome<string>> => {
        s.posts.push(p);
        return answers.shift() ?? value('note-2');
      },
    };
    // Stamps are worked out when the list is read. An ago of 0 therefore lies at or after the
    // moment the post left, and 60,000 lies a minute before the look-up.
    const find = {
      call: async (): Promise<Outcome<CMNotesEntities>> =>
        listed === 'unreadable'
          ? failure(new ServerFailure(500))
          : value({
              data: listed.map((n, i) => ({
                id: `note-${i}`,
                noteContent: n.content,
                noteFileIds: n.fileIds ?? [],
                createdDate: Date.now() - n.ago,
              })),
            } as unknown as CMNotesEntities),
    };
    // The later entries win in the spread: this post replaces the fake service's own, and find
    // makes the look-up possible.
    const vm = new CMAddNoteProvider({ ...s.useCases, post, find }, platform());
    vm.eventId = 'ce-501-flood';
    vm.setTitle('Pumps running');
    return { s, vm };
  }
  const toast = { toast: vi.fn() };

  // Each row gives the listed notes, the first post's answer, the expected result and the
  // unsettled kind. A match needs text, files and time together; the offline row ends as a plain
  // failure with nothing left to look up.
  it.each<[string, Stamped[] | 'unreadable', Outcome<string>, boolean, string | null]>([
    [
      'found with the same text, stamped since it left',
      [{ content: 'Pumps running', ago: 0 }],
      failure(new OutcomeUnknownFailure()),
      true,
      null,
    ],
    [
      'an older note of the same text',
      [{ content: 'Pumps running', ago: 60_000 }],
      failure(new OutcomeUnknownFailure()),
      false,
      'notFound',
    ],
    [
      'a new note of another text',
      [{ content: 'Pumps stopped', ago: 0 }],
      failure(new OutcomeUnknownFailure()),
      false,
      'notFound',
    ],
    [
      'the same text with another file',
      [{ content: 'Pumps running', fileIds: ['x'], ago: 0 }],
      failure(new OutcomeUnknownFailure()),
      false,
      'notFound',
    ],
    ['the notes cannot be read', 'unreadable', failure(new OutcomeUnknownFailure()), false, 'unknown'],
    ['offline before it left', [], failure(new NetworkFailure()), false, null],
  ])('%s', async (_, listed, first, done, unsettled) => {
    const { s, vm } = lostPost(listed, first);
    expect(await vm.postNote(toast)).toBe(done);
    expect(vm.unsettled?.state.kind ?? null).toBe(unsettled);
    expect(vm.body).toBe('Pumps running');
    expect(s.posts).toHaveLength(1);
    // Rows with nothing unsettled end here, since another save of theirs would be a new post.
    if (!unsettled) return;
    // Save (or Check again) only looks it up once more.
    expect(await vm.postNote(toast)).toBe(false);
    expect(s.posts).toHaveLength(1);
  });

  it('goes again once on Send anyway after it was not found, and a plain Save after being offline', async () => {
    const notFound = lostPost([]);
    await notFound.vm.postNote(toast);
    // Only the second argument lets the form post again while the first answer is unsettled.
    expect(await notFound.vm.postNote(toast, true)).toBe(true);
    expect(notFound.s.posts).toHaveLength(2);

    const offline = lostPost([], failure(new NetworkFailure()));
    // The mock keeps its calls from earlier tests, so the count is taken before the save and
    // compared afterwards.
    const told = vi.mocked(handleError).mock.calls.length;
    expect(await offline.vm.postNote(toast)).toBe(false);
    // Told once, in the form; no toast says it over the form's buttons.
    expect(offline.vm.failureText).toBe('Network unavailable');
    expect(vi.mocked(handleError).mock.calls.length).toBe(told);
    // Being offline left no post pending, so an ordinary save may send it again without
    // sendAnyway.
    expect(await offline.vm.postNote(toast)).toBe(true);
    expect(offline.s.posts).toHaveLength(2);
  });
});
