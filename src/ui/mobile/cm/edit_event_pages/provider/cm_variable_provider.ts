import { GeneralFailure, type Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { UiPort } from '../../../../../core/util/ui_port';
import type { UseCase } from '../../../../../core/usecases/usecase';
import type { VariableItem } from '../../../../../domain/entities/incident_templates/form_variable_item';
import { Params } from '../../../../../domain/usecases/critical_events/cm_get_all_variable_usecase';
import { S } from '../../../../../generated/l10n/l10n';
import { CMVariableModel } from './cm_variable_model';

const kVariablePageSize = 1000;
const kMaxCustomFields = 30;

const LEFT_OUT_TYPES = new Set(['DateRange', 'LocationGeoPoint', 'LocationGeoShapes']);

/** Whether a variable may be a custom field: an id of six digits or more, and not a range or place. */
export function suitsCustomField(variable: VariableItem): boolean {
  return (
    variable.id !== null && String(variable.id).length >= 6 && !LEFT_OUT_TYPES.has(variable.varType ?? '')
  );
}

const TYPE_KEYS: Record<string, keyof typeof S.current> = {
  Date: 'cmVariableTypeTextDate',
  Textarea: 'cmVariableTypeTextArea',
  Textbox: 'cmVariableTypeTextbox',
  Single: 'cmVariableTypeTextSingle',
  ComboBox: 'cmVariableTypeTextComb',
  Multiple: 'cmVariableTypeTextMultiple',
};

/** The type text of a picker row; empty for a type it does not name. */
export function getTypeStr(varType: string | null | undefined): string {
  const key = Object.hasOwn(TYPE_KEYS, varType ?? '') ? TYPE_KEYS[varType!] : undefined;
  return key ? String(S.current[key]) : '';
}

const sameId = (a: CMVariableModel, b: CMVariableModel) => a.variable.id === b.variable.id;
const countSelected = (list: readonly CMVariableModel[]) => list.filter((m) => m.selected).length;

type Toast = Pick<UiPort, 'toast'>;

/**
 * The picker of custom fields: the organization's variables page by page, those that suit a custom
 * field, at most 30 chosen, each one required or not.
 */
export class CMVariableProvider extends BaseViewModel {
  variables: CMVariableModel[] = [];
  /** The event's custom fields when the picker opened. */
  selectedVariables: CMVariableModel[] | null = null;
  pageNumber = 1;
  noMore = false;
  /** The last page asked for failed. */
  failed = false;
  /** Why it failed. */
  loadFailure: Failure | null = null;
  private loading = false;

  constructor(private readonly getAllVariableUsecase: UseCase<VariableItem[], Params>) {
    super();
  }

  initModel(list: CMVariableModel[]): Promise<void> {
    this.selectedVariables = list;
    return this.getVariable();
  }

  /** Loads the next page; a failed page is asked for again next time. One request at a time. */
  async getVariable(): Promise<void> {
    if (this.loading || this.noMore) return;
    this.loading = true;
    this.failed = false;
    this.setState(ViewState.Busy);
    try {
      const outcome = await this.getAllVariableUsecase.call(new Params(this.pageNumber));
      if (!this.alive) return;
      if (outcome.isFailure) {
        this.failed = true;
        this.loadFailure = outcome.failure;
        // The list says it in place, with Retry: in place of its rows, or under them.
        this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
        return;
      }
      const page = outcome.value;
      const models = page.map((v) => new CMVariableModel(v));
      for (const model of models) {
        for (const entry of this.selectedVariables ?? []) {
          if (!sameId(entry, model)) continue;
          model.selected = true;
          model.isRequired = entry.isRequired;
          // The event's own definition carries the values held in its options.
          model.variable = entry.variable;
        }
      }
      this.variables.push(...models.filter((m) => suitsCustomField(m.variable)));
      this.pageNumber += 1;
      if (page.length < kVariablePageSize) this.noMore = true;
      this.setState(ViewState.DataFetched);
    } catch {
      this.failed = true;
      this.loadFailure = new GeneralFailure(0);
      if (this.alive) this.setState(ViewState.Error);
    } finally {
      this.loading = false;
    }
  }

  loadMore(): Promise<void> {
    return this.getVariable();
  }

  setChecked(index: number, ui: Toast): void {
    const model = this.variables[index];
    if (!model) return;
    if (!model.selected && countSelected(this.variables) >= kMaxCustomFields) {
      ui.toast(S.current.cmVariableMoreThan30);
      return;
    }
    if (model.selected && this.selectedVariables) {
      this.selectedVariables = this.selectedVariables.filter((e) => !sameId(e, model));
    }
    model.selected = !model.selected;
    this.notifyListeners();
  }

  setRequired(index: number, value: boolean): void {
    const model = this.variables[index];
    if (!model) return;
    model.isRequired = value;
    this.notifyListeners();
  }

  /**
   * The chosen fields: the chosen loaded variables, each keeping the values the event held for it,
   * then the event's fields that the picker never showed, unchanged.
   */
  getReturnedList(): CMVariableModel[] {
    const entries = this.selectedVariables ?? [];
    const chosen = this.variables.filter((m) => m.selected);
    for (const model of chosen) {
      const entry = entries.find((e) => sameId(e, model));
      if (!entry) continue;
      model.datePortalFormatter = entry.datePortalFormatter;
      model.values = [...(entry.values ?? [])];
      for (const e of entries) if (sameId(e, model)) e.selected = false;
    }
    return [...chosen, ...entries.filter((e) => e.selected)];
  }

  /** Rebuilds the pages that listen. */
  reloadData(): void {
    this.notifyListeners();
  }
}

/** The search page of the picker: a filter by name over the variables loaded so far. */
/** Each variable's lower-cased name, made once and not on every keystroke. */
const lowerNames = new WeakMap<CMVariableModel, { name: string; lower: string }>();

function lowerNameOf(m: CMVariableModel): string | null {
  const name = m.variable.name;
  if (name === null) return null;
  const known = lowerNames.get(m);
  if (known && known.name === name) return known.lower;
  const lower = name.toLowerCase();
  lowerNames.set(m, { name, lower });
  return lower;
}

export class CMVariableSearchProvider extends BaseViewModel {
  allVariables: CMVariableModel[] = [];
  selectedVariables: CMVariableModel[] = [];
  results: CMVariableModel[] = [];

  initModel(allVariables: CMVariableModel[] | null, selectedVariables: CMVariableModel[] | null): void {
    this.allVariables = allVariables ?? [];
    this.selectedVariables = selectedVariables ?? [];
  }

  /** The loaded variables whose name holds `keyword`, whatever the case; none for an empty keyword. */
  matching(keyword: string): CMVariableModel[] {
    if (keyword === '') return [];
    const needle = keyword.toLowerCase();
    return this.allVariables.filter((m) => {
      const name = lowerNameOf(m);
      return name !== null && name.includes(needle);
    });
  }

  search(keyword: string): void {
    this.results = this.matching(keyword);
    this.notifyListeners();
  }

  setChecked(index: number, ui: Toast): void {
    const model = this.results[index];
    if (!model) return;
    if (!model.selected && countSelected(this.allVariables) >= kMaxCustomFields) {
      ui.toast(S.current.cmVariableMoreThan30);
      return;
    }
    model.selected = !model.selected;
    const entry = this.selectedVariables.find((e) => sameId(e, model));
    if (entry) {
      entry.selected = model.selected;
      if (!model.selected) this.setRequired(index, false);
    }
    this.notifyListeners();
  }

  setRequired(index: number, value: boolean): void {
    const model = this.results[index];
    if (!model) return;
    model.isRequired = value;
    const entry = this.selectedVariables.find((e) => sameId(e, model));
    if (entry) entry.isRequired = value;
    this.notifyListeners();
  }
}
