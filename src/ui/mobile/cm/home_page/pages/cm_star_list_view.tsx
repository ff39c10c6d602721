import { useEffect, type RefObject } from 'react';
import { useViewModel } from '../../../../../core/util/use_view_model';
import { useS } from '../../../../../generated/l10n/use_s';
import type { CmStarProvider } from '../provider/cm_star_provider';
import { CmLocalEventList } from './cm_local_event_list';

/** The Starred tab; it reads the device again on mount and whenever `reloadKey` changes. */
export function CmStarListView({
  provider,
  scrollRef,
  reloadKey,
  drawn = true,
}: {
  provider: CmStarProvider;
  scrollRef: RefObject<HTMLElement | null>;
  reloadKey: unknown;
  /** Whether its rows are drawn yet; the tab reads the device from its mount either way. */
  drawn?: boolean;
}) {
  const s = useS();
  useViewModel(provider);
  useEffect(() => {
    void provider.getStarEvents();
  }, [provider, reloadKey]);
  if (!drawn) return null;
  return (
    <CmLocalEventList
      events={provider.events}
      emptyText={s.cmEmptyStarList}
      scrollRef={scrollRef}
      testId="cm_star_list"
    />
  );
}
