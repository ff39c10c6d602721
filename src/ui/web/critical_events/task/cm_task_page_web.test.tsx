/*
 * Checks the web page of a single task: what it shows and lets change in each situation, and what
 * it sends when status, name, assignee, document or timer change. The setup helper mounts the page
 * with a real task provider over use cases that record each call and fail on request, while most
 * dialogs are replaced by functions that log and answer. Save is pressed through a slot the page
 * fills, and closing is only recorded, so the page stays mounted and can still be inspected.
 * Failures pass through the real error handling to a handler that collects their codes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { ServerFailure } from '../../../../core/error/failures';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { HVToast } from '../../../../core/util/hv_toast';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { CriticalEventDocumentRecord } from '../../../../data/models/critical_events/critical_event_document';
import { CrisisTaskEntity } from '../../../../domain/entities/critical_events/cm_task_entities';
import { CMSelectResult } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { S } from '../../../../generated/l10n/l10n';
import { launchUrl } from '../../../../platform/url_launcher';
import { CMTaskType } from '../../../mobile/cm/task/provider/cm_task_models';
import { CmTaskProvider } from '../../../mobile/cm/task/provider/cm_task_provider';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { CmTaskPageWeb, type TaskPageDialogs } from './cm_task_page_web';
import { taskDocumentIcon, taskPageConditions } from './cm_task_page_web_logic';

beforeAll(() => S.load('en'));

/**
 * The values the service uses. The page shows others for some of them: 'Active' reads 'Not
 * Started' and 'InProgress' reads 'In Progress'.
 */
const STATUSES = ['Active', 'InProgress', 'Attention', 'Completed'];

let toasts: string[];
/**
 * Codes of the failures reported to the user, so [500] means one message and not several.
 */
let shown: number[];
beforeEach(() => {
  setUIsMobile(false);
  toasts = [];
  shown = [];
  vi.spyOn(HVToast, 'show').mockImplementation((text: string) => void toasts.push(text));
  // The handler, the layout flag and the overlay are shared by the whole module graph, so
  // afterEach has to put each of them back.
  setFailureHandler((f) => void shown.push(f.code));
});
afterEach(() => {
  // Done in act because OverlayHost may still be mounted and redraws when its layers go.
  act(() => overlay.reset());
  setFailureHandler(null);
  setUIsMobile(true);
  vi.restoreAllMocks();
});

/**
 * Starts from a new entity and overwrites fields, so the result keeps the class's methods. The
 * extra fields come last and win over the defaults; by default the task is active with no
 * document.
 */
function task(extra: Partial<CrisisTaskEntity> = {}): CrisisTaskEntity {
  const t = CrisisTaskEntity.newEntity();
  Object.assign(t, {
    id: 't1',
    name: 'Close river trail',
    crisisTaskStatus: 'Active',
    createdName: 'Dana Ortiz',
    createdDate: Date.UTC(2026, 2, 5, 9),
    lastModifiedName: 'Sam Lee',
    lastModifiedDate: Date.UTC(2026, 2, 6, 9),
    fileIds: [],
    fileResources: [],
    ...extra,
  });
  return t;
}

/**
 * The record's id and its file's id differ on purpose of the checks below: a task refers to the
 * document by 'doc-1', not by 'f-1'.
 */
const pdf = CriticalEventDocumentRecord.fromJson({
  id: 'doc-1',
  name: 'Evacuation Routes',
  documentType: 'file',
  originalName: 'routes.pdf',
  fileId: 'f-1',
});

interface Setup {
  /**
   * Left out gives the default task; null means there is none yet, so the page opens for a new
   * one.
   */
  task?: CrisisTaskEntity | null;
  /**
   * Left out gives 'tl-1', a launched list; null stands for a list not launched.
   */
  listId?: string | null;
  isClosed?: boolean;
  isTemplate?: boolean;
  canEditTemplates?: boolean;
  /**
   * Names of use cases, as recorded in calls, that answer with a 500.
   */
  fail?: string[];
  dialogs?: Partial<TaskPageDialogs>;
}

/** The page in a dialog-like frame, over use cases that record their calls; `fail` names those that fail. */
function setup(o: Setup = {}) {
  const calls: { name: string; body?: unknown }[] = [];
  const fail = o.fail ?? [];
  // Builds one use case's call. It notes the name and the body, or the params where there is no
  // body, before it answers, so refused requests are in the list too.
  const answer =
    <T,>(name: string, v: T) =>
    (params: { body?: unknown; params?: unknown }): Promise<Outcome<T>> => {
      calls.push({ name, body: params.body ?? params.params });
      return Promise.resolve(fail.includes(name) ? failure(new ServerFailure(500)) : value(v));
    };
  // The provider gets only the use cases this page needs, hence the cast. Links go through the
  // real launcher, so a test can watch window.open itself.
  const vm = new CmTaskProvider(
    {
      addTask: { call: answer('addTask', 'new-id') },
      updateTask: { call: answer('updateTask', undefined) },
      deleteTaskTimer: { call: answer('deleteTaskTimer', 'ok') },
      openDocumentFile: { call: vi.fn() },
      postNote: { call: answer('postNote', 'ok') },
    } as never,
    { open: vi.fn(), launch: (url) => launchUrl(url) },
  );
  const log: string[] = [];
  // The defaults log and answer undefined, as a dialog closed without a choice does; confirm
  // agrees at once, and the contact delay takes no time. A test's own dialogs replace them one by
  // one.
  const dialogs: TaskPageDialogs = {
    library: async () => (log.push('library'), undefined),
    timer: async (id) => (log.push(`timer ${id}`), undefined),
    comments: async (id) => (log.push(`comments ${id}`), undefined),
    confirm: async (title) => (log.push(`confirm ${title}`), true),
    pickContact: async () => undefined,
    contactDelay: () => Promise.resolve(),
    ...o.dialogs,
  };
  // The page puts its save function in here, the way the dialog's header button would reach it.
  const saveSlot: { current: (() => Promise<void>) | null } = { current: null };
  // Tells not closed apart from closed without a task, which a task field alone could not.
  const closed: { task?: CrisisTaskEntity; closed: boolean } = { closed: false };
  // Compared with undefined instead of using ??, which would turn an intended null into the
  // default task.
  const given = o.task === undefined ? task() : o.task;
  const page = (
    <CmTaskPageWeb
      isClosed={o.isClosed ?? false}
      isTemplate={o.isTemplate ?? false}
      task={given}
      taskListId={o.listId === undefined ? 'tl-1' : o.listId}
      taskStatusList={STATUSES}
      saveSlot={saveSlot}
      close={(t) => Object.assign(closed, { closed: true, task: t })}
      provider={() => vm}
      canEditTemplates={o.canEditTemplates ?? true}
      dialogs={dialogs}
    />
  );
  const navigator = new Navigator({
    generateRoute: (route) => (route.name === './task' ? page : <p>start</p>),
    initialRoute: '/',
  });
  // Pushed over a start page, so the task page has something beneath it to go back to; with no
  // transition it is in place at the first drawing.
  void navigator.pushNamed('./task', { transitionDuration: 0 });
  const view = render(
    <>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </>,
  );
  // Runs inside act so that the requests and the redraws they cause are done before the checks.
  const save = () => act(async () => void (await saveSlot.current!()));
  return { vm, calls, log, closed, save, view };
}

const nameField = () => screen.getByTestId('Auto_TextField_TASK_NAME_Content') as HTMLTextAreaElement;

/** What the page offers, as a user would find it. */
function offered() {
  // Looks by role and name, so a row that is drawn but cannot be pressed counts as false.
  const button = (name: string | RegExp) => screen.queryByRole('button', { name }) !== null;
  // Presence and use are separate answers: a heading or label can be shown while its button is
  // missing. The assignee's arrow is read from the icon next to the label, because it can be drawn
  // on a row that does not open.
  return {
    status: screen.queryByRole('heading', { name: 'STATUS' }) !== null,
    statusOpens: button(/Not Started|Done/),
    nameEnabled: !nameField().disabled,
    assigneeOpens: button(/^Assign to/),
    assigneeArrow: screen.getByTestId('Auto_Label_Assign_to').parentElement!.querySelector('svg') !== null,
    timer: screen.queryByTestId('Auto_Label_timer') !== null,
    timerOpens: button('Set Timer'),
    comments: button('Comments'),
    addDocument: button('Add Document From Library'),
    created: screen.queryByText('CREATED:') !== null,
  };
}

describe('what the page shows and lets change', () => {
  // The sections that belong to a task of a launched list. A new task, a template task and one of
  // a list not launched show none of them.
  const none = {
    status: false,
    statusOpens: false,
    timer: false,
    timerOpens: false,
    comments: false,
    created: false,
  };
  const live = {
    status: true,
    statusOpens: true,
    timer: true,
    timerOpens: true,
    comments: true,
    created: true,
  };
  // A closed list keeps its sections but lets nothing be changed, apart from the comments, which
  // still open. A completed task loses only the timer. A template without the right is locked yet
  // keeps the assignee's arrow, which a closed list drops.
  it.each([
    [
      'a new task',
      { task: null },
      { ...none, nameEnabled: true, assigneeOpens: true, assigneeArrow: true, addDocument: true },
    ],
    [
      'a task of a list not launched',
      { listId: null },
      { ...none, nameEnabled: true, assigneeOpens: true, assigneeArrow: true, addDocument: true },
    ],
    [
      'a task of a launched list',
      {},
      { ...live, nameEnabled: true, assigneeOpens: true, assigneeArrow: true, addDocument: true },
    ],
    [
      'a closed list',
      { isClosed: true },
      {
        ...live,
        statusOpens: false,
        timerOpens: false,
        nameEnabled: false,
        assigneeOpens: false,
        assigneeArrow: false,
        addDocument: false,
      },
    ],
    [
      'a template task, role without the template right',
      { isTemplate: true, listId: null, canEditTemplates: false },
      { ...none, nameEnabled: false, assigneeOpens: false, assigneeArrow: true, addDocument: false },
    ],
    [
      'a template task, role with the template right',
      { isTemplate: true, listId: null },
      { ...none, nameEnabled: true, assigneeOpens: true, assigneeArrow: true, addDocument: true },
    ],
    [
      'a completed task',
      { task: task({ crisisTaskStatus: 'Completed' }) },
      {
        ...live,
        timer: false,
        timerOpens: false,
        nameEnabled: true,
        assigneeOpens: true,
        assigneeArrow: true,
        addDocument: true,
      },
    ],
  ] as const)('%s', (_, o, expected) => {
    setup(o as Setup);
    expect(offered()).toEqual(expected);
  });

  it('agrees with the three conditions it is drawn from', () => {
    const d = CMTaskType.displayDetail;
    // The first case is a template, so its live sections stay away although isLive is true; the
    // third loses them because it is a new task. The second shows that closing a list stops
    // editing but hides nothing. The third is editable without the template right, which matters
    // for templates only.
    expect([
      taskPageConditions({
        isTemplate: true,
        canEditTemplates: false,
        isClosed: false,
        type: d,
        isLive: true,
      }),
      taskPageConditions({
        isTemplate: false,
        canEditTemplates: false,
        isClosed: true,
        type: d,
        isLive: true,
      }),
      taskPageConditions({
        isTemplate: false,
        canEditTemplates: false,
        isClosed: false,
        type: CMTaskType.addNew,
        isLive: true,
      }),
    ]).toEqual([
      { hiddenForTemplates: true, editable: false, liveSections: false },
      { hiddenForTemplates: false, editable: false, liveSections: true },
      { hiddenForTemplates: false, editable: true, liveSections: false },
    ]);
  });
});

async function chooseStatus(current: string, next: string) {
  // A closing sheet still holds rows named as the statuses.
  await waitFor(() => expect(overlay.getSnapshot()).toEqual([]));
  fireEvent.click(await screen.findByRole('button', { name: current }));
  // The row's test id is the shown name with underscores, so 'In Progress' is found as
  // 'Auto_Button_In_Progress'.
  fireEvent.click(await screen.findByTestId(`Auto_Button_${next.replace(/ /g, '_')}`));
}

async function commentDialog() {
  return within(await screen.findByRole('dialog', { name: 'Input comment:' }));
}

describe('the status', () => {
  it('Attention asks for a comment: a blank one is refused, a cancelled one is kept, a confirmed one goes first', async () => {
    const { calls } = setup();
    await chooseStatus('Not Started', 'Attention');
    let dialog = await commentDialog();
    fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    expect(toasts).toEqual(['Please input correctly']);
    fireEvent.change(dialog.getByRole('textbox'), { target: { value: 'Trail under water' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Neither the blank confirm nor the cancel has sent anything, and the status has not moved.
    expect(calls).toEqual([]);
    // The page takes the keyboard back once the dialog's layers are gone.
    expect(await screen.findByRole('button', { name: 'Not Started' })).toBeTruthy();

    await chooseStatus('Not Started', 'Attention');
    dialog = await commentDialog();
    // The text typed before the cancel is still there for the second attempt.
    expect(dialog.getByRole('textbox')).toHaveProperty('value', 'Trail under water');
    fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    await screen.findByRole('button', { name: 'Attention' });
    // The order matters: the comment is posted first and the status is written only after it was
    // accepted.
    await waitFor(() =>
      expect(calls).toEqual([
        { name: 'postNote', body: { content: 'Trail under water' } },
        { name: 'updateTask', body: { crisisTaskStatus: 'Attention' } },
      ]),
    );

    // Accepted: the next comment starts empty.
    await chooseStatus('Attention', 'Attention');
    // Choosing Attention on a task already at Attention asks for a comment again, which lets the
    // test look at a fresh field.
    expect((await commentDialog()).getByRole('textbox')).toHaveProperty('value', '');
  });

  // Each row names the call that fails and the calls expected up to then. When the comment is
  // refused the status is not sent at all; 'In Progress' needs no comment and goes straight to the
  // status.
  it.each([
    ['Attention', 'postNote', ['postNote']],
    ['Attention', 'updateTask', ['postNote', 'updateTask']],
    ['In Progress', 'updateTask', ['updateTask']],
  ])('%s whose %s fails goes back to the old status with the message', async (next, failing, sent) => {
    const { calls } = setup({ fail: [failing] });
    await chooseStatus('Not Started', next);
    if (next === 'Attention') {
      const dialog = await commentDialog();
      fireEvent.change(dialog.getByRole('textbox'), { target: { value: 'Blocked' } });
      fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    }
    // One message for each failed attempt, even where two calls were made.
    await waitFor(() => expect(shown).toEqual([500]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls.map((c) => c.name)).toEqual(sent);
    // The status menu's closing may still hide the page from a screen reader for a moment.
    expect(await screen.findByRole('button', { name: 'Not Started' })).toBeTruthy();
    if (next === 'Attention') {
      // The refused comment is there for the next attempt.
      await chooseStatus('Not Started', 'Attention');
      expect((await commentDialog()).getByRole('textbox')).toHaveProperty('value', 'Blocked');
    }
  });

  // Here the status is the same before and after, so keeping the text cannot hinge on the status
  // being put back.
  it('a refused comment on a task already at Attention stays for the next attempt', async () => {
    setup({ task: task({ crisisTaskStatus: 'Attention' }), fail: ['postNote'] });
    await chooseStatus('Attention', 'Attention');
    const dialog = await commentDialog();
    fireEvent.change(dialog.getByRole('textbox'), { target: { value: 'Still blocked' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(shown).toEqual([500]));
    await chooseStatus('Attention', 'Attention');
    expect((await commentDialog()).getByRole('textbox')).toHaveProperty('value', 'Still blocked');
  });
});

describe("the dialog's Save", () => {
  // The columns are the setup, the typed name, the calls, how the page ended and the toasts. A
  // typed null leaves the field alone, while '' clears it. Note the pair on closing: an unchanged
  // launched task still writes its name but hands back no task, whereas a renamed task of a list
  // not launched sends nothing and hands the task back for its caller to keep.
  it.each([
    [
      'a named new task of a launched list is added',
      { task: null },
      'Stock water',
      ['addTask'],
      { closed: true, task: 'new-id' },
      [],
    ],
    [
      'an unnamed new task closes with nothing',
      { task: null },
      '',
      [],
      { closed: true, task: undefined },
      [],
    ],
    [
      'a new task whose add fails stays',
      { task: null, fail: ['addTask'] },
      'Stock water',
      ['addTask'],
      { closed: false },
      [],
    ],
    [
      'a renamed launched task writes its name',
      {},
      'Close the trail',
      ['updateTask'],
      { closed: true, task: 't1' },
      [],
    ],
    [
      'an unchanged launched task writes its name, closes with nothing',
      {},
      null,
      ['updateTask'],
      { closed: true, task: undefined },
      [],
    ],
    ['a shown task without a name stays', {}, '', [], { closed: false }, ['Please input task name']],
    [
      'a refused name stays as typed',
      { fail: ['updateTask'] },
      'Close the trail',
      ['updateTask'],
      { closed: false },
      [],
    ],
    [
      'a renamed task of a list not launched sends nothing',
      { listId: null },
      'Close the trail',
      [],
      { closed: true, task: 't1' },
      [],
    ],
  ] as const)('%s', async (_, o, typed, sent, end, toasted) => {
    const { calls, closed, save } = setup(o as Setup);
    if (typed !== null) fireEvent.change(nameField(), { target: { value: typed } });
    await save();
    expect(calls.map((c) => c.name)).toEqual(sent);
    // The task's id is compared only when the page closed. toEqual treats a field that is
    // undefined like one that is absent, so closing with nothing still fails the check if a task
    // does come back.
    expect({ closed: closed.closed, ...(closed.closed ? { task: closed.task?.id } : {}) }).toEqual(end);
    expect(toasts).toEqual(toasted);
    // Possible even after a close, since closing here is only recorded. The empty and untouched
    // names are skipped.
    if (typed) expect(nameField().value).toBe(typed);
  });

  it('keeps the name to 1500 characters', () => {
    setup();
    expect(nameField().maxLength).toBe(1500);
  });
});

describe('the assignee', () => {
  // The picker gives the id as text; the request further down must carry it as the number 104.
  const group = new CMSelectResult(1, [{ id: '104', title: 'Public Works', children: null }]);

  it('takes the first contact of the picker and writes it; an empty choice clears it', async () => {
    // Read anew at each press, so reassigning it changes what the picker returns the second time.
    let answer: CMSelectResult | undefined = group;
    const { calls } = setup({ dialogs: { pickContact: async () => answer } });
    fireEvent.click(screen.getByRole('button', { name: 'Assign to' }));
    await screen.findByRole('button', { name: 'Assign to: Public Works' });
    answer = new CMSelectResult(1, []);
    fireEvent.click(screen.getByRole('button', { name: 'Assign to: Public Works' }));
    await screen.findByRole('button', { name: 'Assign to' });
    // Clearing sends an empty owner object and not a missing field, so the request still says that
    // the owner changed.
    expect(calls).toEqual([
      { name: 'updateTask', body: { owner: { groupOwnerName: 'Public Works', groupOwnerId: 104 } } },
      { name: 'updateTask', body: { owner: {} } },
    ]);
  });

  it('drops a choice that arrives after the page has gone', async () => {
    let release: () => void = () => {};
    const { calls, view, vm } = setup({
      dialogs: {
        pickContact: async () => group,
        // Holds the page between the picker's answer and the write, until the test lets go.
        contactDelay: () => new Promise<void>((r) => (release = r)),
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Assign to' }));
    // Lets the picker's promise settle, so that the delay has begun and release is the real
    // resolver. Without this turn the later release would do nothing and the test would prove
    // nothing.
    await act(async () => {});
    // The page goes first and then its provider, both before the delay ends; the choice then has
    // nowhere to go and must not be sent.
    view.unmount();
    vm.dispose();
    await act(async () => release());
    expect(calls).toEqual([]);
  });
});

describe('the document', () => {
  it('takes the first library document, opens nothing else, and removes it after asking', async () => {
    // The library's answer is untyped, so the page has to check it. A string and an empty list
    // both leave the task as it was.
    let answer: unknown = 'not a list';
    const { calls, log } = setup({ dialogs: { library: async () => answer } });
    const add = () => fireEvent.click(screen.getByRole('button', { name: 'Add Document From Library' }));
    add();
    // Gives the ignored answer time to be handled before the next press.
    await act(async () => {});
    answer = [];
    add();
    await act(async () => {});
    expect(calls).toEqual([]);
    answer = [pdf];
    add();
    await screen.findByTestId('Auto_Button_TaskDocument');
    fireEvent.click(screen.getByRole('button', { name: 'Delete: Evacuation Routes' }));
    await screen.findByRole('button', { name: 'Add Document From Library' });
    expect(log.at(-1)).toBe('confirm Are you sure to delete this file?');
    // Adding sends the record's own id; removing sends an empty list, which replaces the old one.
    expect(calls).toEqual([
      { name: 'updateTask', body: { fileIds: ['doc-1'] } },
      { name: 'updateTask', body: { fileIds: [] } },
    ]);
  });

  it.each([
    ['https://example.org/gauges', 'https://example.org/gauges'],
    ['javascript:alert(1)', null],
  ])('a link to %s opens only when safe, in a new tab without an opener', async (link, opened) => {
    // With noopener a browser's window.open returns null even when the tab opens, so null must not
    // be taken as a failure. The empty toast list in the first row checks that.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    setup({
      task: task({
        fileIds: ['l1'],
        fileResources: [{ id: 'l1', name: 'Gauges', documentType: 'link', fileLink: link } as never],
      }),
    });
    fireEvent.click(screen.getByTestId('Auto_Button_TaskDocument'));
    // A refused link does not reach window.open at all; the user gets the error toast instead.
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
    expect(toasts).toEqual(opened ? [] : ['Error in open file.']);
  });

  // An empty file name and a null one differ for links: '' is still drawn by name, null gives the
  // link icon. The type's first letter may be either case. Without a name and without a link type
  // the generic icon is used.
  it.each([
    ['report.pdf', 'file', 'byName'],
    ['', 'Link', 'byName'],
    [null, 'Link', 'link'],
    [null, 'link', 'link'],
    ['', '', 'generic'],
    [null, 'file', 'generic'],
  ] as const)('file name %j of type %j shows the %s icon', (originalFileName, documentType, icon) => {
    expect(
      taskDocumentIcon({ name: 'x', documentId: 'd', documentType, originalFileName, resource: null }),
    ).toBe(icon);
  });
});

describe('the timer row', () => {
  it('takes the timer the editor saved, and deletes it after asking', async () => {
    const deadline = Date.UTC(2026, 2, 5, 10, 0);
    const { log, calls, vm } = setup({
      dialogs: {
        // Answers as the timer editor does after a save, with the timer's fields, and logs the id
        // so the test can see which task it was opened for.
        timer: async (id) => (
          log.push(`timer ${id}`),
          {
            deadline,
            enableNotification: true,
            escalationMode: 'TASK_LIST_OWNER',
            escalationName: '',
            timeUnit: 'MINUTES',
            reminderType: 'RELATIVE',
          }
        ),
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Set Timer' }));
    await waitFor(() => expect(screen.getByTestId('Auto_Label_timer')).toHaveTextContent(/^Timer: /));
    // Compared with the provider's own text, so the wording of the date is not fixed here.
    expect(screen.getByTestId('Auto_Label_timer')).toHaveTextContent(`Timer: ${vm.timerText}`);
    expect(vm.taskEntity.crisisTaskTimer?.deadline).toBe(deadline);
    // Once set, the timer's text is no button; only its delete button remains until the timer is
    // gone.
    expect(screen.queryByRole('button', { name: /^Timer:/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete: Timer' }));
    await screen.findByRole('button', { name: 'Set Timer' });
    expect(log).toEqual(['timer t1', 'confirm Are you sure you want to delete the timer?']);
    // The saved timer is taken over on the page without a write of its own; the deletion is the
    // one request sent from here.
    expect(calls.map((c) => c.name)).toEqual(['deleteTaskTimer']);
  });

  it('keeps a timer the service would not delete', async () => {
    const { vm } = setup({
      task: task({ crisisTaskTimer: { deadline: Date.UTC(2026, 2, 5) } as never }),
      fail: ['deleteTaskTimer'],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Delete: Timer' }));
    // Waiting for the message first makes sure the refusal has been handled, so the row below is
    // the state after it and not before.
    await waitFor(() => expect(shown).toEqual([500]));
    expect(screen.getByTestId('Auto_Label_timer')).toHaveTextContent(`Timer: ${vm.timerText}`);
  });

  it('the comments row opens the comments of the task', async () => {
    const { log } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Comments' }));
    expect(log).toEqual(['comments t1']);
  });
});
