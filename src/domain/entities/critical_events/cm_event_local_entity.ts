/** A recent or starred critical event kept on the device for one user and organization. */
export class CmEventLocalEntity {
  constructor(
    readonly criticalEventId: string,
    readonly title: string,
    /** as the service gave it: "Active", "Closed", … */
    readonly status: string,
    /** the event's last-modified time when it was recorded, milliseconds since the epoch */
    readonly createAt: number,
    readonly owner: string,
    /** "ACTUAL" or "EXERCISE" */
    readonly mode: string,
    readonly userId: string,
    readonly orgId: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CmEventLocalEntity &&
      other.criticalEventId === this.criticalEventId &&
      other.title === this.title &&
      other.status === this.status &&
      other.createAt === this.createAt &&
      other.owner === this.owner &&
      other.mode === this.mode &&
      other.userId === this.userId &&
      other.orgId === this.orgId
    );
  }
}

/** What recording an event as recent or starred reads of it; a critical event record has these fields. */
export interface RecordableEvent {
  id: string | null;
  title: string | null;
  eventStatus: string | null;
  lastModifiedDate: number | null;
  createdName: string | null;
  mode: string | null;
}
