/**
 * The records the details requests carry. The data layer names its JSON models for them, so that
 * the contracts here stay free of the wire format.
 */
export interface NotificationDetailsRecords {
  details: unknown;
  role: unknown;
  /** The contacts of each confirmation status or answer option, by its key. */
  contacts: unknown;
}

/** A broadcast's id: text from a route or a rebroadcast, a number in the web layout. */
export type BroadcastId = string | number;
