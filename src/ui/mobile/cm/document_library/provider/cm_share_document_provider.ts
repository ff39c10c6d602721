import { CmShareFileStatus } from '../../../../../core/enums/cm_share_file_status';
import { OutcomeUnknownFailure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome, type UseCase } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  isCreatedSince,
  unsettledByPress,
  type UnsettledWrite,
  type WriteSteps,
} from '../../../../../core/usecases/write_outcome';
import type {
  CriticalEventDocLibResponse,
  Owners,
  OwnerType,
  ShareResourceWrapper,
} from '../../../../../data/models/critical_events/document_library_records';
import {
  LibraryDocumentParams,
  ShareToContactParams,
} from '../../../../../domain/usecases/critical_events/document_library_usecases';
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

  private readonly sharing = new GuardedWrite<string>();
  private sendingAnyway = false;

  constructor(
    private readonly shareToContact: UseCase<string, ShareToContactParams<ShareResourceWrapper>>,
    /** Where a share whose answer was lost is read back. */
    private readonly libraryDocuments?: UseCase<CriticalEventDocLibResponse, LibraryDocumentParams>,
  ) {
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
    const steps: WriteSteps<string> = {
      write: () => this.shareToContact.call(new ShareToContactParams(wrapper)),
      lookUp: (since) => this.findShared(wrapper, since),
    };
    const sendAnyway = this.sendingAnyway && this.sharing.state?.kind === 'notFound';
    this.sendingAnyway = false;
    const state = await (sendAnyway ? this.sharing.sendAnyway(steps) : this.sharing.run(steps));
    // An answer that never came keeps the page, with the notice saying so (a toast would hide it).
    if (state.kind === 'notFound' || state.kind === 'unknown') {
      this.setState(ViewState.Idle);
      return CmShareFileStatus.none;
    }
    if (state.kind !== 'done') {
      this.setState(ViewState.Error, { failure: state.failure });
      return CmShareFileStatus.failed;
    }
    this.refusal = state.value;
    this.setState(ViewState.DataFetched);
    return state.value === '' ? CmShareFileStatus.shared : CmShareFileStatus.failed;
  }

  /**
   * The share replaces the document's sharing: a lost answer is settled by the document in the
   * library (the newest changes first), changed since and shared with exactly the owners asked.
   */
  private async findShared(wrapper: ShareResourceWrapper, since: number): Promise<Outcome<string | null>> {
    if (!this.libraryDocuments) return failure(new OutcomeUnknownFailure());
    const page = await this.libraryDocuments.call(new LibraryDocumentParams(1));
    if (page.isFailure) return failure(page.failure);
    const doc = page.value.data.find((d) => d.id === this.documentId);
    if (!doc || !isCreatedSince(doc.lastModifiedDate, since)) return value(null);
    const key = (id: number | null, type: string | null) => `${type ?? ''}:${id ?? ''}`;
    const held = (doc.sharedToContact?.contactOwners ?? []).map((o) => key(o.ownerId, o.ownerType)).sort();
    const asked = wrapper.owners.map((o) => key(o.id, o.ownerType)).sort();
    return value(held.join(',') === asked.join(',') ? '' : null);
  }

  /**
   * The share while its answer is lost (not found, or not yet looked up); null otherwise. Its ways
   * run the page's Share (`press`): it only looks again, and after Send anyway shares anew.
   */
  unsettledBy(press: () => Promise<unknown>): UnsettledWrite | null {
    return unsettledByPress(this.sharing.isPending ? this.sharing.state : null, press, () => {
      this.sendingAnyway = true;
    });
  }
}
