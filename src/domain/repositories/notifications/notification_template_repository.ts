import type { Outcome } from '../../../core/usecases/usecase';
import type { TemplateRecords } from '../../entities/notifications/sending_records';

/** The template list with the user's starred and recent bookmarks. */
export interface TemplateLists<R extends TemplateRecords> {
  templates: R['template'][];
  stars: R['bookmark'][];
  recents: R['bookmark'][];
}

export interface NotificationTemplateRepository<R extends TemplateRecords = TemplateRecords> {
  /**
   * The templates, then the bookmarks; fails unless both requests succeed. `onFirst` is shown the
   * first templates as soon as they are read, ahead of the whole list and its outcome.
   */
  getAllNotiTpls(onFirst?: (first: R['template'][]) => void): Promise<Outcome<TemplateLists<R>>>;
  getNotifTplById(id: string): Promise<Outcome<R['notification']>>;
  deleteNotifTplById(id: string): Promise<Outcome<string>>;
  updateNotiTplsStarAndRecent(
    stars: readonly R['bookmark'][],
    recents: readonly R['bookmark'][],
  ): Promise<Outcome<string>>;
  batchSendNotiTpls(
    eventName: string,
    templateIds: readonly string[],
    mode: string,
  ): Promise<Outcome<R['broadcast'][]>>;
  getCategories(): Promise<Outcome<string[]>>;
}
