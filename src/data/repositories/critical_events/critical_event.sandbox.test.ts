/*
 * Exercises the critical-event and event-template repositories against the sandbox service instead
 * of prepared answers. Tests call a repository, unwrap the outcome as a value or a failure, and
 * often look at the last request the sandbox recorded to check what was really sent. Steps within
 * a test build on each other, since saved, closed and deleted items are read back from the
 * service.
 */
import { describe, expect, it } from 'vitest';
import { countyOperator, harborDispatcher, type SandboxSession } from '../../../../sandbox/test_session';
import { CacheFailure, ServerFailure } from '../../../core/error/failures';
import { editModel } from '../../models/critical_events/critical_event_conversions';
import {
  criticalEventRepositories,
  failureOf,
  sandboxForFile,
  valueOf,
} from '../../../../sandbox/test_critical_events';

const sandbox = sandboxForFile();
/**
 * Looks the sandbox up on each call, inside a running test; the session is optional and is only
 * given where a test needs another user or role.
 */
const repositories = (session?: SandboxSession) => criticalEventRepositories(sandbox(), session);

/**
 * Depends on order: it shows the latest request of all, so it has to be read before the next
 * repository call.
 */
const lastRequest = () => sandbox().state.requests.at(-1)!;
const prefix = '/api/v1/users/u-1001/organizations/501';

describe('critical events against the sandbox', () => {
  it('reads the flood with its place, area, custom fields and documents', async () => {
    const flood = valueOf(await repositories().events.getCriticalEvent('ce-501-flood'));
    expect(flood.title).toBe('Riverside Flood Watch');
    expect(JSON.parse(flood.address!).type).toBe('Point');
    expect(JSON.parse(flood.geoShape!).type).toBe('Polygon');
    // One field of each kind the event pages edit; a choice's values are its chosen options' values.
    expect(flood.customFields!.map((f) => f.variable!.varType)).toEqual([
      'Textbox',
      'Textarea',
      'Single',
      'Multiple',
      'ComboBox',
      'Date',
    ]);
    // The expected values are derived from the options marked as selected, so the field's own
    // values and its option flags must agree, in the same order.
    for (const f of flood.customFields!.filter((f) => ['Single', 'Multiple'].includes(f.variable!.varType!)))
      expect(f.val).toEqual(f.variable!.variableOptions!.filter((o) => o.isSelected).map((o) => o.val));
    const date = flood.customFields!.find((f) => f.variable!.varType === 'Date')!;
    // The date is text with milliseconds fixed at `.000` and no zone suffix; the anchors in the
    // pattern make an added `Z` or offset fail.
    expect(date.val![0]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000$/);
    expect(date.variable!.variableOptions![0]!.val).toBe(date.val![0]);
    expect(flood.fileResources!.map((d) => d.documentType)).toEqual(['file', 'link']);
    expect(lastRequest().search).toBe('?containDetail=false');
  });

  it('keeps a crafted id inside its path segment', async () => {
    // The id carries its own query and a parent path. Encoded, `?` becomes `%3F` and `/` becomes
    // `%2F`, so the service looks for one odd id and answers 410 instead of returning the flood.
    const outcome = await repositories().events.getCriticalEvent('ce-501-flood?containDetail=true&x=/..');
    expect(failureOf(outcome)).toEqual(new ServerFailure(410));
    expect(lastRequest().path).toBe(
      `${prefix}/cm/crisisEvent/ce-501-flood%3FcontainDetail%3Dtrue%26x%3D%2F..`,
    );
    // Only the repository's own parameter is there; the `containDetail=true` inside the id did not
    // become one.
    expect(lastRequest().query).toEqual({ containDetail: 'false' });
  });

  it('sorts event types capitals first, and names owners by first and last name', async () => {
    const { events } = repositories();
    // Asks for pages of 5, yet 100 entries come back and the request says `pageSize=100`: the size
    // passed in is not used.
    const types = valueOf(await events.getCriticalEventType(1, 5));
    expect(types).toHaveLength(100);
    // Finds where lowercase names begin; all after it must be lowercase too. Without such a name
    // the index is -1 and `slice(-1)` takes the last entry, which then fails the check.
    const firstSmall = types.findIndex((t) => /^[a-z]/.test(t.name));
    expect(types.slice(firstSmall).every((t) => /^[a-z]/.test(t.name))).toBe(true);
    expect(types.slice(firstSmall, firstSmall + 2).map((t) => t.value)).toEqual([
      'cyber incident',
      'evacuation',
    ]);
    expect(lastRequest().search).toBe('?pageNumber=1&pageSize=100&orderDirection=ASC');
    // With 100 on the first page, the 22 here make 122 types, and show that the page number does
    // reach the service.
    expect(valueOf(await events.getCriticalEventType(2, 5))).toHaveLength(22);

    const owners = valueOf(await events.getCriticalEventOwner(1, 5));
    expect(owners[0]).toMatchObject({ name: 'Anne Anderson', value: '10001' });
    expect(lastRequest().search).toBe('?pageNumber=1&pageSize=100');
  });

  it('lists events of a status newest first, a page at a time', async () => {
    const { events } = repositories();
    const all = valueOf(await events.getCriticalEvents('All', 1));
    const created = all.data!.map((e) => e.createdDate!);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. `b - a` puts the largest timestamp, the newest, first.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    expect(lastRequest().query).toMatchObject({ eventStatus: 'All', pageNumber: '1' });
    const closed = valueOf(await events.getCriticalEvents('Closed', 1));
    expect(closed.data!.length).toBeGreaterThan(0);
    expect(closed.data!.every((e) => e.eventStatus === 'Closed')).toBe(true);
    // The total has to shrink along with the filter, so it counts the events of the chosen status
    // and not all of them.
    expect(closed.totalCount).toBeLessThan(all.totalCount!);
  });

  it('launches an event from a template: its task lists start by themselves only when both flags are on', async () => {
    const { events, templates } = repositories();
    const template = valueOf(await templates.getCriticalEventTemplate('cet-501-weather'));
    const draft = editModel(template, { isTemplate2Event: true });
    // Two lists with opposite flags under one event, so that the effect of the event's flag can be
    // told from that of each list's own.
    draft.taskListTemplates = [
      { ...draft.taskListTemplates![0]!, enableAutoLaunch: true },
      { ...draft.taskListTemplates![0]!, id: 'tlt-501-2', name: 'Road Closures', enableAutoLaunch: false },
    ];

    // The event's flag is off for the first launch and on for the second, with the same draft. If
    // the first launch wrote its result back into the draft, the first list would lose its `true`
    // and the second launch would not start it.
    draft.enableAutoLaunch = false;
    const quiet = valueOf(await events.launchCriticalEvent(draft));
    draft.enableAutoLaunch = true;
    const auto = valueOf(await events.launchCriticalEvent(draft));
    expect(lastRequest().search).toBe('?enableAsynLaunch=false');

    const statuses = async (id: string) =>
      valueOf(await events.getCriticalEvent(id)).crisisTaskListInfo!.map((l) => l.crisisTaskListStatus);
    // With the event's flag off neither list starts, not even the one marked for it; with the flag
    // on only that one moves to `NotStarted`.
    expect(await statuses(quiet)).toEqual(['NotLaunched', 'NotLaunched']);
    expect(await statuses(auto)).toEqual(['NotStarted', 'NotLaunched']);
    // The user's choices are as they were.
    expect(draft.taskListTemplates.map((t) => t.enableAutoLaunch)).toEqual([true, false]);
  });

  it('updates, closes and deletes an event; a gone event is refused', async () => {
    const { events } = repositories();
    // This copy is kept for the whole test: it supplies the fields of the update and is sent once
    // more after the deletion, when the service must refuse it.
    const drill = valueOf(await events.getCriticalEvent('ce-501-drill'));
    valueOf(await events.updateCriticalEvent({ ...drill, title: 'Winter Storm Drill 2' }));
    expect(valueOf(await events.getCriticalEvent('ce-501-drill')).title).toBe('Winter Storm Drill 2');

    // Takes no status, only the id; the read that follows shows that the event is then `Closed`.
    valueOf(await events.updateCriticalEventStatus('ce-501-drill'));
    expect(valueOf(await events.getCriticalEvent('ce-501-drill')).eventStatus).toBe('Closed');
    valueOf(await events.deleteCriticalEvent('ce-501-drill'));
    expect(failureOf(await events.getCriticalEvent('ce-501-drill'))).toEqual(new ServerFailure(410));
    expect(failureOf(await events.updateCriticalEvent(drill))).toEqual(new ServerFailure(410));
  });

  it('reads the organization task statuses in the service order', async () => {
    // Order matters in this comparison, and it is not alphabetical: `Attention` comes after
    // `InProgress`.
    expect(valueOf(await repositories().events.queryTaskStatus())).toEqual([
      'Active',
      'InProgress',
      'Attention',
      'Completed',
    ]);
  });
});

describe('event templates against the sandbox', () => {
  it('pages templates by 25 with an empty filter, whatever size is asked', async () => {
    const { events } = repositories();
    // Both calls ask for 10, but the pages hold 25 and 15, which together make the total of 40.
    const first = valueOf(await events.getEventTemplates(1, 10));
    const second = valueOf(await events.getEventTemplates(2, 10));
    expect(first.data).toHaveLength(25);
    expect(first.totalCount).toBe(40);
    expect(second.data).toHaveLength(15);
    expect(lastRequest().search).toBe('?pageNumber=2&pageSize=25&filtered=');
  });

  it('searches all matching templates, newest change first, with the text as one query value', async () => {
    const { templates } = repositories();
    // Page 3 is requested with size -1 and the single match is still found, so the page number
    // does not cut this search into pages.
    const found = valueOf(await templates.getCriticalEventTemplates(3, -1, 'storm'));
    expect(found.map((t) => t.name)).toEqual(['Ice Storm']);
    const dates = valueOf(await templates.getCriticalEventTemplates(1, -1, '')).map(
      (t) => t.lastModifiedDate!,
    );
    expect(dates).toEqual([...dates].sort((a, b) => b - a));

    // No template matches this text; it is chosen for its `&` and `=`, which would split into a
    // second parameter if they were not encoded.
    expect(valueOf(await templates.getCriticalEventTemplates(1, -1, 'a&b=c'))).toEqual([]);
    expect(lastRequest().query).toMatchObject({ pageNumber: '1', pageSize: '-1', filtered: 'a&b=c' });
  });

  it('saves a new template, rebuilds its task lists, updates it by id and deletes it', async () => {
    const { events, templates } = repositories();
    // `false` is a successful answer about the name, so `valueOf` unwraps it without complaint.
    expect(valueOf(await events.validCheckEventTemplate('Bridge Collapse'))).toBe(false);
    expect(valueOf(await events.validCheckEventTemplate('Sinkhole & Co'))).toBe(true);
    expect(lastRequest().query).toEqual({ name: 'Sinkhole & Co' });

    const source = valueOf(await templates.getCriticalEventTemplate('cet-501-weather'));
    const draft = { ...editModel(source, { isTemplate2Event: true }), name: 'Sinkhole & Co' };
    // A template holds no date: the launch from it starts when it is launched.
    expect(source.userDate).toBeNull();
    // Taken before the save, so the stamped date can be equal or later but not earlier.
    const before = Date.now();
    // The creator fields are sent as null to show that the values read back come from the service.
    // The save returns the new id, which the later steps use.
    const id = valueOf(await templates.saveEventTemplate({ ...draft, createdName: null, createdId: null }));
    const saved = valueOf(await templates.getCriticalEventTemplate(id));
    expect(saved.taskListInfo!.map((l) => l.name)).toEqual(['Levee Patrol']);
    // The service stamps who made it and when, whatever the draft said.
    expect(saved).toMatchObject({ createdName: 'Olivia Operator', createdId: 1001 });
    expect(saved.createdDate).toBeGreaterThanOrEqual(before);

    // Sends the whole saved template with one field changed; the creator and the creation date
    // must come back as they were.
    valueOf(await templates.updateEventTemplate({ ...saved, description: 'Ground gave way' }));
    const updated = valueOf(await templates.getCriticalEventTemplate(id));
    expect(updated.description).toBe('Ground gave way');
    expect(updated).toMatchObject({ createdName: 'Olivia Operator', createdDate: saved.createdDate });
    // One more than the 40 of the paging test; it has to be counted before the deletion below.
    expect(valueOf(await events.getEventTemplates(1, 25)).totalCount).toBe(41);

    valueOf(await events.deleteCriticalEventTemplate(id));
    expect(failureOf(await templates.getCriticalEventTemplate(id))).toEqual(new ServerFailure(410));
  });

  // The sessions are listed as functions and called only inside the test, so they are not created
  // while the table is being built.
  it.each([
    ['a name another template has', countyOperator, 'Ice Storm'],
    ['a role without the template right', harborDispatcher, 'Harbor Drill'],
  ])('a refused save (%s) is a cache failure 0', async (_, session, name) => {
    const { templates } = repositories(session());
    const outcome = await templates.saveEventTemplate({ ...editModel({} as never), id: '', name });
    // Unlike the reads above, which keep the service's 410, a refused save loses its status, so
    // the caller cannot tell a taken name from a missing right.
    expect(failureOf(outcome)).toEqual(new CacheFailure(0));
  });
});
