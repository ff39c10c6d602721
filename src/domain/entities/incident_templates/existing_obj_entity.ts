/** An object that exists on the service for a ComboBox variable (its item source). */
export class ExistingObjEntity {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ExistingObjEntity && other.id === this.id && other.name === this.name;
  }
}
