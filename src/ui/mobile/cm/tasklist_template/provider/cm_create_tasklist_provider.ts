import { toFailure } from '../../../../../core/error/exceptions';
import { GeneralFailure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { OutcomeUnknownFailure } from '../../../../../core/error/failures';
import { failure, value, type UseCase } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  unsettledByPress,
  type UnsettledWrite,
} from '../../../../../core/usecases/write_outcome';
import {
  findSavedTaskListTemplate,
  type TaskListTemplateLookupUseCases,
} from '../../../../../domain/usecases/critical_events/critical_event_write_lookups';
import {
  CriticalTaskListTemplateModelRecord,
  type CriticalTaskListTemplateModel,
} from '../../../../../data/models/critical_events/critical_task_list_template_response';
import type { MultiSelectionEntity } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import {
  CreateTasklistParams,
  ValidateParams,
} from '../../../../../domain/usecases/critical_events/cm_tasklist_usecases';
import { ContactKind } from '../../task/provider/cm_task_models';

export interface CreateTasklistUseCases {
  create: UseCase<string, CreateTasklistParams<CriticalTaskListTemplateModel>>;
  validate: UseCase<boolean, ValidateParams>;
  /** The library: where a creation whose answer was lost is looked for. */
  lookUp?: TaskListTemplateLookupUseCases;
}

/** How the name check ended: free, taken, or not answered (its failure is shown). */
export type NameCheck = 'free' | 'taken' | 'failed';

/** A new task-list template before it exists: its title, description and one owner. */
export class CMCreateTasklistProvider extends BaseViewModel {
  name = '';
  description = '';
  ownerName = '';
  ownerId = 0;
  groupOwnerName = '';
  groupOwnerId = 0;
  ruleOwnerName = '';
  ruleOwnerId = 0;

  /** The creation, kept while a lost answer is looked for. */
  private readonly creating = new GuardedWrite<string>();
  private anyway = false;

  constructor(private readonly useCases: CreateTasklistUseCases) {
    super();
  }

  /**
   * The creation while its answer is lost: its notice stands for it. Its ways run the form's Create
   * (`press`): it only looks again, and after Send anyway creates anew.
   */
  unsettledBy(press: () => Promise<unknown>): UnsettledWrite | null {
    return unsettledByPress(this.creating.state, press, () => {
      this.anyway = this.creating.state?.kind === 'notFound';
    });
  }

  setTitle(text: string): void {
    this.name = text.trim();
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.description = text.trim();
    this.notifyListeners();
  }

  isTitleValid(): boolean {
    return this.name !== '';
  }

  isDescriptionValid(): boolean {
    return this.description !== '';
  }

  /** Asks the service whether the title is still free. */
  async validCheckTemplateName(): Promise<NameCheck> {
    // A creation whose answer was lost may hold the name itself: the look-up decides, not the check.
    if (this.creating.isPending) return 'free';
    this.setState(ViewState.Busy);
    try {
      const outcome = await this.useCases.validate.call(new ValidateParams(this.name));
      if (outcome.isFailure) {
        this.setState(ViewState.Error, { failure: outcome.failure });
        return 'failed';
      }
      if (typeof outcome.value !== 'boolean') {
        this.setState(ViewState.Error, { failure: new GeneralFailure(0, 'The name check is not a boolean') });
        return 'failed';
      }
      this.setState(ViewState.DataFetched);
      return outcome.value ? 'free' : 'taken';
    } catch (e) {
      this.setState(ViewState.Error, { failure: toFailure(e) });
      return 'failed';
    }
  }

  /** One kind of owner at a time; an unknown kind changes nothing. */
  updateOwner(id: number, name: string, kind: number): void {
    const owners = {
      [ContactKind.individual]: ['ownerId', 'ownerName'],
      [ContactKind.group]: ['groupOwnerId', 'groupOwnerName'],
      [ContactKind.rule]: ['ruleOwnerId', 'ruleOwnerName'],
    } as const;
    if (kind in owners) {
      this.ownerId = this.groupOwnerId = this.ruleOwnerId = 0;
      this.ownerName = this.groupOwnerName = this.ruleOwnerName = '';
      const [idKey, nameKey] = owners[kind as keyof typeof owners];
      this[idKey] = id;
      this[nameKey] = name;
    }
    this.notifyListeners();
  }

  /** The owner's name the owner field shows; empty without an owner. */
  get ownerDisplay(): string {
    if (this.ownerId >= 1) return this.ownerName;
    if (this.ruleOwnerId >= 1) return this.ruleOwnerName;
    if (this.groupOwnerId >= 1) return this.groupOwnerName;
    return '';
  }

  /** The chosen owner of a kind, as the contact picker preselects it. */
  getSelectedContact(kind: number): MultiSelectionEntity[] {
    const [id, title] =
      kind === ContactKind.group
        ? [this.groupOwnerId, this.groupOwnerName]
        : kind === ContactKind.individual
          ? [this.ownerId, this.ownerName]
          : kind === ContactKind.rule
            ? [this.ruleOwnerId, this.ruleOwnerName]
            : [0, ''];
    return id >= 1 ? [{ id: String(id), title, children: null }] : [];
  }

  /** Creates the template without tasks; answers it with its new id, or null after a shown failure. */
  async createTaskListTemplate(): Promise<CriticalTaskListTemplateModel | null> {
    this.setState(ViewState.Busy);
    try {
      const model = CriticalTaskListTemplateModelRecord.fromJson({
        name: this.name,
        description: this.description,
        owner: {
          ownerId: this.ownerId,
          ownerName: this.ownerName,
          groupOwnerId: this.groupOwnerId,
          groupOwnerName: this.groupOwnerName,
          ruleOwnerId: this.ruleOwnerId,
          ruleOwnerName: this.ruleOwnerName,
        },
      });
      model.crisisTasks = [];
      const sent = { name: this.name, description: this.description };
      const lookUp = this.useCases.lookUp;
      const steps = {
        write: () => this.useCases.create.call(new CreateTasklistParams(model)),
        // The service answers the new template's id; without one there is nothing to open.
        isAnswer: (id: string) => typeof id === 'string' && id.trim() !== '',
        lookUp: async (since: number) => {
          if (!lookUp) return failure<string | null>(new OutcomeUnknownFailure());
          const found = await findSavedTaskListTemplate(lookUp, sent, since);
          if (found.isFailure) return failure<string | null>(found.failure);
          return value(found.value?.id ?? null);
        },
      };
      const anyway = this.anyway;
      this.anyway = false;
      const state = await (anyway ? this.creating.sendAnyway(steps) : this.creating.run(steps));
      if (state.kind === 'failed') {
        this.setState(ViewState.Error, { failure: state.failure });
        return null;
      }
      if (state.kind !== 'done') {
        this.setState(ViewState.Idle);
        return null;
      }
      model.id = state.value;
      this.setState(ViewState.DataFetched);
      return model;
    } catch (e) {
      this.setState(ViewState.Error, { failure: toFailure(e) });
      return null;
    }
  }
}
