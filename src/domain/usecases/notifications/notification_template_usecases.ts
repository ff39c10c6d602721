/*
 * Lists, reads, deletes, bookmarks and batch-sends notification templates and lists their
 * categories, all through one repository. Most use cases unpack their params into one call and
 * return its outcome; the plain template list instead narrows the full answer to one of its parts.
 * The params compare by value, except the one that carries a callback.
 */
import { failure, NoParams, value, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import type { TemplateRecords } from '../../entities/notifications/sending_records';
import type {
  NotificationTemplateRepository,
  TemplateLists,
} from '../../repositories/notifications/notification_template_repository';

/** A template id. */
export class Params {
  constructor(readonly id: string) {}
  equals(o: unknown): boolean {
    return o instanceof Params && o.id === this.id;
  }
}

/**
 * Holds the same field as Params, but the separate class keeps a delete from comparing equal to a
 * detail request for the same id.
 */
export class TplDelParams {
  constructor(readonly id: string) {}
  equals(o: unknown): boolean {
    return o instanceof TplDelParams && o.id === this.id;
  }
}

/**
 * Order matters: ['a','b'] and ['b','a'] differ. The length check is needed because every walks
 * only the first list, so [] would otherwise equal any list.
 */
const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => JSON.stringify(x) === JSON.stringify(b[i]));

export class RecentStarParams<Bookmark = unknown> {
  constructor(
    readonly stars: readonly Bookmark[],
    readonly recents: readonly Bookmark[],
  ) {}
  equals(o: unknown): boolean {
    // Each list is compared with its counterpart, so moving a bookmark from stars to recents makes
    // the params unequal.
    return (
      o instanceof RecentStarParams && sameList(o.stars, this.stars) && sameList(o.recents, this.recents)
    );
  }
}

export class BatchSendParams {
  constructor(
    readonly eventName: string,
    readonly templateIds: readonly string[],
    /** "Live" or "Simulation". */
    readonly mode: string,
  ) {}
  /**
   * The ids are compared in order, so the same templates listed in another order count as a
   * different batch.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof BatchSendParams &&
      o.eventName === this.eventName &&
      o.mode === this.mode &&
      sameList(o.templateIds, this.templateIds)
    );
  }
}

type Repo<R extends TemplateRecords> = NotificationTemplateRepository<R>;

/** The organization's templates alone, without the user's bookmarks. */
export class NotificationTemplateListUseCase<R extends TemplateRecords = TemplateRecords> implements UseCase<
  R['template'][],
  NoParams
> {
  constructor(private readonly repository: Repo<R>) {}
  async call(_p: NoParams = NoParams.instance): Promise<Outcome<R['template'][]>> {
    // Requests the lists without a callback and keeps only the templates. A failure is wrapped
    // again because the outcome's value type is narrower here.
    const lists = await this.repository.getAllNotiTpls();
    return lists.isFailure ? failure(lists.failure) : value(lists.value.templates);
  }
}

/** The list's first templates, shown ahead of the rest while the whole list is still read. */
export class FirstTemplatesParams<Template = unknown> {
  constructor(readonly onFirst: (first: Template[]) => void) {}
  equals(o: unknown): boolean {
    // Functions compare by identity, so two inline callbacks with the same body are unequal; reuse
    // one function where equality matters.
    return o instanceof FirstTemplatesParams && o.onFirst === this.onFirst;
  }
}

export class NotificationTemplateAllTypeListUseCase<
  R extends TemplateRecords = TemplateRecords,
> implements UseCase<TemplateLists<R>, NoParams | FirstTemplatesParams<R['template']>> {
  constructor(private readonly repository: Repo<R>) {}
  call(
    p: NoParams | FirstTemplatesParams<R['template']> = NoParams.instance,
  ): Promise<Outcome<TemplateLists<R>>> {
    // The callback is handed to the repository, while the returned promise still stands for the
    // complete lists. With NoParams there is no callback, so undefined is passed.
    return this.repository.getAllNotiTpls(p instanceof FirstTemplatesParams ? p.onFirst : undefined);
  }
}

export class NotificationTemplateDetailUseCase<
  R extends TemplateRecords = TemplateRecords,
> implements UseCase<R['notification'], Params> {
  constructor(private readonly repository: Repo<R>) {}
  call(p: Params): Promise<Outcome<R['notification']>> {
    return this.repository.getNotifTplById(p.id);
  }
}

/**
 * Success carries the repository's string, not the deleted template.
 */
export class NotificationTemplateDeleteUseCase<
  R extends TemplateRecords = TemplateRecords,
> implements UseCase<string, TplDelParams> {
  constructor(private readonly repository: Repo<R>) {}
  call(p: TplDelParams): Promise<Outcome<string>> {
    return this.repository.deleteNotifTplById(p.id);
  }
}

export class NotificationTemplateUpdateRecentStarUseCase<
  R extends TemplateRecords = TemplateRecords,
> implements UseCase<string, RecentStarParams<R['bookmark']>> {
  constructor(private readonly repository: Repo<R>) {}
  call(p: RecentStarParams<R['bookmark']>): Promise<Outcome<string>> {
    // Both lists go in one call, so a caller that changes only the stars still has to supply the
    // recents.
    return this.repository.updateNotiTplsStarAndRecent(p.stars, p.recents);
  }
}

export class BatchSendNotificationTemplatesUsecase<
  R extends TemplateRecords = TemplateRecords,
> implements UseCase<R['broadcast'][], BatchSendParams> {
  constructor(private readonly repository: Repo<R>) {}
  call(p: BatchSendParams): Promise<Outcome<R['broadcast'][]>> {
    // The mode is a plain string and is not checked against the two named values; an empty id list
    // is passed on as well.
    return this.repository.batchSendNotiTpls(p.eventName, p.templateIds, p.mode);
  }
}

export class NotificationTemplateGetCategoryUseCase<
  R extends TemplateRecords = TemplateRecords,
> implements UseCase<string[], NoParams> {
  constructor(private readonly repository: Repo<R>) {}
  /**
   * The argument is ignored, so call() and call(NoParams.instance) do the same.
   */
  call(_p: NoParams = NoParams.instance): Promise<Outcome<string[]>> {
    return this.repository.getCategories();
  }
}
