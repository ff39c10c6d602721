import { ItemType } from '../../../enums/item_type';

let selected: ItemType | null = null;

/**
 * The selected entry; it outlives a shell (an organization switch keeps it), but not a sign-in:
 * each starts at its own home, whoever signed in before.
 */
export function selectedMenuItem(): ItemType {
  return (selected ??= ItemType.NOTIFICATIONS);
}

export function setSelectedMenuItem(item: ItemType): void {
  selected = item;
}

/** A new sign-in: the next shell starts on the first entry again. */
export function forgetSelectedMenuItem(): void {
  selected = null;
}
