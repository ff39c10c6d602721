export const CmEventListType = {
  Active: 'CmEventListType.Active',
  All: 'CmEventListType.All',
  Closed: 'CmEventListType.Closed',
} as const;
export type CmEventListType = (typeof CmEventListType)[keyof typeof CmEventListType];

export const kCmEventListTypes: readonly CmEventListType[] = [
  CmEventListType.Active,
  CmEventListType.All,
  CmEventListType.Closed,
];

/** "Active", "All" or "Closed": the status sent to the service and the label of the type. */
export function toShortString(type: CmEventListType): string {
  return type.slice(type.lastIndexOf('.') + 1);
}

/** Statuses are compared whatever their case. */
export function isActiveEvent(event: { eventStatus: string | null }): boolean {
  return (event.eventStatus ?? '').toLowerCase() === 'active';
}
