import { toFailure } from '../../../../../core/error/exceptions';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { Event } from '../../../../../data/models/notifications/event_model';

/** The organization's events for the web layout's event dialog; a failed load keeps what was listed. */
export class NotificationsViewModel extends BaseViewModel {
  events: Event[] = [];

  constructor(private readonly loadEvents: () => Promise<Event[]>) {
    super();
  }

  async getEvents(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const events = await this.loadEvents();
      if (!this.alive) return;
      this.events = events;
      this.setState(ViewState.DataFetched);
    } catch (e) {
      if (this.alive) this.setState(ViewState.Error, { failure: toFailure(e) });
    }
  }
}
