/** The signed-in user as the home shows it. */
export class Auth {
  constructor(readonly fullName: string | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof Auth && other.fullName === this.fullName;
  }
}
