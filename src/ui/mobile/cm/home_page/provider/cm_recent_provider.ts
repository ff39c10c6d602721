/*
 * Gives Recent a public name for the shared protected load.
 */
import { CmLocalEventsProvider } from './cm_local_events_provider';

/** The Recent tab's events. */
export class CmRecentProvider extends CmLocalEventsProvider {
  getRecentEvents(): Promise<void> {
    return this.load();
  }
}
