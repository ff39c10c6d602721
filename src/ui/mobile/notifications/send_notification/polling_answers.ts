import type { PollingItems } from '../../../../data/models/notifications/sending_msg';
import type { MessageKey } from '../../../../generated/l10n/l10n';
import { UsNumberTextInputFormatter } from './widgets/us_number_formatter';

/** The most answers a poll or a quota may have. */
export const kMaxAnswers = 9;
/** The longest one answer may be. */
export const kMaxAnswerLength = 250;
/** The longest all answers together may be. */
export const kMaxTotalLength = 500;

/** What Add did: the list to show, the toast to show (if any) and whether rows keep the focus away. */
export interface AddOutcome {
  items: PollingItems[];
  toast: MessageKey | null;
  holdFocus: boolean;
}

/** What a leave check decided: close (with a list, or none) or stay with a toast. */
export type LeaveOutcome =
  { close: true; result: PollingItems[] | null } | { close: false; items: PollingItems[]; toast: MessageKey };

/** An editor's own copy of the answers it is given, so that nothing is changed until it closes. */
export function copyAnswers(items: readonly PollingItems[] | null | undefined): PollingItems[] {
  return (items ?? []).map((i) => ({ ...i }));
}

const trimmed = (items: readonly PollingItems[]) => items.map((i) => ({ ...i, text: i.text.trim() }));

/** Two different rows whose texts, without outer blanks, are equal and not empty. */
function hasDuplicates(items: readonly PollingItems[]): boolean {
  const seen = new Set<string>();
  for (const item of items) {
    const text = item.text.trim();
    if (text === '') continue;
    if (seen.has(text)) return true;
    seen.add(text);
  }
  return false;
}

export function totalLength(items: readonly PollingItems[]): number {
  return items.reduce((sum, i) => sum + i.text.length, 0);
}

const refuse = (items: PollingItems[], toast: MessageKey): AddOutcome => ({ items, toast, holdFocus: true });

/** Add in the polling (`polling` true) or the quota editor. */
export function addAnswer(current: readonly PollingItems[], polling: boolean): AddOutcome {
  const items = trimmed(current);
  if (hasDuplicates(items)) return refuse(items, 'nnPollingSameContentWarn');
  const anyEmpty = items.some((i) => i.text === '');
  // The poll counts filled rows; the quota editor counts every row.
  const full = polling ? items.length >= kMaxAnswers && !anyEmpty : items.length >= kMaxAnswers;
  if (full) return refuse(items, 'nnPollingNineItemsWarn');
  if (totalLength(items) >= kMaxTotalLength) return refuse(items, 'nnPollingMaxCharWarn');
  return { items: anyEmpty ? items : [...items, { text: '', quota: null }], toast: null, holdFocus: false };
}

export function leavePolling(items: readonly PollingItems[]): LeaveOutcome {
  const list = [...items];
  if (hasDuplicates(list)) return { close: false, items: list, toast: 'nnPollingSameContentWarn' };
  if (totalLength(list) > kMaxTotalLength)
    return { close: false, items: list, toast: 'nnPollingMaxCharWarn' };
  return { close: true, result: list.filter((i) => i.text.trim() !== '') };
}

const hasCount = (i: PollingItems) => i.quota !== null;

export function leaveQuota(current: readonly PollingItems[]): LeaveOutcome {
  let items = trimmed(current);
  if (items.length === 1 && items[0]!.text === '') return { close: true, result: null };
  if (hasDuplicates(items)) return { close: false, items, toast: 'nnPollingSameContentWarn' };
  if (totalLength(items) > kMaxTotalLength) return { close: false, items, toast: 'nnPollingMaxCharWarn' };
  if (!items.some((i) => (i.quota ?? 0) > 0)) return { close: false, items, toast: 'nnPollingAllFieldsWarn' };
  const last = items[items.length - 1];
  if (last && last.text === '' && !hasCount(last)) items = items.slice(0, -1);
  if (items.every((i) => i.text !== '')) return { close: true, result: items };
  return { close: false, items, toast: 'nnPollingAllFieldsWarn' };
}

/** The count a quota's count field stands for: none when empty. */
function countOf(text: string): number | null {
  if (text === '') return null;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

/** A quota's count once `typed` replaces what its field showed of `current`: refused input keeps it. */
export function typedCount(current: number | null | undefined, typed: string): number | null {
  const old = current === null || current === undefined ? '' : String(current);
  const next = UsNumberTextInputFormatter.formatEditUpdate(
    { text: old, cursor: old.length },
    { text: typed, cursor: typed.length },
  );
  return countOf(next.text);
}
