/*
 * Gives Starred a public name for the shared protected load.
 */
import { CmLocalEventsProvider } from './cm_local_events_provider';

/** The Starred tab's events. */
export class CmStarProvider extends CmLocalEventsProvider {
  getStarEvents(): Promise<void> {
    return this.load();
  }
}
