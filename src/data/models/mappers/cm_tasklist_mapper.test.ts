/*
 * Checks the task and task-list mappers in both directions, and the equality rules of the entities
 * they produce. The first group sends JSON through a record into an entity, sometimes edits it,
 * and writes it back to JSON, looking at what is copied, shared, defaulted or preserved. The
 * second group covers how tasks, lists and templates compare and when an owner counts as set.
 */
import { describe, expect, it } from 'vitest';
import {
  CMTaskListInfoEntities,
  CMTasklistEntities,
  CrisisTaskEntity,
  hasOwner,
} from '../../../domain/entities/critical_events/cm_task_entities';
import { CrisisTaskListInfoRecord } from '../../datasources/remote/critical_events/cm_tasklist_remote_data_source';
import {
  CriticalTaskListTemplateModelRecord,
  sameTaskListTemplateModel,
} from '../critical_events/critical_task_list_template_response';
import { CmTaskEntityX, CrisisTaskRecord } from './cm_task_entity_mapper';
import {
  CMTaskListInfoEntitiesX,
  CrisisTaskListInfoX,
  CriticalTaskListTemplateModelX,
  CMTasklistEntitiesX as TemplateToModel,
} from './cm_tasklist_mapper';
import { CMTasklistEntitiesX, CriticalTaskListTemplateEntityX } from './cm_tasklist_template_mapper';

/**
 * Mixes keys the task entity holds with keys it does not, such as position, taskComments and
 * taskCommentsNum. The write-back test relies on the second kind to prove that they survive.
 */
const taskJson = {
  id: 't-1',
  name: 'Place sandbags',
  createdId: 7,
  createdDate: 5.0,
  crisisTaskStatus: 'InProgress',
  crisisTaskTimer: { deadline: 1000, duration: 60, timeUnit: 'MINUTES' },
  owner: { groupOwnerId: 3, groupOwnerName: 'Crew' },
  fileIds: ['f-1'],
  fileResources: [
    { id: 'fr-1', name: 'map.pdf', metadata: { OriginalFileName: 'map.pdf', ContentLength: 10 } },
  ],
  position: 2,
  taskComments: [{ id: 'c-1', noteContent: 'On it' }],
  hasWritePermissionForContact: true,
  taskCommentsNum: 1,
};

/**
 * The owner has an ownerId of 0 beside a real group id, and addedOnInfo lacks a description so
 * that the reading test can see it come out as null.
 */
const listJson = {
  id: 'tl-1',
  name: 'Evacuation',
  crisisTaskListStatus: 'InProgress',
  owner: { ownerId: 0, groupOwnerId: 9, groupOwnerName: 'Ops' },
  addedOnInfo: { id: 'tlt-1', name: 'Evacuation', enableAutoLaunch: true, type: 'TaskListTemplate' },
  performedUserInfo: { performedById: 1, performedByName: 'Olivia' },
  crisisTasks: [taskJson],
  taskNum: 1,
};

/**
 * Takes the same two steps as real input: JSON to record, then record to entity.
 */
const readList = (json: unknown) => CrisisTaskListInfoX.toEntity(CrisisTaskListInfoRecord.fromJson(json));

describe('task-list mappers', () => {
  it('reads a list with its tasks, timer, assignee and documents, and keeps its owner object', () => {
    const model = CrisisTaskListInfoRecord.fromJson(listJson);
    const list = CrisisTaskListInfoX.toEntity(model);
    // toBe compares identity, so a mapper that copied the owner would fail here even with equal
    // values.
    expect(list.owner).toBe(model.owner);
    const [task] = list.crisisTasks;
    expect(task).toMatchObject({
      id: 't-1',
      createdDate: 5,
      crisisTaskTimer: { deadline: 1000, duration: 60, startTime: null },
      owner: { groupOwnerId: 3, ownerId: null },
    });
    // The file id array is shared with the record too, not copied.
    expect(task!.fileIds).toBe(model.crisisTasks![0]!.fileIds);
    // The input metadata has no ContentType, and it must arrive as null under the renamed key.
    expect(task!.fileResources![0]!.metadata).toEqual({
      originalFileName: 'map.pdf',
      contentType: null,
      contentLength: 10,
    });
    expect(list.addedOnInfo).toMatchObject({ id: 'tlt-1', enableAutoLaunch: true, description: null });
  });

  it('gives empty task and document lists where the record has none, both ways', () => {
    const list = readList({ id: 'tl-2', crisisTasks: null });
    expect(list.crisisTasks).toEqual([]);
    // The list came in with crisisTasks null and goes out with an empty array, so this round trip
    // normalizes the value instead of restoring it.
    expect(CrisisTaskListInfoRecord.toJson(CMTaskListInfoEntitiesX.toModel(list)).crisisTasks).toEqual([]);
    const task = readList({ id: 'tl-3', crisisTasks: [{ id: 't' }] }).crisisTasks[0]!;
    expect(task.fileResources).toEqual([]);
    expect(task.crisisTaskTimer).toBeNull();
    expect(task.owner).toBeNull();
  });

  it('writes a list back with every key in order and its tasks over their original records', () => {
    const list = readList(listJson);
    // Edits the entity only. The new name must then show up in the written task beside the
    // untouched keys of its source record.
    list.crisisTasks[0]!.name = 'Place more sandbags';
    const written = CrisisTaskListInfoRecord.toJson(CMTaskListInfoEntitiesX.toModel(list));
    // Comparing the key arrays checks order as well as presence, since toEqual on arrays is
    // positional.
    expect(Object.keys(written)).toEqual(Object.keys(CrisisTaskListInfoRecord.schema.shape));
    const task = (written.crisisTasks as Record<string, unknown>[])[0]!;
    expect(Object.keys(task)).toEqual(Object.keys(CrisisTaskRecord.schema.shape));
    // Keys the entity does not hold go back as they came, never as null.
    expect(task).toMatchObject({
      name: 'Place more sandbags',
      position: 2,
      hasWritePermissionForContact: true,
      taskCommentsNum: 1,
      taskComments: [expect.objectContaining({ id: 'c-1', noteContent: 'On it' })],
    });
  });

  it('writes a new task with null for everything it does not hold, and empty documents', () => {
    // A task made this way was not read from a record, so toModel has to start from an empty one.
    const task = CrisisTaskEntity.newEntity();
    task.name = 'Count evacuees';
    const written = CrisisTaskRecord.toJson(CmTaskEntityX.toModel(task));
    // The full key count of a task record: the fifteen fields the entity holds and thirteen it
    // does not. Adding a key to the task schema means updating this number.
    expect(Object.keys(written)).toHaveLength(28);
    expect(written).toMatchObject({ name: 'Count evacuees', id: null, position: null, fileIds: null });
    expect(written.fileResources).toEqual([]);
  });

  it('maps templates to entities, rows and back', () => {
    const model = CriticalTaskListTemplateModelRecord.fromJson({
      id: 'tlt-1',
      name: 'Evacuation',
      owner: { ownerId: 4, ownerName: 'Dana' },
      performedUserInfo: { performedById: 1 },
    });
    const entity = CriticalTaskListTemplateModelX.toEntity(model);
    expect(entity.crisisTasks).toEqual([]);
    expect(entity.owner).toBe(model.owner);
    expect(entity.performedUserInfo).toBe(model.performedUserInfo);
    // TemplateToModel is the CMTasklistEntitiesX of cm_tasklist_mapper, renamed on import because
    // the template mapper exports an object of the same name, which is the one used for the row
    // below.
    const back = CriticalTaskListTemplateModelRecord.toJson(TemplateToModel.toModel(entity));
    expect(Object.keys(back)).toHaveLength(16);
    expect(back.crisisTasks).toEqual([]);

    const row = CMTasklistEntitiesX.toTaskListTemplateEntity(entity);
    // The entity does have an owner, Dana, so the null shows that the row conversion leaves it
    // out.
    expect(row.owner).toBeNull();
    // The row cannot carry these fields, so the conversion back fills in fixed values. The
    // performer with id 1 from the start of the test is lost as well.
    expect(CriticalTaskListTemplateEntityX.toTasklistEntity(row)).toMatchObject({
      id: 'tlt-1',
      createdId: 0,
      folderId: '',
      enableNotification: false,
      performedUserInfo: null,
    });
  });
});

describe('task and task-list equality', () => {
  // Builds a task with just the fields that matter to a comparison, over the defaults of a new
  // entity.
  const task = (id: string | null, createdId: number | null, name: string) => {
    const t = CrisisTaskEntity.newEntity();
    Object.assign(t, { id, createdId, name });
    return t;
  };

  // A task is identified by id together with creator. Without an id, equal contents are not
  // enough, or two new tasks with the same name would be taken for one.
  it.each([
    ['same id and creator, other names', task('a', 1, 'x'), task('a', 1, 'y'), true],
    ['same id, other creator', task('a', 1, 'x'), task('a', 2, 'x'), false],
    ['two unsaved tasks with the same fields', task(null, null, 'x'), task(null, null, 'x'), false],
  ])('tasks: %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('an unsaved task equals itself, so a list finds the right one', () => {
    const first = task(null, null, 'x');
    const second = task(null, null, 'x');
    const list = [first, second];
    // The expected index is 1: matching by fields would stop at 0 and pick the wrong unsaved task.
    expect(list.findIndex((t) => t.equals(second))).toBe(1);
  });

  it('lists compare by id; templates by id and only with templates', () => {
    expect(
      new CMTaskListInfoEntities({ id: '1', name: 'a' }).equals(new CMTaskListInfoEntities({ id: '1' })),
    ).toBe(true);
    const m = CriticalTaskListTemplateModelRecord.fromJson({ id: 'x', name: 'a' });
    expect(sameTaskListTemplateModel(m, { ...m, name: 'b' })).toBe(true);
    // Sharing the id x is not enough for these two entities, whereas the list entities above are
    // equal by id alone.
    expect(new CMTasklistEntities({ id: 'x' }).equals(new CMTasklistEntities({ id: 'x', name: 'b' }))).toBe(
      false,
    );
  });

  // One non-zero id of any kind is enough to count as an owner. Zero is treated like a missing id,
  // and a null owner is accepted as input.
  it.each([
    [{ ruleOwnerId: 3 }, true],
    [{ ownerId: 0, groupOwnerId: 0, ruleOwnerId: 0 }, false],
    [{ ownerId: null }, false],
    [null, false],
  ])('owner %j is set: %s', (owner, set) => {
    expect(hasOwner(owner)).toBe(set);
  });
});
