/**
 * The `dir` of a field a user types into: once it holds text, the text's own direction (an English
 * note keeps its full stop at its end in the Arabic app, an Arabic one in the English app); while
 * empty, the page's, so that its hint and caret stand at the page's start.
 */
export function typedTextDir(value: string | null | undefined): 'auto' | undefined {
  return value ? 'auto' : undefined;
}
