import { reportOutputFailure } from '../../hv_logging';
import type { HVAnalyticsRecorder } from './hv_analytics_recorder';
import { HVAnalyticsNotInitializedException } from './hv_analytics_not_initialized_exception';

/** The process-wide analytics front: each call goes to every recorder in turn. */
export class HVAnalytics {
  private static initialized = false;
  private static _recorders: HVAnalyticsRecorder[] | undefined;

  private constructor() {}

  /** The list object itself is kept. */
  static initialize(recorders: HVAnalyticsRecorder[]): void {
    HVAnalytics.initialized = true;
    HVAnalytics._recorders = recorders;
  }

  /** Rejects with `HVAnalyticsNotInitializedException` before `initialize`; a failing recorder does not. */
  static async logEvent(name: string): Promise<void> {
    const recorders = HVAnalytics._checkIsInitialized();
    const eventName = name.replaceAll(' ', '_');
    await HVAnalytics.each(recorders, (recorder) => recorder.logEvent(eventName, null));
  }

  static async trackScreen(screenName: string): Promise<void> {
    const recorders = HVAnalytics._checkIsInitialized();
    const name = screenName.replaceAll(' ', '_');
    await HVAnalytics.each(recorders, (recorder) => recorder.trackScreen(name));
  }

  // One recorder after the other; a failing one is reported and the rest still receive the call.
  private static async each(
    recorders: HVAnalyticsRecorder[],
    call: (recorder: HVAnalyticsRecorder) => Promise<void>,
  ): Promise<void> {
    for (const recorder of recorders) {
      try {
        await call(recorder);
      } catch (error) {
        reportOutputFailure(recorder, error);
      }
    }
  }

  private static _checkIsInitialized(): HVAnalyticsRecorder[] {
    if (!HVAnalytics.initialized || !HVAnalytics._recorders) throw new HVAnalyticsNotInitializedException();
    return HVAnalytics._recorders;
  }
}
