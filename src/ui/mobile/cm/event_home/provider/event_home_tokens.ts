/*
 * Holds the typed token for the event detail view model, imported as a type only.
 */
import { Token } from '../../../../../core/util/token';
import type { CriticalEventDetailViewModel } from './critical_event_detail_view_model';

export const EventHomeTokens = {
  CriticalEventDetailViewModel: new Token<CriticalEventDetailViewModel>('CriticalEventDetailViewModel'),
};
