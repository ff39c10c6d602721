import type { Failure } from './failures';

type FailureHandler = (failure: Failure) => Promise<void> | void;

let handler: FailureHandler | null = null;

/** The app installs the central failure presenter at start-up (toast and session-timeout routing). */
export function setFailureHandler(next: FailureHandler | null): void {
  handler = next;
}

/** Central error handler: shows the failure to the user. A null failure does nothing. */
export async function handleError(failure: Failure | null | undefined): Promise<void> {
  if (!failure || !handler) return;
  await handler(failure);
}
