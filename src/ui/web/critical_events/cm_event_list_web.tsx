import { useOwnedService } from '../../../core/util/service_scope';
import type { CriticalEvent } from '../../../data/models/critical_events/critical_event';
import { CmEventListView } from '../../mobile/cm/event_list/pages/cm_event_list_view';
import { CmEventListType } from '../../mobile/cm/event_list/provider/cm_event_list_type';
import type { CmEventListViewModel } from '../../mobile/cm/event_list/provider/cm_event_list_view_model';
import type { EventsRefreshBloc } from '../../mobile/cm/events_refresh_bloc';
import { CmHomeTokens } from '../../mobile/cm/home_page/provider/cm_home_tokens';

export interface CmEventListWebProps {
  /** The event chosen for the detail pane: after every first-page load, and on a tap (`byUser`). */
  onSelect: (event: CriticalEvent | null, byUser?: boolean) => void;
  bloc: EventsRefreshBloc;
  canDelete: boolean;
  /** Tests hand their own. */
  viewModel?: () => CmEventListViewModel;
}

/**
 * The web page's first tab: the active events with their search and filter, choosing the event the
 * detail pane shows. Its view model lives as long as the page.
 */
export function CmEventListWeb({ onSelect, bloc, canDelete, viewModel }: CmEventListWebProps) {
  const vm = useOwnedService(CmHomeTokens.CmEventListViewModel, viewModel);
  return (
    <CmEventListView
      type={CmEventListType.Active}
      viewModel={vm}
      bloc={bloc}
      canDelete={canDelete}
      onEventSelected={onSelect}
    />
  );
}
