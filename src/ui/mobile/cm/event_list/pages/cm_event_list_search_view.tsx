/*
 * Searches event titles within a list handed over by the caller, as an array or as JSON text. The
 * hand-over is turned into events once, each keyword from the search bar narrows them, and
 * CmEventRows draws what is left. Matching runs in memory during the render, so there is no
 * loading state, no paging and no pull to refresh. Tapping a result leaves the search for that
 * event's detail page.
 */
import { useMemo, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import type { CriticalEvent } from '../../../../../data/models/critical_events/critical_event';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVSearchBar } from '../../../../widgets/hv_search_bar';
import { EventListItem } from '../../home_page/widgets/event_list_item';
import { readSearchItems, searchEvents, searchRowTime } from './cm_event_list_rows';
import { CmEventRows } from './cm_event_rows';
import { ringOutline } from '../../../../widgets/focus_ring';

/** The search page over the events a tab has loaded; it asks the service nothing. */
export function CmEventListSearchView({ items }: { items: readonly CriticalEvent[] | string }) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  // An array is taken as it is, with no check of its entries; text goes through readSearchItems,
  // where broken JSON ends as an empty list. Keyed on items, so typing does not parse the text
  // again.
  const events = useMemo(() => (Array.isArray(items) ? items : readSearchItems(items)), [items]);
  const [keyword, setKeyword] = useState('');
  // An empty keyword gives no results, so the page opens blank instead of listing all it was
  // handed.
  const results = useMemo(() => searchEvents(events, keyword), [events, keyword]);

  // The keyword is tested along with the results to tell two empty cases apart: before typing, the
  // row list is drawn empty and without a message; a keyword such as "zzz" that no title holds
  // shows the no-match text.
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 760, mx: 'auto' }}>
        <HVSearchBar
          autofocus
          closeIcon
          liveSearch
          hintText={s.byKey('searchNotifications')}
          onSearch={setKeyword}
          onClose={() => {
            setKeyword('');
            NavigatorUtils.goBack(navigator);
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 760, mx: 'auto', display: 'flex' }}>
        {keyword !== '' && results.length === 0 ? (
          <Box
            role="status"
            sx={{ pt: '40px', px: '20px', textAlign: 'center', width: '100%' }}
            style={textStyleCss(HVStyle.body(dark))}
          >
            {s.noResultsMatched}
          </Box>
        ) : (
          <CmEventRows
            events={results}
            ariaLabel={s.byKey('searchNotifications')}
            testId="cm_event_search_results"
            renderRow={(e) => (
              <ButtonBase
                onClick={() => {
                  // The order matters: the search page is left first, so that going back from the
                  // detail page leads to the list. The other way round, goBack would act on the
                  // detail page just opened.
                  NavigatorUtils.goBack(navigator);
                  NavigatorUtils.goCMEventDetailPage(navigator, e.id ?? '');
                }}
                sx={{
                  width: '100%',
                  display: 'block',
                  '&.Mui-focusVisible': ringOutline('inside'),
                }}
              >
                <EventListItem
                  title={e.title ?? ''}
                  status={e.eventStatus ?? ''}
                  time={searchRowTime(e)}
                  owner={e.createdName ?? ''}
                  mode={e.mode ?? ''}
                />
              </ButtonBase>
            )}
          />
        )}
      </Box>
    </Box>
  );
}
