/**
 * Two pure text helpers: one lowercases everything after the first character, the other never
 * matches empty texts.
 */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  return text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

export function equalsIgnoreCase(a: string, b: string): boolean {
  if (a.length === 0 || b.length === 0) return false;
  return a.toLowerCase() === b.toLowerCase();
}
