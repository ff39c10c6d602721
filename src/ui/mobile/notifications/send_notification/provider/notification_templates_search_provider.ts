/*
 * Holds the state of the template search page and carries out its commands. loadTemplates must
 * come first: it takes over the list's arrays by reference, and later commands change them in
 * place, so replacing one of them with a new array would cut the page off from the list. Stars and
 * recents are saved together through saveBookmarks, and a star change or a delete raises action,
 * which result hands back on closing.
 */
import type { Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { NotificationDetailsResponse } from '../../../../../data/models/notifications/notification_details_response';
import type {
  NotificationTemplate,
  NotificationTemplateSimple,
} from '../../../../../data/models/notifications/notification_template_model';
import {
  Params,
  RecentStarParams,
  TplDelParams,
} from '../../../../../domain/usecases/notifications/notification_template_usecases';
import {
  bookmarkOf,
  kTemplateGoneCode,
  removeById,
  simulationEnabledOf,
  templateDetailOf,
  type TemplatesEnvironment,
  type TemplateUseCases,
} from './notification_templates_view_model';

/** What the search page tells the list when it closes. */
const TemplateSearchAction = { none: 0, starChanged: 1, deleted: 2 } as const;

export const ManagementPostStatus = { none: 'none', done: 'done', failed: 'failed' } as const;
export type ManagementPostStatus = (typeof ManagementPostStatus)[keyof typeof ManagementPostStatus];

/**
 * The template search page: results by title, or the Recent and Starred tabs. It works on the list's
 * own lists, so a star or a delete here is seen there too.
 */
export class NotificationTemplatesSearchProvider extends BaseViewModel {
  templates: NotificationTemplate[] = [];
  recentTemplates: NotificationTemplateSimple[] = [];
  starTemplates: NotificationTemplateSimple[] = [];
  searchResults: NotificationTemplate[] = [];
  searchText = '';
  isBatchSend = false;
  action: number = TemplateSearchAction.none;
  selectedTemplates: NotificationTemplate[] = [];
  templateDetail: NotificationDetailsResponse | null = null;

  constructor(
    private readonly useCases: Pick<TemplateUseCases, 'detail' | 'delete' | 'bookmarks'>,
    private readonly env: Pick<TemplatesEnvironment, 'session' | 'permissions'>,
  ) {
    super();
  }

  loadTemplates(
    templates: NotificationTemplate[],
    starTemplates: NotificationTemplateSimple[],
    recentTemplates: NotificationTemplateSimple[],
    isBatchSend: boolean,
    selectedTemplates: readonly NotificationTemplate[],
  ): void {
    this.templates = templates;
    this.starTemplates = starTemplates;
    this.recentTemplates = recentTemplates;
    this.isBatchSend = isBatchSend;
    // Copied, unlike the other lists: the choice made here reaches the list only through result().
    this.selectedTemplates = [...selectedTemplates];
    // Searches again with the kept text, so that the results don't come from the former list.
    this.searchTemplate(this.searchText);
  }

  searchTemplate(text: string): void {
    this.searchText = text;
    const needle = text.toLowerCase();
    // Every title includes the empty string, so without this case an empty input would list all
    // templates.
    this.searchResults =
      text === '' ? [] : this.templates.filter((t) => t.message.title.toLowerCase().includes(needle));
    this.notifyListeners();
  }

  showSearchResult(): boolean {
    return this.searchText !== '';
  }

  isChecked(template: NotificationTemplate): boolean {
    return this.selectedTemplates.some((t) => t.id === template.id);
  }

  selectTemplate(template: NotificationTemplate, selected: boolean): void {
    // Removing first keeps one entry per id, even when a checked template is selected again.
    removeById(this.selectedTemplates, template.id);
    if (selected) this.selectedTemplates.push(template);
    this.notifyListeners();
  }

  /** The templates of a tab, in the order of its bookmarks; a bookmark of an unlisted template is left out. */
  shownOf(bookmarks: readonly NotificationTemplateSimple[]): NotificationTemplate[] {
    const shown: NotificationTemplate[] = [];
    for (const b of bookmarks) {
      const t = this.templates.find((x) => x.id === b.id);
      if (t) shown.push(t);
    }
    return shown;
  }

  /**
   * Shows the new star at once and saves afterwards. With b starred, a press on a gives [a, b];
   * template.isStarred follows only when the save went through.
   */
  async toggleStar(template: NotificationTemplate): Promise<void> {
    const before = [...this.starTemplates];
    const wasStarred = this.starTemplates.some((b) => b.id === template.id);
    if (wasStarred) removeById(this.starTemplates, template.id);
    else this.starTemplates.unshift(bookmarkOf(template));
    this.notifyListeners();
    const failed = await this.saveBookmarks();
    if (failed === null) {
      template.isStarred = !wasStarred;
      this.raiseAction(TemplateSearchAction.starChanged);
      this.setState(ViewState.DataFetched);
    } else {
      // The service keeps the old list, so the page shows it again.
      this.starTemplates.splice(0, this.starTemplates.length, ...before);
      this.setState(ViewState.Error, { failure: failed });
    }
  }

  /**
   * Puts the opened template first in Recent: [b, a] becomes [a, b]. An id that is not listed just
   * leaves Recent. A failed save is reported but the new order stays, unlike in toggleStar.
   */
  async insertToRecentFirst(id: string): Promise<void> {
    removeById(this.recentTemplates, id);
    const template = this.templates.find((t) => t.id === id);
    if (template) this.recentTemplates.unshift(bookmarkOf(template));
    const failed = await this.saveBookmarks();
    if (failed !== null) this.setState(ViewState.Error, { failure: failed });
    else this.notifyListeners();
  }

  /**
   * Fetches the detail into templateDetail and leaves Recent to the caller. A failure other than
   * kTemplateGoneCode changes no list.
   */
  async fetchNotifTplById(id: string): Promise<ManagementPostStatus> {
    this.setState(ViewState.Busy);
    const result = await this.useCases.detail.call(new Params(id));
    if (result.isFailure) {
      if (result.failure.code === kTemplateGoneCode) {
        // The service no longer has it: it leaves this page's lists and the list's.
        removeById(this.templates, id);
        // searchResults is an array of its own made by filter, so removing from templates does not
        // reach it.
        removeById(this.searchResults, id);
        removeById(this.selectedTemplates, id);
        removeById(this.starTemplates, id);
        removeById(this.recentTemplates, id);
        this.raiseAction(TemplateSearchAction.deleted);
        // Not waited for, and a failed save is not shown; the page hears of the failed fetch.
        void this.saveBookmarks();
      }
      this.setState(ViewState.Error, { failure: result.failure });
      return ManagementPostStatus.failed;
    }
    this.templateDetail = templateDetailOf(id, result.value);
    this.setState(ViewState.DataFetched);
    return ManagementPostStatus.done;
  }

  /**
   * Asks the service first and touches the lists only once it agreed, so a refused delete needs no
   * putting back.
   */
  async deleteTemplate(template: NotificationTemplate): Promise<void> {
    this.setState(ViewState.Busy);
    const result = await this.useCases.delete.call(new TplDelParams(template.id));
    if (result.isFailure) {
      this.setState(ViewState.Error, { failure: result.failure });
      return;
    }
    removeById(this.templates, template.id);
    removeById(this.searchResults, template.id);
    removeById(this.selectedTemplates, template.id);
    await this.deleteTemplateFromRecentAndStar(template);
    this.raiseAction(TemplateSearchAction.deleted);
    this.setState(ViewState.Success);
  }

  async deleteTemplateFromRecentAndStar(template: NotificationTemplate): Promise<void> {
    removeById(this.recentTemplates, template.id);
    removeById(this.starTemplates, template.id);
    const failed = await this.saveBookmarks();
    if (failed !== null) this.setState(ViewState.Error, { failure: failed });
  }

  /**
   * True when the simulation-only feature is on while the organization's details say simulation is
   * not enabled.
   */
  async shouldShowSimulationModelTurnedOff(): Promise<boolean> {
    const enabled = simulationEnabledOf(await this.env.session.getOrgDetails());
    return this.env.permissions.hasSimulationOnlyFeature() && !enabled;
  }

  /** What the page closes with: the selection in batch mode, else what changed. */
  result(): NotificationTemplate[] | number {
    // A copy, so later changes to the page's selection do not reach the caller.
    return this.isBatchSend ? [...this.selectedTemplates] : this.action;
  }

  /**
   * Depends on the codes rising in weight: star then delete goes from 1 to 2, delete then star
   * stays at 2.
   */
  private raiseAction(action: number): void {
    // A delete is never downgraded to a star change.
    if (action > this.action) this.action = action;
  }

  /**
   * Sends both lists whatever changed, as copies, since the originals go on being changed in place
   * while the save runs. Gives null on success.
   */
  private async saveBookmarks(): Promise<Failure | null> {
    const result = await this.useCases.bookmarks.call(
      new RecentStarParams([...this.starTemplates], [...this.recentTemplates]),
    );
    return result.isFailure ? result.failure : null;
  }
}
