import type { DeliverPaths } from '../../../data/models/common/organization';

/** The quick choices above the path rows; `NONE` is "no quick choice". */
export const QuickSelect = { ALL: 0, TEXT: 1, VOICE: 2, NONE: 3 } as const;
export type QuickSelect = (typeof QuickSelect)[keyof typeof QuickSelect];

/** The resident paths that only a message with an imminent threat to life may use. */
const THREAT_ONLY_DW_PATHS: readonly string[] = ['SMS', 'Wireless'];

export const isThreatOnlyPath = (p: DeliverPaths) => THREAT_ONLY_DW_PATHS.includes(p.name ?? '');

const carriesText = (p: DeliverPaths) => p.type === 'TEXT' || p.type === 'VOICE_TEXT';
const carriesVoice = (p: DeliverPaths) => p.type === 'VOICE' || p.type === 'VOICE_TEXT';

/** The available paths a quick choice selects, in the organization's order. */
export function quickSelection(available: readonly DeliverPaths[], index: number): DeliverPaths[] {
  if (index === QuickSelect.ALL) return [...available];
  if (index === QuickSelect.TEXT) return available.filter(carriesText);
  if (index === QuickSelect.VOICE) return available.filter(carriesVoice);
  return [];
}

/** The selection after a path row is tapped: the path leaves when it is in, else joins at the end. */
export function togglePath(selection: readonly DeliverPaths[], path: DeliverPaths): DeliverPaths[] {
  if (selection.length === 0) return [path];
  return selection.some((p) => p.id === path.id)
    ? selection.filter((p) => p.id !== path.id)
    : [...selection, path];
}

const sameSet = (a: readonly DeliverPaths[], b: readonly DeliverPaths[]) => {
  const ids = new Set(a.map((p) => p.id));
  return ids.size === new Set(b.map((p) => p.id)).size && b.every((p) => ids.has(p.id));
};

/**
 * The quick choice a selection shows as checked. `selectable` is what may be chosen at all; the last
 * quick choice breaks a tie where one set is both every path and every text (or voice) path.
 */
function selectIndexOver(
  selection: readonly DeliverPaths[],
  selectable: readonly DeliverPaths[],
  lastQuick: number,
): QuickSelect {
  if (selection.length > 0 && sameSet(selection, selectable)) {
    if (lastQuick === QuickSelect.TEXT && !selection.some((p) => p.type === 'VOICE')) return QuickSelect.TEXT;
    if (lastQuick === QuickSelect.VOICE && !selection.some((p) => p.type === 'TEXT'))
      return QuickSelect.VOICE;
    return QuickSelect.ALL;
  }
  const text = selectable.filter(carriesText);
  if (text.length > 0 && sameSet(selection, text)) return QuickSelect.TEXT;
  const voice = selectable.filter(carriesVoice);
  if (voice.length > 0 && sameSet(selection, voice)) return QuickSelect.VOICE;
  return QuickSelect.NONE;
}

/** The organization tab's checked quick choice. */
export function orgSelectIndex(
  selection: readonly DeliverPaths[],
  available: readonly DeliverPaths[],
  lastQuick: number,
): QuickSelect {
  return selectIndexOver(selection, available, lastQuick);
}

/** The paths of the resident channel that may be chosen now. */
function selectableDwPaths(available: readonly DeliverPaths[], lifeSafety: boolean): DeliverPaths[] {
  return lifeSafety ? [...available] : available.filter((p) => !isThreatOnlyPath(p));
}

/** The resident tab's checked quick choice; an empty selection keeps a text or voice choice shown. */
export function dwSelectIndex(
  selection: readonly DeliverPaths[],
  available: readonly DeliverPaths[],
  lastQuick: number,
  lifeSafety: boolean,
): QuickSelect {
  if (selection.length === 0)
    return lastQuick === QuickSelect.TEXT || lastQuick === QuickSelect.VOICE ? lastQuick : QuickSelect.NONE;
  return selectIndexOver(selection, selectableDwPaths(available, lifeSafety), lastQuick);
}

/** The resident paths a quick choice selects now. */
export function dwQuickSelection(
  available: readonly DeliverPaths[],
  index: number,
  lifeSafety: boolean,
): DeliverPaths[] {
  return quickSelection(selectableDwPaths(available, lifeSafety), index);
}
