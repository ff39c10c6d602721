/** A template category. Two categories are the same category when their ids are (absent reads as 0). */
export class IncidentTemplateCategory {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    // The name plays no part: a category with id null and name "A" equals one with id 0 and name
    // "B", and two categories without ids are always equal.
    return other instanceof IncidentTemplateCategory && (other.id ?? 0) === (this.id ?? 0);
  }
}

export interface IncidentTemplateItemFields {
  id?: number | null;
  name?: string | null;
  templateStatus?: string | null;
  accountId?: number | null;
  status?: string | null;
  createdId?: number | null;
  createdName?: string | null;
  lastModifiedId?: number | null;
  createdDate?: number | null;
  lastModifiedDate?: number | null;
  organizationId?: number | null;
  resourceBundleId?: number | null;
  category?: IncidentTemplateCategory | null;
}

/**
 * The fields compared with `===`. The category is an object and is handled apart in `equals`; any
 * new plain field must be listed here to count in the comparison.
 */
const PLAIN_KEYS = [
  'id',
  'name',
  'templateStatus',
  'accountId',
  'status',
  'createdId',
  'createdName',
  'lastModifiedId',
  'createdDate',
  'lastModifiedDate',
  'organizationId',
  'resourceBundleId',
] as const;

/** One template of the organization's list. */
export class IncidentTemplateItem {
  readonly id: number | null;
  readonly name: string | null;
  readonly templateStatus: string | null;
  readonly accountId: number | null;
  readonly status: string | null;
  readonly createdId: number | null;
  readonly createdName: string | null;
  readonly lastModifiedId: number | null;
  readonly createdDate: number | null;
  readonly lastModifiedDate: number | null;
  readonly organizationId: number | null;
  readonly resourceBundleId: number | null;
  readonly category: IncidentTemplateCategory | null;

  /**
   * Fields left out become null, so they compare equal to fields passed as null. Zero and empty
   * text are kept.
   */
  constructor(f: IncidentTemplateItemFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.templateStatus = f.templateStatus ?? null;
    this.accountId = f.accountId ?? null;
    this.status = f.status ?? null;
    this.createdId = f.createdId ?? null;
    this.createdName = f.createdName ?? null;
    this.lastModifiedId = f.lastModifiedId ?? null;
    this.createdDate = f.createdDate ?? null;
    this.lastModifiedDate = f.lastModifiedDate ?? null;
    this.organizationId = f.organizationId ?? null;
    this.resourceBundleId = f.resourceBundleId ?? null;
    // The category object is held as given, so two templates can share one.
    this.category = f.category ?? null;
  }

  /** Every field; categories by their own rule, with the name too, so a renamed category differs. */
  equals(other: unknown): boolean {
    if (!(other instanceof IncidentTemplateItem)) return false;
    // Strict, unlike the category rule: a template id of null and one of 0 differ.
    if (!PLAIN_KEYS.every((k) => other[k] === this[k])) return false;
    // A template without a category equals only another without one. Past this line both
    // categories are present, so `equals` and `name` can be read.
    if (other.category === null || this.category === null) return other.category === this.category;
    // With id 3 on both sides but the names "Fire" and "Flood", the first test passes and the
    // second fails, so the templates differ.
    return other.category.equals(this.category) && other.category.name === this.category.name;
  }
}
