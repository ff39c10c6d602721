import { CmShareFileStatus } from '../../../../../core/enums/cm_share_file_status';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { UseCase } from '../../../../../core/usecases/usecase';
import type {
  Owners,
  OwnerType,
  ShareResourceWrapper,
} from '../../../../../data/models/critical_events/document_library_records';
import { ShareToContactParams } from '../../../../../domain/usecases/critical_events/document_library_usecases';
import type {
  CMSelectResult,
  MultiSelectionEntity,
} from '../../../../../domain/entities/select_contacts/multi_selection_entity';

/** The picker kinds: 1 groups, 2 individual contacts, 3 rules. */
export const ShareSelectType = { groups: 1, individuals: 2, rules: 3 } as const;

/** Sharing one library document with chosen groups, contacts and rules. */
export class CmShareDocumentProvider extends BaseViewModel {
  documentId = '';
  selectedGroups: MultiSelectionEntity[] = [];
  selectedIndividuals: MultiSelectionEntity[] = [];
  selectedRules: MultiSelectionEntity[] = [];
  /** The service's words when it refused the last share; empty otherwise. */
  refusal = '';

  constructor(private readonly shareToContact: UseCase<string, ShareToContactParams<ShareResourceWrapper>>) {
    super();
  }

  get groupCount(): number {
    return this.selectedGroups.length;
  }
  get indiCount(): number {
    return this.selectedIndividuals.length;
  }
  get ruleCount(): number {
    return this.selectedRules.length;
  }

  /** A picker's answer replaces the list of its kind. */
  setSelected(result: CMSelectResult): void {
    const items = [...result.selectedItems];
    if (result.selectType === ShareSelectType.groups) this.selectedGroups = items;
    else if (result.selectType === ShareSelectType.individuals) this.selectedIndividuals = items;
    else if (result.selectType === ShareSelectType.rules) this.selectedRules = items;
    this.notifyListeners();
  }

  validateShare(): boolean {
    return this.groupCount + this.indiCount + this.ruleCount > 0;
  }

  /** The entries' ids as integers; an id that is not a whole number is left out rather than sent wrong. */
  insertToOwner(entries: readonly MultiSelectionEntity[]): number[] {
    return entries.flatMap((e) => (/^-?\d+$/.test(e.id.trim()) ? [Number(e.id.trim())] : []));
  }

  private owners(entries: readonly MultiSelectionEntity[], ownerType: OwnerType): Owners[] {
    return entries.flatMap((e) =>
      /^-?\d+$/.test(e.id.trim()) ? [{ id: Number(e.id.trim()), name: e.title, ownerType }] : [],
    );
  }

  async shareToContacts(): Promise<CmShareFileStatus> {
    this.setState(ViewState.Busy);
    this.refusal = '';
    const wrapper: ShareResourceWrapper = {
      owners: [
        ...this.owners(this.selectedGroups, 'GROUP'),
        ...this.owners(this.selectedIndividuals, 'CONTACT'),
        ...this.owners(this.selectedRules, 'RULE'),
      ],
      resourceIds: [this.documentId],
      shareToOwners: {
        contactIds: this.insertToOwner(this.selectedIndividuals),
        groupIds: this.insertToOwner(this.selectedGroups),
        filterIds: this.insertToOwner(this.selectedRules),
      },
    };
    const outcome = await this.shareToContact.call(new ShareToContactParams(wrapper));
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return CmShareFileStatus.failed;
    }
    this.refusal = outcome.value;
    this.setState(ViewState.DataFetched);
    return outcome.value === '' ? CmShareFileStatus.shared : CmShareFileStatus.failed;
  }
}
