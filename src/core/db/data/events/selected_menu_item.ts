import { ItemType } from '../../../enums/item_type';

let selected: ItemType | null = null;

/** The selected entry; it outlives a shell, so the next sign-in starts where the last one was. */
export function selectedMenuItem(): ItemType {
  return (selected ??= ItemType.NOTIFICATIONS);
}

export function setSelectedMenuItem(item: ItemType): void {
  selected = item;
}
