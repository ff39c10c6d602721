/** The role in use, as the home shows it. */
export class Role {
  constructor(
    readonly name: string | null = null,
    readonly id: string | null = null,
    readonly orgId: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Role && other.name === this.name && other.id === this.id && other.orgId === this.orgId
    );
  }
}
