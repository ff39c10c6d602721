import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import { toFailure } from '../../../../core/error/exceptions';
import type { Failure } from '../../../../core/error/failures';
import type { UiPort } from '../../../../core/util/ui_port';
import type {
  IncidentTemplateCategory,
  IncidentTemplateItem,
} from '../../../../domain/entities/incident_templates/incident_template_item';
import type {
  GetIncidentTemplatesUseCase,
  GetLocalIncidentTemplatesUseCase,
  SaveIncidentTemplatesToLocalUseCase,
} from '../../../../domain/usecases/incident_templates/incident_templates_usecase';
import { S } from '../../../../generated/l10n/l10n';

/** Who opened a template list; decides what a tap on a template does. */
export const TemplateListFrom = {
  incidentsScreen: 'IncidentsScreen',
  selectIncidents: 'SelectIncidents',
  incidentTemplateForm: 'IncidentTemplateForm',
} as const;

export const IncidentTemplateRoutes = {
  list: './incident_template_list',
  categories: './incident_template_categories',
  details: './incident_template_details',
} as const;

/** What the simulation check reads: the organization's setting and the role's restriction. */
export interface SimulationCheck {
  /** The stored organization's "enableSimulationMode"; absent counts as off. */
  isSimulationModeOn(): Promise<boolean>;
  /** The role may launch simulated incidents only. */
  isRestrictedToSimulation(): boolean;
}

const sameCategory = (a: IncidentTemplateCategory | null, b: IncidentTemplateCategory | null) =>
  a !== null && b !== null && a.equals(b);

interface SearchKeys {
  name: string;
  category: string | null;
  /** What the keys were made from: a template renamed gets new ones. */
  from: [string | null, string | null];
}

/** Each template's lower-cased name and category name, made once and not on every keystroke. */
const searchKeys = new WeakMap<IncidentTemplateItem, SearchKeys>();

function searchKeysOf(t: IncidentTemplateItem): SearchKeys {
  const name = t.name ?? null;
  const category = t.category === null ? null : (t.category.name ?? '');
  const known = searchKeys.get(t);
  if (known && known.from[0] === name && known.from[1] === category) return known;
  const keys = {
    name: (name ?? '').toLowerCase(),
    category: category === null ? null : category.toLowerCase(),
    from: [name, category] as [string | null, string | null],
  };
  searchKeys.set(t, keys);
  return keys;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The template lists: the whole list (the device copy first, then the service's), a category's
 * templates, the categories and the search. The last loaded list and the templates picked for a
 * critical event are shared by every instance for the whole run.
 */
export class IncidentTemplateListProvider extends BaseViewModel {
  /** Every template of the last load; filters and the search work on it without a request. */
  static templates: IncidentTemplateItem[] = [];
  /** Templates picked while incidents are added to a critical event. */
  static selectedTemplates: IncidentTemplateItem[] = [];

  shownList: IncidentTemplateItem[] = [];
  categories: IncidentTemplateCategory[] = [];
  searchResults: IncidentTemplateItem[] | null = null;
  /** Why the organization's list did not load; the list tells it in place, with Retry. */
  loadFailure: Failure | null = null;

  constructor(
    private readonly getTemplates: GetIncidentTemplatesUseCase,
    private readonly getLocalTemplates: GetLocalIncidentTemplatesUseCase,
    private readonly saveTemplatesToLocal: SaveIncidentTemplatesToLocalUseCase,
    private readonly simulation: SimulationCheck,
  ) {
    super();
  }

  /** Empties the shared list; the incidents home calls this when it closes. */
  static clearData(): void {
    IncidentTemplateListProvider.templates = [];
  }

  async getIncidentTemplates(category: IncidentTemplateCategory | null = null): Promise<void> {
    this.setState(ViewState.Busy);
    if (category !== null) {
      this.shownList = [
        ...this.shownList,
        ...IncidentTemplateListProvider.templates.filter((t) => sameCategory(t.category, category)),
      ];
      this.setState(ViewState.DataFetched, { data: this.shownList });
      return;
    }
    try {
      const local = await this.getLocalTemplates.call();
      if (!local.isFailure) {
        IncidentTemplateListProvider.templates = local.value;
        this.shownList = local.value;
        this.notifyListeners();
      }
    } catch (e) {
      this.loadFailure = toFailure(e);
      this.setState(ViewState.Error, { failure: this.loadFailure, inPlace: true });
      return;
    }
    const remote = await this.getTemplates.call();
    if (remote.isFailure) {
      this.loadFailure = remote.failure;
      this.setState(ViewState.Error, { failure: remote.failure, inPlace: true });
      return;
    }
    this.loadFailure = null;
    IncidentTemplateListProvider.templates = remote.value;
    this.shownList = remote.value;
    // The copy is refreshed in the background; a copy that cannot be written is no reason to fail.
    void this.saveTemplatesToLocal.call(remote.value).catch(() => {});
    this.setState(ViewState.DataFetched, { data: remote.value });
  }

  loadTemplateCategories(templates: readonly IncidentTemplateItem[]): void {
    const found: IncidentTemplateCategory[] = [];
    for (const t of templates) {
      if (t.category === null) continue;
      if (!found.some((c) => c.equals(t.category))) found.push(t.category);
    }
    // Plain code-unit order; a category without a name sorts first.
    this.categories = found.sort((a, b) => byCodeUnits(a.name ?? '', b.name ?? ''));
    this.notifyListeners();
  }

  searchIncidentTemplates(
    text: string,
    { category = null }: { category?: IncidentTemplateCategory | null } = {},
  ): void {
    const all = IncidentTemplateListProvider.templates;
    const inCategory = (t: IncidentTemplateItem) => category === null || sameCategory(t.category, category);
    if (text === '') {
      this.searchResults = [];
      this.shownList = all.filter(inCategory);
    } else {
      const needle = text.toLowerCase();
      // A template without a name is found only through its category's name.
      const matches = (t: IncidentTemplateItem) => {
        const keys = searchKeysOf(t);
        return keys.name.includes(needle) || (keys.category !== null && keys.category.includes(needle));
      };
      this.searchResults = all.filter((t) => inCategory(t) && matches(t));
      this.shownList = this.searchResults;
    }
    this.notifyListeners();
  }

  isSelected(template: IncidentTemplateItem): boolean {
    return IncidentTemplateListProvider.selectedTemplates.some((t) => t.equals(template));
  }

  checkTemplate(template: IncidentTemplateItem): void {
    const selected = IncidentTemplateListProvider.selectedTemplates;
    const at = selected.findIndex((t) => t.equals(template));
    IncidentTemplateListProvider.selectedTemplates =
      at >= 0 ? selected.filter((_, i) => i !== at) : [...selected, template];
    this.notifyListeners();
  }

  /** A tap on a template of a list. */
  async onTemplateTap(
    ui: UiPort,
    template: IncidentTemplateItem,
    { isSelectIncidents, from }: { isSelectIncidents: boolean; from: string },
  ): Promise<void> {
    if (isSelectIncidents) {
      this.checkTemplate(template);
      return;
    }
    if (from === TemplateListFrom.incidentTemplateForm) {
      ui.closeTop(template);
      return;
    }
    if (!(await this.mayLaunch(ui))) return;
    void this.openDetails(ui, template, from);
  }

  /** A tap on a search result: the search page closes before the launch page opens. */
  async onSearchResultTap(ui: UiPort, template: IncidentTemplateItem): Promise<void> {
    if (!(await this.mayLaunch(ui))) return;
    ui.closeTop();
    void this.openDetails(ui, template, TemplateListFrom.incidentsScreen);
  }

  private async mayLaunch(ui: UiPort): Promise<boolean> {
    if (!this.simulation.isRestrictedToSimulation() || (await this.simulation.isSimulationModeOn()))
      return true;
    const s = S.current;
    await ui.showCommonDialog({
      title: s.nnSettingSimulationModelTurnedOffTitle,
      message: s.nnSettingSimulationModelTurnedOffBody,
      confirmLabel: s.ok,
      cancelLabel: s.cancel,
      onlyOk: true,
      onConfirm: () => {},
    });
    return false;
  }

  private openDetails(ui: UiPort, template: IncidentTemplateItem, from: string): Promise<unknown> {
    return ui.navigate(IncidentTemplateRoutes.details, {
      params: {
        incident_template_id: String(template.id ?? 0),
        phase_status: 'New',
        incident_id: '0',
        incident_name: '',
        incident_mode: '',
        useTemplateVarValue: 'false',
        from,
        eventId: '',
      },
      arguments: [null, []],
    });
  }
}
