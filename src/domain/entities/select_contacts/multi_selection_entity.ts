import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { optional, writeJson } from '../../../core/util/json_model';

/** The kinds of recipient, one integer each in every picker, cache key, request and result. */
export const SelectType = {
  group: 1,
  individual: 2,
  rule: 3,
  user: 4,
  shapeLibrary: 5,
} as const;
export type SelectType = (typeof SelectType)[keyof typeof SelectType];

const selectTypeTitleKeys = {
  1: 'scmContactGroups',
  2: 'scmContactIndi',
  3: 'scmContactRules',
  4: 'scmContactUsers',
  5: 'scmShapeLibrary',
} as const;

/** The message key of a kind's title; null for a number that names no kind (its title is ""). */
export function selectTypeTitleKey(
  selectType: number,
): (typeof selectTypeTitleKeys)[1 | 2 | 3 | 4 | 5] | null {
  return selectTypeTitleKeys[selectType as 1 | 2 | 3 | 4 | 5] ?? null;
}

/** One selectable entry of a picker; only groups have children (their direct sub-groups). */
export interface MultiSelectionEntity {
  id: string;
  title: string;
  children: MultiSelectionEntity[] | null;
}

const MultiSelectionEntitySchema: z.ZodMiniType<MultiSelectionEntity> = z.object({
  id: z.string(),
  title: z.string(),
  get children() {
    return optional(z.array(MultiSelectionEntitySchema));
  },
});

export const MultiSelectionEntityJson = {
  fromJson: (json: unknown): MultiSelectionEntity =>
    readRecord('MultiSelectionEntity', MultiSelectionEntitySchema, json),
  toJson: (entity: MultiSelectionEntity) => writeJson(MultiSelectionEntitySchema, entity),
};
export function containsEntity(list: readonly MultiSelectionEntity[], entry: MultiSelectionEntity): boolean {
  return list.some((e) => e.id === entry.id);
}

/** Every descendant, depth first in list order; null for an entry without children. */
export function getAllChildren(entity: MultiSelectionEntity): MultiSelectionEntity[] | null {
  if (entity.children === null) return null;
  const out: MultiSelectionEntity[] = [];
  const walk = (children: readonly MultiSelectionEntity[]) => {
    for (const child of children) {
      out.push(child);
      if (child.children) walk(child.children);
    }
  };
  walk(entity.children);
  return out;
}

/** A selection split by kind. The lists are shared with whoever fills them and changed in place. */
export class SearchContactResult {
  individuals: MultiSelectionEntity[] = [];
  groups: MultiSelectionEntity[] = [];
  rules: MultiSelectionEntity[] = [];
  shapeLibraries: MultiSelectionEntity[] = [];
  /** The shape-library part was changed on the search screen. */
  shapeLibraryChanged = false;

  get isNotEmpty(): boolean {
    return (
      this.individuals.length > 0 ||
      this.groups.length > 0 ||
      this.rules.length > 0 ||
      this.shapeLibraries.length > 0
    );
  }
}

/** A row of the groups list while the tree is built; `parentId` "-1" marks a top-level group. */
export interface GroupEntity {
  name: string;
  id: string;
  parentId: string;
}

/** What a contact picker hands back: its kind, the chosen entries in order, the calendar choice. */
export class CMSelectResult {
  constructor(
    public selectType: number,
    public selectedItems: MultiSelectionEntity[] = [],
    public sendToCalender = false,
  ) {}
}
