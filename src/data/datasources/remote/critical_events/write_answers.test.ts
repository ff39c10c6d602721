/*
 * Checks that writes of the critical-event data sources, and a bookmark save, accept only answers
 * of the shape they expect, even when the request itself went through. A table pairs each write
 * with an answer that fits it; one test runs the table with those answers, another with four wrong
 * ones. The client is a stub that gives back a fixed value, so what is tested is how each data
 * source reads the answer, not the transport. The remaining tests cover writes that take more than
 * one kind of answer.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../../core/error/record_read_error';
import type { ApiClient } from '../../../../core/network/api_client';
import { CMLocalFile } from '../../../../domain/entities/critical_events/cm_local_file';
import { emptyCriticalEvent } from '../../../models/critical_events/critical_event';
import { CriticalTaskListTemplateModelRecord } from '../../../models/critical_events/critical_task_list_template_response';
import { CrisisTaskRecord } from '../../../models/mappers/cm_task_entity_mapper';
import { NotificationTemplateRemoteDataSourceImpl } from '../notification_template_remote_data_source';
import { CmDocumentLibraryRemoteDataSourceImpl } from './cm_document_library_remote_data_source';
import { CmEventRemoteDataSourceImpl } from './cm_event_remote_data_source';
import { CmEventTemplateRemoteDataSourceImpl } from './cm_event_template_remote_data_source';
import { CMNoteAndCommentRemoteDatasourceImpl } from './cm_note_comment_remote_datasource';
import { CmTaskRemoteDataSourceImpl } from './cm_task_remote_data_source';
import { CMTasklistRemoteDatasourceImpl, CrisisTaskListInfoRecord } from './cm_tasklist_remote_data_source';

/** A client whose every write answers `answer` with a 200. */
function answering(answer: unknown): ApiClient {
  // The arguments are ignored, so paths and request bodies play no part in these tests.
  const reply = async () => answer;
  return {
    get: reply,
    getList: reply,
    post: reply,
    put: reply,
    delete: reply,
    // Kept apart from `reply` because its result has to be bytes, whatever the answer under test
    // is.
    getBytes: async () => new Uint8Array(),
    postFile: reply,
  };
}

const session = { getKey: async () => 'u-1', getOrgId: async () => '501' };
const base = async () => 'https://h/api/v1';
const file = CMLocalFile.fromFile(new File(['x'], 'a.txt'));
/**
 * The event save below compares the id in its answer with this one, so the `ce-1` in the answers
 * must match it.
 */
const event = { ...emptyCriticalEvent(), id: 'ce-1', title: 'Flood' };
const events = (api: ApiClient) => new CmEventRemoteDataSourceImpl(session, api, base, base);
const tasks = (api: ApiClient) => new CmTaskRemoteDataSourceImpl(session, api, base, () => {});
/**
 * Its save is answered with `12`, not `tlt-1`, so the test shows that the service's id is given
 * back and not the one sent.
 */
const listTemplate = CriticalTaskListTemplateModelRecord.fromJson({ id: 'tlt-1', name: 'Levee' });

/** A write, the answer that fits it, and what the write gives back from it (the answer, unless said). */
const writes: [string, (api: ApiClient) => Promise<unknown>, string, unknown?][] = [
  [
    'a note',
    (api) =>
      new CMNoteAndCommentRemoteDatasourceImpl(session, api, base).postCMNote('ce-1', {}, 'CRISISEVENT'),
    'note-501-7',
  ],
  [
    'an upload',
    (api) =>
      new CMNoteAndCommentRemoteDatasourceImpl(session, api, base).uploadDocument(
        'a',
        file,
        true,
        'ce-1',
        'NOTE',
      ),
    'doc-501-3',
  ],
  ['a task change', (api) => tasks(api).updateTask('task-1', {}), '', undefined],
  ['a new task', (api) => tasks(api).addTask('tl-1', CrisisTaskRecord.fromJson({})), 'task-9'],
  ['a task timer removal', (api) => tasks(api).deleteTaskTimer('task-1'), ''],
  ['a task timer', (api) => events(api).postTaskTimer('task-1', {}), 'task-1'],
  ['an event save', (api) => events(api).updateCriticalEvent(event), 'ce-1'],
  ['an event launch', (api) => events(api).launchCriticalEvent(event), 'ce-501-new-1'],
  [
    'an event template save',
    (api) => new CmEventTemplateRemoteDataSourceImpl(session, api, base).saveEventTemplate(event),
    'cet-501-2',
  ],
  [
    'a task-list template save',
    (api) => new CMTasklistRemoteDatasourceImpl(session, api, base).createTaskListTemplate(listTemplate),
    '12',
  ],
  [
    'a task list save',
    (api) =>
      new CMTasklistRemoteDatasourceImpl(session, api, base).updateTasklist(
        CrisisTaskListInfoRecord.fromJson({ id: 'tl-1', name: 'Shelter' }),
      ),
    'tl-1',
  ],
  [
    'a document share',
    (api) =>
      new CmDocumentLibraryRemoteDataSourceImpl(session, api, base).shareToContacts({
        owners: [],
        resourceIds: ['doc-1'],
        shareToOwners: { contactIds: [], groupIds: [], filterIds: [] },
      }),
    '',
  ],
  [
    'a link document',
    (api) =>
      new CmDocumentLibraryRemoteDataSourceImpl(session, api, base).uploadLinkDocument(
        'Map',
        'https://x.test',
        false,
        '',
      ),
    'doc-501-4',
  ],
];

describe('a write answered with the wrong shape is a failure, never a success', () => {
  // The rest parameter tells a row with no fourth entry from one whose fourth entry is undefined.
  // A task change has that entry, so `taken.length` is 1 and the write must resolve to undefined;
  // a note has none and must resolve to its own answer.
  it.each(writes)('%s: the answer it reads is taken', async (_, write, good, ...taken) => {
    await expect(write(answering(good))).resolves.toBe(taken.length > 0 ? taken[0] : good);
  });

  // Crosses every write with four texts: an unknown object, an HTML page, an empty list and a JSON
  // null. They are strings, as an undecoded answer would be, so a reader that took any non-empty
  // text for an id would wrongly pass them. The bad text stands second in the row because the
  // title prints it second.
  it.each(
    writes.flatMap(([name, write]) =>
      ['{"surprise":[1,2]}', '<html>maintenance</html>', '[]', 'null'].map(
        (bad) => [name, bad, write] as const,
      ),
    ),
  )('%s answered %s fails with a record error', async (_, bad, write) => {
    await expect(write(answering(bad))).rejects.toBeInstanceOf(RecordReadError);
  });

  it('a task change may also be answered with the task itself', async () => {
    // The id in the answer is that of the task being changed, and the write still resolves to
    // nothing.
    const api = answering('{"id":"task-1","crisisTaskStatus":"InProgress"}');
    await expect(tasks(api).updateTask('task-1', {})).resolves.toBeUndefined();
  });

  it('an event save may be answered with nothing or the event itself, never another record', async () => {
    // Three answers to saving `ce-1`: an empty text is given back as it is, an object with the
    // same id gives that id, and an object with id `ce-2` is refused, since it speaks of another
    // event.
    await expect(events(answering('')).updateCriticalEvent(event)).resolves.toBe('');
    await expect(events(answering('{"id":"ce-1","title":"Flood"}')).updateCriticalEvent(event)).resolves.toBe(
      'ce-1',
    );
    await expect(events(answering('{"id":"ce-2"}')).updateCriticalEvent(event)).rejects.toBeInstanceOf(
      RecordReadError,
    );
  });

  it('the new ids come back as the service named them', async () => {
    // The space and the line break around the id are cut off; kept, they would become part of the
    // id used in later calls.
    await expect(events(answering(' ce-501-new-1\n')).launchCriticalEvent(event)).resolves.toBe(
      'ce-501-new-1',
    );
    await expect(tasks(answering('task-9')).addTask('tl-1', CrisisTaskRecord.fromJson({}))).resolves.toBe(
      'task-9',
    );
  });

  // Here the kind of the value decides: any of these texts is accepted and given back unchanged,
  // while an object, a list or a number is refused.
  it.each([
    ['nothing', '', true],
    ['a JSON text', 'saved', true],
    ['an object', { surprise: [1, 2] }, false],
    ['a list', [], false],
    ['a number', 7, false],
  ])('a bookmark save answered with %s', async (_, answer, taken) => {
    // Unlike the data sources above, this one takes the client before the session.
    const save = new NotificationTemplateRemoteDataSourceImpl(answering(answer), session, base);
    const saving = save.updateNotiTplsStarAndRecent([], []);
    if (taken) await expect(saving).resolves.toBe(answer);
    else await expect(saving).rejects.toBeInstanceOf(RecordReadError);
  });
});
