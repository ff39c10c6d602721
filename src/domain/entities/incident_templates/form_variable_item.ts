/*
 * The form variables that forms, cards and value editors work on. They compare by value; the
 * values that cards and editors change (`val`, `extProperty`, an option's `val`) are assignable.
 */

function sameTexts(a: readonly string[] | null, b: readonly string[] | null): boolean {
  // A null on either side matches only another null, so a null list and an empty one differ. Past
  // this line both are arrays.
  if (a === null || b === null) return a === b;
  // Order and repeats count: ['a','b'] against ['b','a'] fails at index 0. The length test is
  // needed because `every` walks `a` alone; without it ['a'] would equal ['a','b'].
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Compares nested objects by their own `equals`, since `===` would tell apart two separate objects
 * with the same content. VariableItem and FormVariableItem use it for the parts that may be null.
 */
function sameOrBothNull<T extends { equals(other: unknown): boolean }>(a: T | null, b: T | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/**
 * `val` is the one field here that can be reassigned, and it takes part in `equals`, so editing it
 * can change whether two options, and the variables that hold them, are equal.
 */
export class VariableOption {
  constructor(
    readonly txt: string | null = null,
    public val: string | null = null,
    readonly seq: number | null = null,
    readonly isSelected: boolean | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VariableOption &&
      other.txt === this.txt &&
      other.val === this.val &&
      other.seq === this.seq &&
      other.isSelected === this.isSelected
    );
  }
}

/**
 * Each value is text, the sizes included, so "5" and "05" count as different when compared.
 */
export interface VariableItemExtPropertyFields {
  formatter?: string | null;
  viewFormatter?: string | null;
  viewTimeFormat?: string | null;
  groupAttrId?: string | null;
  datasource?: string | null;
  idstring?: string | null;
  addressReq?: string | null;
  rows?: string | null;
  cols?: string | null;
  maxLength?: string | null;
}

/**
 * The fields that `equals` walks. `as const` keeps the names as literal types, which lets
 * `other[k]` type-check. A field added to the class must be added here too, or a difference in it
 * goes unnoticed.
 */
const EXT_KEYS = [
  'formatter',
  'viewFormatter',
  'viewTimeFormat',
  'groupAttrId',
  'datasource',
  'idstring',
  'addressReq',
  'rows',
  'cols',
  'maxLength',
] as const;

export class VariableItemExtProperty {
  readonly formatter: string | null;
  readonly viewFormatter: string | null;
  readonly viewTimeFormat: string | null;
  readonly groupAttrId: string | null;
  readonly datasource: string | null;
  readonly idstring: string | null;
  readonly addressReq: string | null;
  readonly rows: string | null;
  readonly cols: string | null;
  readonly maxLength: string | null;

  /**
   * `??` turns a field left out into null, so it compares equal to one passed as null; `undefined
   * === null` would be false. An empty text is kept as it is.
   */
  constructor(f: VariableItemExtPropertyFields = {}) {
    this.formatter = f.formatter ?? null;
    this.viewFormatter = f.viewFormatter ?? null;
    this.viewTimeFormat = f.viewTimeFormat ?? null;
    this.groupAttrId = f.groupAttrId ?? null;
    this.datasource = f.datasource ?? null;
    this.idstring = f.idstring ?? null;
    this.addressReq = f.addressReq ?? null;
    this.rows = f.rows ?? null;
    this.cols = f.cols ?? null;
    this.maxLength = f.maxLength ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof VariableItemExtProperty && EXT_KEYS.every((k) => other[k] === this[k]);
  }
}

/** The one property that a form variable carries for itself. */
export class FormVariableExtProperty {
  /**
   * Being readonly, this value is changed by assigning a new object to the form variable's
   * `extProperty`.
   */
  constructor(readonly includeBriskline: string | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof FormVariableExtProperty && other.includeBriskline === this.includeBriskline;
  }
}

export interface VariableItemFields {
  id?: number | null;
  name?: string | null;
  seq?: number | null;
  varType?: string | null;
  tooltip?: string | null;
  variableOptions?: VariableOption[];
  accountId?: number | null;
  status?: string | null;
  createdId?: number | null;
  lastModifiedId?: number | null;
  organizationId?: number | null;
  resourceBundleId?: number | null;
  extProperties?: VariableItemExtProperty | null;
}

/**
 * Only the fields that `===` can compare. The options and the extra properties hold objects, so
 * `equals` treats them separately.
 */
const ITEM_PLAIN_KEYS = [
  'id',
  'name',
  'seq',
  'varType',
  'tooltip',
  'accountId',
  'status',
  'createdId',
  'lastModifiedId',
  'organizationId',
  'resourceBundleId',
] as const;

/** A variable's definition; its options list is never null. */
export class VariableItem {
  readonly id: number | null;
  readonly name: string | null;
  readonly seq: number | null;
  readonly varType: string | null;
  readonly tooltip: string | null;
  readonly variableOptions: VariableOption[];
  readonly accountId: number | null;
  readonly status: string | null;
  readonly createdId: number | null;
  readonly lastModifiedId: number | null;
  readonly organizationId: number | null;
  readonly resourceBundleId: number | null;
  readonly extProperties: VariableItemExtProperty | null;

  constructor(f: VariableItemFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.seq = f.seq ?? null;
    this.varType = f.varType ?? null;
    this.tooltip = f.tooltip ?? null;
    // The caller's array is held, not copied, so later changes to it show here. When none is
    // given, a fresh empty array lets `equals` read the length without a null test.
    this.variableOptions = f.variableOptions ?? [];
    this.accountId = f.accountId ?? null;
    this.status = f.status ?? null;
    this.createdId = f.createdId ?? null;
    this.lastModifiedId = f.lastModifiedId ?? null;
    this.organizationId = f.organizationId ?? null;
    this.resourceBundleId = f.resourceBundleId ?? null;
    this.extProperties = f.extProperties ?? null;
  }

  /**
   * Options are matched by position, so the same options in another order make the variables
   * unequal. The length test also ensures that each index has a partner.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VariableItem &&
      ITEM_PLAIN_KEYS.every((k) => other[k] === this[k]) &&
      other.variableOptions.length === this.variableOptions.length &&
      other.variableOptions.every((o, i) => o.equals(this.variableOptions[i])) &&
      sameOrBothNull(other.extProperties, this.extProperties)
    );
  }
}

export interface FormVariableItemFields {
  val?: string[] | null;
  variableName?: string | null;
  isRequired?: boolean | null;
  seq?: number | null;
  variableId?: number | null;
  variableItem?: VariableItem | null;
  extProperty?: FormVariableExtProperty | null;
}

/** One variable of a form with its value. */
export class FormVariableItem {
  /**
   * Null and an empty array are different values to `equals`.
   */
  val: string[] | null;
  readonly variableName: string | null;
  readonly isRequired: boolean | null;
  readonly seq: number | null;
  readonly variableId: number | null;
  readonly variableItem: VariableItem | null;
  extProperty: FormVariableExtProperty | null;

  constructor(f: FormVariableItemFields = {}) {
    // The given array is shared with the caller: changing it in place is seen on both sides, while
    // assigning a new array to `val` leaves the caller's alone.
    this.val = f.val ?? null;
    this.variableName = f.variableName ?? null;
    this.isRequired = f.isRequired ?? null;
    this.seq = f.seq ?? null;
    this.variableId = f.variableId ?? null;
    this.variableItem = f.variableItem ?? null;
    this.extProperty = f.extProperty ?? null;
  }

  /**
   * The comparison reaches down through the definition to its options, so one edited option value
   * makes two form variables unequal. As values can change, an earlier result may not hold later.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FormVariableItem &&
      sameTexts(other.val, this.val) &&
      other.variableName === this.variableName &&
      other.isRequired === this.isRequired &&
      other.seq === this.seq &&
      other.variableId === this.variableId &&
      sameOrBothNull(other.variableItem, this.variableItem) &&
      sameOrBothNull(other.extProperty, this.extProperty)
    );
  }
}
