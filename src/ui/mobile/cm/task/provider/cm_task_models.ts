import type { MultiSelectionEntity } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import type { FileResourceEntity } from '../../../../../domain/entities/critical_events/file_resource_entity';

export const CMTaskType = {
  addNew: 'CMTaskType.addNew',
  displayDetail: 'CMTaskType.displayDetail',
} as const;
export type CMTaskType = (typeof CMTaskType)[keyof typeof CMTaskType];

/** Contact kinds of a task's assignee. */
export const ContactKind = { group: 1, individual: 2, rule: 3 } as const;

/** The owner's id and name fields of each contact kind. */
export const OWNER_FIELDS: Record<number, { id: string; name: string }> = {
  [ContactKind.group]: { id: 'groupOwnerId', name: 'groupOwnerName' },
  [ContactKind.individual]: { id: 'ownerId', name: 'ownerName' },
  [ContactKind.rule]: { id: 'ruleOwnerId', name: 'ruleOwnerName' },
};

/** The assignee chosen on the task page. */
export class CMTaskSelectContactModel {
  constructor(
    public selection: MultiSelectionEntity | null,
    readonly selectType: number,
  ) {}

  /** The partial update body of the assignee; {"owner": {}} without a selection or a known kind. */
  getMap(): { owner: Record<string, unknown> } {
    const fields = OWNER_FIELDS[this.selectType];
    if (!this.selection || !fields) return { owner: {} };
    return {
      owner: { [fields.name]: this.selection.title, [fields.id]: parseInt(this.selection.id, 10) },
    };
  }
}

/** The timer the timer page hands back once the service has taken it. */
export interface CMTaskTimerCallBackModel {
  deadline: number;
  enableNotification: boolean;
  escalationMode: string;
  escalationName: string;
  timeUnit: string;
  reminderType: string;
}

export function isTimerCallBack(value: unknown): value is CMTaskTimerCallBackModel {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.deadline === 'number' && typeof v.escalationMode === 'string';
}

/** The task's document as the page shows it. */
export interface CMTaskFileModel {
  name: string;
  documentId: string;
  documentType: string;
  originalFileName: string | null;
  resource: FileResourceEntity | null;
}

export function isLinkDocument(model: { documentType?: string | null }): boolean {
  return (model.documentType ?? '').toLowerCase() === 'link';
}
