/** A group, rule or rule's group as a list entry; equal by id and name, so it can key a map. */
export class DynamicContactsItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DynamicContactsItem && other.id === this.id && other.name === this.name;
  }

  /** The map key of the pair. */
  get key(): string {
    return JSON.stringify([this.id, this.name]);
  }
}
