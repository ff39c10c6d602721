/** A stack trace as text, one frame per line. */
export type StackTrace = string;

const framePattern = /^\s*at\s|@/;

/** The frames of an error's stack text, without the message line that some engines put first. */
function parseStackFrames(stack: string | undefined): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .filter((line) => framePattern.test(line))
    .map((line) => line.trim());
}

/** The current stack, its top `skip` frames dropped (this function's own frame counts as one). */
export function captureStackFrames(skip: number): string[] {
  // V8 keeps 10 frames by default; other engines ignore the setting.
  const engine = Error as { stackTraceLimit?: number };
  const limit = engine.stackTraceLimit;
  if (typeof limit === 'number') engine.stackTraceLimit = Math.max(limit, 50 + skip);
  try {
    return parseStackFrames(new Error().stack).slice(skip);
  } finally {
    if (typeof limit === 'number') engine.stackTraceLimit = limit;
  }
}
