import { BaseViewModel } from '../../../../../core/util/base_view_model';
import type { ShareOwner } from '../../../../../domain/entities/critical_events/cm_task_entities';
import type {
  CMSelectResult,
  MultiSelectionEntity,
} from '../../../../../domain/entities/select_contacts/multi_selection_entity';

/** The picker kinds and the owner type each is shared as. */
export const ContactKind = { group: 1, individual: 2, rule: 3 } as const;

const wholeNumber = /^-?\d+$/;

/** The groups, individuals and rules chosen to share a task-list template with. */
export class CmContactSelectorProvider extends BaseViewModel {
  selectedGroup: MultiSelectionEntity[] = [];
  selectedIndi: MultiSelectionEntity[] = [];
  selectedRule: MultiSelectionEntity[] = [];

  get groupCount(): number {
    return this.selectedGroup.length;
  }
  get indiCount(): number {
    return this.selectedIndi.length;
  }
  get ruleCount(): number {
    return this.selectedRule.length;
  }

  /** The picker's answer replaces its kind's list whole. */
  setSelected(result: CMSelectResult): void {
    const items = [...result.selectedItems];
    if (result.selectType === ContactKind.group) this.selectedGroup = items;
    else if (result.selectType === ContactKind.individual) this.selectedIndi = items;
    else if (result.selectType === ContactKind.rule) this.selectedRule = items;
    else return;
    this.notifyListeners();
  }

  /** Groups, then individuals, then rules; an entry whose id is not a number is left out, never sent wrong. */
  shareToContacts(): ShareOwner[] {
    const owners = (list: readonly MultiSelectionEntity[], ownerType: ShareOwner['ownerType']) =>
      list.flatMap((e) =>
        wholeNumber.test(e.id.trim()) ? [{ id: Number(e.id.trim()), name: e.title, ownerType }] : [],
      );
    return [
      ...owners(this.selectedGroup, 'GROUP'),
      ...owners(this.selectedIndi, 'CONTACT'),
      ...owners(this.selectedRule, 'RULE'),
    ];
  }
}
