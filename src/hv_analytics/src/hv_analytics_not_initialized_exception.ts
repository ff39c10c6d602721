/** The failure of an analytics call made before `HVAnalytics.initialize`. */
export class HVAnalyticsNotInitializedException extends Error {
  constructor() {
    super();
    this.name = 'HVAnalyticsNotInitializedException';
  }
}
