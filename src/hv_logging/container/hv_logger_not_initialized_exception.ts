/** Thrown when a line is logged before `HVLogger.initialize`. */
export class HVLoggerNotInitializedException extends Error {
  constructor() {
    super();
    this.name = 'HVLoggerNotInitializedException';
  }
}
