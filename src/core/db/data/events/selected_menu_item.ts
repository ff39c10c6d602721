import { ItemType } from '../../../enums/item_type';

let selected: ItemType | null = null;

/**
 * The selected entry; it outlives a shell (an organization switch keeps it), but not another user's
 * sign-in: each user starts at its own home, whoever signed in before.
 */
export function selectedMenuItem(): ItemType {
  return (selected ??= ItemType.NOTIFICATIONS);
}

export function setSelectedMenuItem(item: ItemType): void {
  selected = item;
}

/** Whose way through the app the selected entry is. */
let owner: string | null = null;

/**
 * A sign-in: another user's next shell starts on the first entry again; the same user signing in
 * again (a session that ran out) comes back where it was.
 */
export function selectedMenuItemSignedIn(userKey: string): void {
  if (userKey !== owner) selected = null;
  owner = userKey;
}
