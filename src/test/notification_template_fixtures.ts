/*
 * Fakes the template use cases for view-model tests and builds the templates they answer with. The
 * fakes look at the shared `state` when they are called, so a test can turn a failure on or off
 * between two steps. Failures come back as outcomes and are not thrown. What the view model sends
 * is collected in `saves` and `batches`.
 */
import { vi } from 'vitest';
import { ServerFailure } from '../core/error/failures';
import { failure, value, type Outcome } from '../core/usecases/usecase';
import type {
  NotificationTemplate,
  NotificationTemplateSimple,
} from '../data/models/notifications/notification_template_model';
import type {
  BatchSendParams,
  Params,
  RecentStarParams,
} from '../domain/usecases/notifications/notification_template_usecases';
import type {
  TemplatesEnvironment,
  TemplateUseCases,
} from '../ui/mobile/notifications/send_notification/provider/notification_templates_view_model';

/**
 * `setting` is empty and `message` has just a title and a body, both cast to the full type; a test
 * that reads other fields of theirs must supply them in `extra`.
 */
export function template(id: string, extra: Partial<NotificationTemplate> = {}): NotificationTemplate {
  return {
    id,
    event: null,
    priority: false,
    setting: {} as NotificationTemplate['setting'],
    message: { title: `Title ${id}`, body: `Body ${id}` } as NotificationTemplate['message'],
    recipients: null,
    type: 'Standard',
    createAt: '2026-12-01T10:00:00Z',
    createBy: 'Olivia Operator',
    integral: true,
    source: 'MOBILE',
    hasContactToSend: true,
    enableLifeSafety: false,
    isStarred: null,
    ...extra,
  };
}

/**
 * Title, body and date match those of `template(id)`, so a star or a recent looks like the
 * template with the same id.
 */
export const mark = (id: string): NotificationTemplateSimple => ({
  id,
  priority: false,
  message: { title: `Title ${id}`, body: `Body ${id}` },
  type: 'Standard',
  createAt: '2026-12-01T10:00:00Z',
  createBy: 'Olivia Operator',
});

/** Use cases over a small service: the bookmark saves can be made to fail. */
export function fakeService(
  templates: NotificationTemplate[],
  { stars = [] as string[], recents = [] as string[] } = {},
) {
  // Saves are only recorded: the list keeps answering with the `stars` and `recents` given at the
  // start.
  const saves: RecentStarParams<NotificationTemplateSimple>[] = [];
  const batches: BatchSendParams[] = [];
  // `broadcasts` replaces the ids a batch send answers with, null meaning one per template; an id
  // in `gone` makes the detail call fail with 410.
  const state = {
    failSave: false,
    failList: false,
    broadcasts: null as string[] | null,
    gone: new Set<string>(),
  };
  const useCases: TemplateUseCases = {
    list: {
      call: vi.fn(async () =>
        state.failList
          ? failure(new ServerFailure(500))
          : value({ templates, stars: stars.map(mark), recents: recents.map(mark) }),
      ),
    } as unknown as TemplateUseCases['list'],
    detail: {
      call: vi.fn(async (p: Params) =>
        state.gone.has(p.id) ? failure(new ServerFailure(410)) : value({ type: 'Standard' }),
      ),
    } as unknown as TemplateUseCases['detail'],
    delete: {
      call: vi.fn(async () => value('')),
    } as unknown as TemplateUseCases['delete'],
    bookmarks: {
      call: vi.fn(async (p: RecentStarParams<NotificationTemplateSimple>) => {
        // Recorded before the outcome is chosen, so a failed save shows up in `saves` too.
        saves.push(p);
        return state.failSave ? failure(new ServerFailure(500)) : value('');
      }),
    } as unknown as TemplateUseCases['bookmarks'],
    batchSend: {
      call: vi.fn(async (p: BatchSendParams): Promise<Outcome<unknown[]>> => {
        batches.push(p);
        // Gives way once before answering, so `state.broadcasts` is read after the caller has gone
        // on; a value set right after the call still counts.
        await Promise.resolve();
        // Template ids 1 and 2 give the broadcasts `b-1` and `b-2`. An empty `broadcasts` array is
        // not null, so it answers with no broadcasts at all.
        return value((state.broadcasts ?? p.templateIds.map((id) => `b-${id}`)).map((id) => ({ id })));
      }),
    } as unknown as TemplateUseCases['batchSend'],
  };
  return { useCases, saves, batches, state };
}

/**
 * The two flags are independent: the first is what the user's permissions say, the second what the
 * organization's settings say, so a test can pair them freely.
 */
export function env(simulationOnly: boolean, simulationEnabled: boolean): TemplatesEnvironment {
  return {
    session: {
      // Only the one setting is filled in; the cast to `never` lets this partial organization pass
      // the type check.
      getOrgDetails: async () =>
        ({ notificationSetting: { enableSimulationMode: simulationEnabled } }) as never,
    },
    permissions: { hasSimulationOnlyFeature: () => simulationOnly },
    events: () => null,
  };
}
