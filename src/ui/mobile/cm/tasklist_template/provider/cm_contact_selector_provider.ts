import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import {
  unsettledWrite,
  type UnsettledState,
  type UnsettledWrite,
  type WriteState,
} from '../../../../../core/usecases/write_outcome';
import type { ShareOwner } from '../../../../../domain/entities/critical_events/cm_task_entities';
import type {
  CMSelectResult,
  MultiSelectionEntity,
} from '../../../../../domain/entities/select_contacts/multi_selection_entity';

/** The picker kinds and the owner type each is shared as. */
export const ContactKind = { group: 1, individual: 2, rule: 3 } as const;

const wholeNumber = /^-?\d+$/;

/** The share of one template as its picker sends it: the library's one guarded write of that template. */
export interface TemplateShare {
  /** Shares the template with `owners`; with an earlier share's outcome open, looks that one up instead. */
  send(owners: readonly ShareOwner[]): Promise<WriteState<true>>;
  checkAgain(): Promise<WriteState<true>>;
  /** After a lost share was not found: sends it once more. */
  sendAnyway(): Promise<WriteState<true>>;
  /** The share whose answer was lost and that is not settled yet; null when none. */
  readonly unsettled: UnsettledState<true> | null;
  /** While held, the picker says an open outcome and the library does not; the call returned lets go. */
  hold(): () => void;
}

/** The groups, individuals and rules chosen to share a task-list template with, and the share itself. */
export class CmContactSelectorProvider extends BaseViewModel {
  selectedGroup: MultiSelectionEntity[] = [];
  selectedIndi: MultiSelectionEntity[] = [];
  selectedRule: MultiSelectionEntity[] = [];
  private target: TemplateShare | null = null;
  private letGo: (() => void) | null = null;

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

  /** The template share this picker sends, held for as long as the picker lives. */
  shareTo(target: TemplateShare): void {
    if (this.target === target) return;
    this.letGo?.();
    this.target = target;
    this.letGo = target.hold();
  }

  /** A share is on its way (or being looked up). */
  get sending(): boolean {
    return this.state === ViewState.Busy;
  }

  /**
   * The open outcome of the share, which the picker says in place of its Share button; each of its
   * ways answers true once the service holds the share.
   */
  get unsettled(): UnsettledWrite | null {
    return unsettledWrite(this.target?.unsettled, {
      checkAgain: () => this.settle((t) => t.checkAgain()),
      sendAnyway: () => this.settle((t) => t.sendAnyway()),
    });
  }

  /**
   * Shares the template with the owners chosen; true once the service holds them (the picker then
   * closes). A refusal or a failure is said and keeps the choice; a press while a share is on its way
   * sends nothing.
   */
  share(): Promise<boolean> {
    return this.settle((t) => t.send(this.shareToContacts()));
  }

  private async settle(step: (target: TemplateShare) => Promise<WriteState<true>>): Promise<boolean> {
    const target = this.target;
    if (!target || this.sending) return false;
    this.setState(ViewState.Busy);
    const state = await step(target);
    // A picker closed meanwhile (another user signed in) says nothing more.
    return this.alive && this.showWrite(state);
  }

  override dispose(): void {
    this.letGo?.();
    this.letGo = null;
    super.dispose();
  }
}
