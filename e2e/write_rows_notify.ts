import type { WriteRow } from './write_table';

/** The rows of the notifications and incidents: follow-ups, templates, batch sends, scenarios, incident launch, update and close, settings. */
export const NOTIFY_ROWS: WriteRow[] = [];
