import type { CriticalEventDocument } from '../../../../data/models/critical_events/critical_event_document';

/** The callers of the library, by the origin text each passes. */
const LibraryOrigin = {
  /** The critical events page: browse and manage the library. */
  manage: 'CriticalEventsScreen',
  /** An event's documents panel: pick several to attach. */
  pickSeveral: 'EventDocumentTabView',
  /** A task: pick its one document. */
  pickOne: 'CMTask',
} as const;

export interface LibraryFeatures {
  /** "UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY" */
  canShare: boolean;
  /** "CREATE_UPDATE_DELETE_EVENT_TEMPLATE" */
  canEditTemplates: boolean;
}

type RowControl = 'none' | 'checkbox' | 'radio';
/** What a tap on a row does: open the document, toggle it in the selection, or make it the only one. */
type RowTap = 'open' | 'toggle' | 'choose';
export type RowMenuEntry = 'share' | 'removeSharing' | 'update' | 'delete';

export interface LibraryRowRules {
  control: RowControl;
  tap: RowTap;
  /** The row has a menu (Update and Delete, and Share or Remove Sharing when `mayShare`). */
  menu: boolean;
  mayShare: boolean;
  /** The back operation hands the selection to the caller. */
  returnsSelection: boolean;
  /** The choice goes back only through the page's own Select; closing drops it. */
  confirmsSelection: boolean;
}

/** True when the library is browsed by a role that may not edit event templates. */
function hideEditTemplate(from: string, features: LibraryFeatures): boolean {
  return from === LibraryOrigin.manage && !features.canEditTemplates;
}

/** How the rows of the library behave for a caller and a role. An unknown caller only browses. */
export function libraryRowRules(from: string, features: LibraryFeatures): LibraryRowRules {
  if (from === LibraryOrigin.pickSeveral)
    return {
      control: 'checkbox',
      tap: 'toggle',
      menu: false,
      mayShare: false,
      returnsSelection: true,
      confirmsSelection: false,
    };
  if (from === LibraryOrigin.pickOne)
    return {
      control: 'radio',
      tap: 'choose',
      menu: false,
      mayShare: false,
      returnsSelection: false,
      confirmsSelection: true,
    };
  const managing = from === LibraryOrigin.manage;
  return {
    control: 'none',
    tap: 'open',
    menu: managing && !hideEditTemplate(from, features),
    mayShare: managing && features.canShare,
    returnsSelection: false,
    confirmsSelection: false,
  };
}

/** The entries of a row's menu, in order; none when the row has no menu. */
export function rowMenuEntries(rules: LibraryRowRules, shared: boolean): RowMenuEntry[] {
  if (!rules.menu) return [];
  return [
    ...(rules.mayShare ? [shared ? 'removeSharing' : 'share'] : []),
    'update',
    'delete',
  ] as RowMenuEntry[];
}

/** What closing the library hands back: the chosen documents of a picking caller, else nothing. */
export function libraryBackResult(
  rules: LibraryRowRules,
  selected: readonly CriticalEventDocument[],
): CriticalEventDocument[] | undefined {
  return rules.returnsSelection && selected.length > 0 ? [...selected] : undefined;
}

/** The library dialog's "Add Document" action: a role that keeps the library. */
export function canAddDocument(features: LibraryFeatures): boolean {
  return features.canShare;
}
