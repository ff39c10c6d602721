/*
 * Makes the typed token that identifies an EventsRefreshBloc.
 */
import { Token } from '../../../core/util/token';
import type { EventsRefreshBloc } from './events_refresh_bloc';

export const CmEventsRefreshBlocToken = new Token<EventsRefreshBloc>('EventsRefreshBloc');
