/**
 * A load that runs once and keeps its result. One that fails keeps nothing: the next call tries
 * again, telling the load how many tries have failed before it (a browser keeps a failed module
 * fetch for the page's life, so a later try must ask at another address). Calls made while a try
 * runs share it.
 */
export function retryingLoad<T>(load: (failedTries: number) => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  let failedTries = 0;
  return () => {
    running ??= load(failedTries).catch((error: unknown) => {
      failedTries += 1;
      running = undefined;
      throw error;
    });
    return running;
  };
}

/** The app's texts could not be fetched; trying again fetches them without starting the page anew. */
export class TextsLoadError extends Error {
  constructor(cause: unknown) {
    super('The English texts could not be loaded', { cause });
    this.name = 'TextsLoadError';
  }
}
