/**
 * A typed registry key; interfaces register under a token named after them. Token modules import
 * this and types only, so that reading a token never loads the class it names.
 */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}
