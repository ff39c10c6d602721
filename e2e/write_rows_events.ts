import type { WriteRow } from './write_table';

/** The rows of the critical events: events, tasks, task lists, documents, notes and comments, custom fields. */
export const EVENT_ROWS: WriteRow[] = [];
