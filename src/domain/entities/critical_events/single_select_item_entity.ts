/** One entry of a single-select list: the text shown and the text returned and compared. */
export interface SingleSelectItemEntity {
  readonly name: string;
  readonly value: string;
}
