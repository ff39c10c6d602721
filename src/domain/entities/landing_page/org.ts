/** The organization in use, as the home shows it. */
export class Org {
  constructor(
    readonly name: string | null = null,
    readonly id: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Org && other.name === this.name && other.id === this.id;
  }
}
