import { Token } from '../../../../../core/util/token';
import type { CriticalEvent } from '../../../../../data/models/critical_events/critical_event';
import type { CriticalEventInfoViewModel } from './critical_event_info_view_model';

/** Each opening of an event's Info tab makes its view model over the event it was handed. */
export const CriticalEventInfoTokens = {
  CriticalEventInfoViewModel: new Token<(event: CriticalEvent) => CriticalEventInfoViewModel>(
    'CriticalEventInfoViewModel',
  ),
};
