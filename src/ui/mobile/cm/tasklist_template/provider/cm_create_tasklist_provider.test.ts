/*
 * Runs the view model of a new task-list template against two fake use cases and checks what it
 * sends, what it answers and which state it ends in. make() records each checked name and each
 * created body, and lets a case replace either answer. Failures the view model reports are
 * gathered in `shown` through the shared failure handler, so a test can count the messages a user
 * would get.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { CacheFailure, NetworkFailure, type Failure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CriticalTaskListTemplateModelRecord,
  type CriticalTaskListTemplateModel,
} from '../../../../../data/models/critical_events/critical_task_list_template_response';
import type {
  CreateTasklistParams,
  ValidateParams,
} from '../../../../../domain/usecases/critical_events/cm_tasklist_usecases';
import { CMCreateTasklistProvider } from './cm_create_tasklist_provider';

/**
 * Unless a case says otherwise, the name is free and the creation answers 'tlt-9'. The answers are
 * functions so that a case can also throw. The check's answer is typed unknown, which lets a case
 * send a value that is no boolean.
 */
function make(
  answers: { check?: () => Promise<Outcome<unknown>>; create?: () => Promise<Outcome<string>> } = {},
) {
  const names: string[] = [];
  const bodies: unknown[] = [];
  const vm = new CMCreateTasklistProvider({
    validate: {
      call: async (p: ValidateParams) => {
        names.push(p.name);
        return (answers.check ?? (async () => value(true)))() as Promise<Outcome<boolean>>;
      },
    },
    create: {
      call: async (p: CreateTasklistParams<CriticalTaskListTemplateModel>) => {
        // Turned to JSON at the moment of the call: createTaskListTemplate sets the new id on its
        // model afterwards, so a kept reference could read 'tlt-9' where the test expects null.
        bodies.push(CriticalTaskListTemplateModelRecord.toJson(p.taskListTemplate));
        return (answers.create ?? (async () => value('tlt-9')))();
      },
    },
  });
  return { vm, names, bodies };
}

let shown: Failure[] = [];
beforeEach(() => {
  shown = [];
  setFailureHandler((f) => void shown.push(f));
});
// The handler is shared by the whole module, so it must not outlive the test that set it.
afterEach(() => setFailureHandler(null));

describe('CMCreateTasklistProvider', () => {
  it('creates the trimmed texts with one owner and no tasks; every other key goes as null', async () => {
    const { vm, bodies } = make();
    vm.setTitle('  Levee Inspection \n');
    vm.setDescription('\tWalk the north levee  ');
    vm.updateOwner(1010, 'Marcus Reyes', 2);
    // The second owner is of another kind and wipes the first, so ownerId goes out as 0 and
    // ownerName as an empty string.
    vm.updateOwner(7002, 'Public Works', 1);
    const created = await vm.createTaskListTemplate();
    // toEqual tells null from a missing key, so each null listed here must really be in the body.
    expect(bodies).toEqual([
      {
        id: null,
        name: 'Levee Inspection',
        createdName: null,
        createdId: null,
        createdDate: null,
        lastModifiedName: null,
        lastModifiedId: null,
        lastModifiedDate: null,
        organizationId: null,
        description: 'Walk the north levee',
        folderId: null,
        performedUserInfo: null,
        hasShared: null,
        enableNotification: null,
        owner: {
          groupOwnerId: 7002,
          groupOwnerName: 'Public Works',
          ownerId: 0,
          ownerName: '',
          ruleOwnerId: 0,
          ruleOwnerName: '',
        },
        crisisTasks: [],
      },
    ]);
    expect(created?.id).toBe('tlt-9');
    expect(vm.state).toBe(ViewState.DataFetched);
    expect(vm.ownerDisplay).toBe('Public Works');
  });

  // Each row holds a label, the service's answer, the expected result and the number of messages
  // shown. A taken name is a proper answer: it shows no message and ends in DataFetched.
  it.each([
    ['free', async () => value(true), 'free', 0],
    ['taken', async () => value(false), 'taken', 0],
    ['refused: its failure shows', async () => failure(new NetworkFailure()), 'failed', 1],
    ['not a boolean: a failure, not a crash', async () => value('yes'), 'failed', 1],
    [
      'broken: a failure',
      async (): Promise<Outcome<unknown>> => {
        // Thrown rather than returned as a failure, so it goes through the catch branch.
        throw new TypeError('socket closed');
      },
      'failed',
      1,
    ],
  ] as const)('a name check answered %s', async (_case, check, expected, messages) => {
    const { vm, names } = make({ check });
    vm.setTitle(' Levee & Dike ');
    expect(await vm.validCheckTemplateName()).toBe(expected);
    expect(names).toEqual(['Levee & Dike']);
    expect(shown).toHaveLength(messages);
    expect(vm.state).toBe(messages ? ViewState.Error : ViewState.DataFetched);
  });

  // Both '' and '  ' are refused by the isAnswer step, which trims the id first: without an id
  // there is no template to open.
  it.each([
    ['refused', async () => failure(new CacheFailure(0))],
    ['answered without an id', async () => value('')],
    ['answered with blanks', async () => value('  ')],
  ] as const)(
    'a creation %s shows its failure, answers nothing and keeps what was typed',
    async (_case, create) => {
      const { vm } = make({ create });
      vm.setTitle('Levee Inspection');
      vm.setDescription('Walk it');
      expect(await vm.createTaskListTemplate()).toBeNull();
      expect(shown).toHaveLength(1);
      expect(vm.state).toBe(ViewState.Error);
      // The typed texts survive, so the user can press Create again without retyping.
      expect([vm.name, vm.description]).toEqual(['Levee Inspection', 'Walk it']);
    },
  );

  it('keeps one kind of owner; an empty pick clears them all; the picker preselects only its kind', () => {
    const { vm } = make();
    vm.updateOwner(52, 'On-call Responders', 3);
    expect(vm.getSelectedContact(3)).toEqual([{ id: '52', title: 'On-call Responders', children: null }]);
    expect(vm.getSelectedContact(1)).toEqual([]);
    // 5 is no known kind, so the owner chosen before stays.
    vm.updateOwner(9, 'Nobody', 5);
    expect(vm.ownerDisplay).toBe('On-call Responders');
    // Kind 1 is known, so all three owners are reset first; the id 0 and empty name then written
    // leave no owner at all.
    vm.updateOwner(0, '', 1);
    expect([vm.ownerId, vm.groupOwnerId, vm.ruleOwnerId, vm.ownerDisplay]).toEqual([0, 0, 0, '']);
    expect(vm.isTitleValid()).toBe(false);
    // setTitle trims, so blanks are stored as an empty name and count as no title.
    vm.setTitle('   ');
    expect(vm.isTitleValid()).toBe(false);
  });
});
