import type { Failure } from '../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { ExistingObjEntity } from '../../../../domain/entities/incident_templates/existing_obj_entity';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import {
  GetExistingObjParams,
  type GetExistingObjUseCase,
} from '../../../../domain/usecases/scenario/get_existing_obj_usecase';

/**
 * The picker of a ComboBox variable: the objects of its item source, a search by name, and the
 * ticked names in ticking order, written into the variable at every tick.
 */
export class ExistingObjectViewModel extends BaseViewModel {
  allObjects: ExistingObjEntity[] = [];
  shownObjects: ExistingObjEntity[] = [];
  searchText = '';
  selectedNames: string[] = [];
  /** Why the objects could not be loaded; null once they have been. */
  loadFailure: Failure | null = null;
  private variable: FormVariableItem | null = null;
  private callback: ((variable: FormVariableItem) => void) | null = null;
  private selectedSet = new Map<string, number>();
  /** Each object's name in lower case, and its place among all objects (the key of its row). */
  private lowered: string[] = [];
  private places = new Map<ExistingObjEntity, number>();

  constructor(private readonly getExistingObj: GetExistingObjUseCase) {
    super();
  }

  /** The objects listed: the matches while a search is typed, else all. */
  get listed(): ExistingObjEntity[] {
    return this.searchText === '' ? this.allObjects : this.shownObjects;
  }

  /** The object's place among all objects, whatever the search lists. */
  keyOf(object: ExistingObjEntity): number {
    return this.places.get(object) ?? -1;
  }

  isSelected(object: ExistingObjEntity): boolean {
    return (this.selectedSet.get(object.name ?? '') ?? 0) > 0;
  }

  async loadObjectsDetails(
    variable: FormVariableItem,
    callback: ((variable: FormVariableItem) => void) | null = null,
  ): Promise<boolean> {
    this.setState(ViewState.Busy);
    this.variable = variable;
    this.callback = callback;
    const outcome = await this.getExistingObj.call(new GetExistingObjParams(variable.variableId ?? 0));
    if (outcome.isFailure) {
      this.loadFailure = outcome.failure;
      // The picker says it in the list's place, with Retry.
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      return false;
    }
    this.loadFailure = null;
    this.allObjects = outcome.value;
    this.lowered = outcome.value.map((o) => (o.name ?? '').toLowerCase());
    this.places = new Map(outcome.value.map((o, i) => [o, i]));
    const stored = new Set(variable.val ?? []);
    this.setSelected(
      stored.size === 0
        ? []
        : outcome.value.filter((o) => o.name !== null && stored.has(o.name)).map((o) => o.name!),
    );
    this.setState(ViewState.Success);
    return true;
  }

  /** The objects asked for again, after a failed load; true once they came. */
  retry(): Promise<boolean> {
    return this.variable ? this.loadObjectsDetails(this.variable, this.callback) : Promise.resolve(false);
  }

  searchObject(text: string): void {
    this.searchText = text;
    const needle = text.toLowerCase();
    this.shownObjects =
      text === '' ? [] : this.allObjects.filter((_, i) => this.lowered[i]!.includes(needle));
    this.notifyListeners();
  }

  selectObject(object: ExistingObjEntity, ticked: boolean): void {
    const name = object.name ?? '';
    const names = [...this.selectedNames];
    if (ticked) names.push(name);
    else {
      const at = names.indexOf(name);
      if (at >= 0) names.splice(at, 1);
    }
    this.setSelected(names);
    this.notifyListeners();
    if (this.variable) {
      this.variable.val = [...names];
      this.callback?.(this.variable);
    }
  }

  private setSelected(names: string[]): void {
    this.selectedNames = names;
    this.selectedSet = new Map();
    for (const n of names) this.selectedSet.set(n, (this.selectedSet.get(n) ?? 0) + 1);
  }
}
