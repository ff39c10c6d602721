import type { S } from '../../../../../generated/l10n/l10n';

/** The type badge: the four known types in the language's words, any other as it comes; upper case. */
export function templateTypeLabel(s: S, type: string): string {
  const known: Record<string, string> = {
    STANDARD: s.nnTypeStandard,
    POLLING: s.nnTypePolling,
    QUOTA: s.nnTypeQuota,
    CONFERENCE: s.nnTypeConference,
  };
  const upper = type.toUpperCase();
  return (known[upper] ?? type).toUpperCase();
}
