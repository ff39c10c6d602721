import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../../core/error/record_read_error';
import type { ApiClient } from '../../../../core/network/api_client';
import { CMLocalFile } from '../../../../domain/entities/critical_events/cm_local_file';
import { CMNoteAndCommentRemoteDatasourceImpl } from './cm_note_comment_remote_datasource';
import { CmTaskRemoteDataSourceImpl } from './cm_task_remote_data_source';

/** A client whose every write answers `answer` with a 200. */
function answering(answer: string): ApiClient {
  const reply = async () => answer;
  return {
    get: reply,
    post: reply,
    put: reply,
    delete: reply,
    getBytes: async () => new Uint8Array(),
    postFile: reply,
  };
}

const session = { getKey: async () => 'u-1', getOrgId: async () => '501' };
const base = async () => 'https://h/api/v1';
const file = CMLocalFile.fromFile(new File(['x'], 'a.txt'));

const writes: [string, (api: ApiClient) => Promise<unknown>, string][] = [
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
  [
    'a task change',
    (api) => new CmTaskRemoteDataSourceImpl(session, api, base, () => {}).updateTask('task-1', {}),
    '',
  ],
];

describe('a write answered with the wrong shape is a failure, never a success', () => {
  it.each(writes)('%s: the answer it reads is taken', async (_, write, good) => {
    await write(answering(good));
  });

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
    const api = answering('{"id":"task-1","crisisTaskStatus":"InProgress"}');
    await expect(
      new CmTaskRemoteDataSourceImpl(session, api, base, () => {}).updateTask('task-1', {}),
    ).resolves.toBeUndefined();
  });
});
