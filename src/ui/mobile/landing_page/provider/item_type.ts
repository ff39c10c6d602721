/** A home-menu entry. Each member is a single object, so entries compare by identity. */
export class ItemType {
  static readonly NOTIFICATIONS = new ItemType('NOTIFICATIONS');
  static readonly INCIDENTS = new ItemType('INCIDENTS');
  static readonly CRITICAL_EVENTS = new ItemType('CRITICAL_EVENTS');
  static readonly UNIVERSE = new ItemType('UNIVERSE');
  static readonly REPORTS = new ItemType('REPORTS');
  static readonly SETTINGS = new ItemType('SETTINGS');
  static readonly MANAGEMENT = new ItemType('MANAGEMENT');
  static readonly INBOX = new ItemType('INBOX');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ItemType.${this.name}`;
  }
}
