/*
 * Lets the user search notification items handed in by the caller; the code here makes no request
 * of its own. Text from the search bar goes to search, which stores the keyword and the matching
 * rows side by side, and the body is drawn from those two states. Opening a row leaves for its
 * details page with the id and title of that item.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import type { NotificationItem } from '../../../../../domain/entities/notifications/notification_item';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVSearchBar } from '../../../../widgets/hv_search_bar';
import { searchNotifications } from '../widgets/notification_list_filter';
import { NotificationRows } from '../widgets/notification_rows';

/** Searches the titles of the History rows loaded so far. */
export function NotificationsSearchView({ items }: { items: readonly NotificationItem[] }) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const [keyword, setKeyword] = useState('');
  // Filled when a search runs, from the items of that render; a later change of items shows up
  // here only with the next search.
  const [results, setResults] = useState<NotificationItem[]>([]);
  // Both states are set in one handler, so the no-results text is judged against rows that belong
  // to the same keyword.
  const search = (text: string) => {
    setKeyword(text);
    setResults(searchNotifications(items, text));
  };
  const open = (item: NotificationItem) =>
    NavigatorUtils.goToNotificationDetailsPage(navigator, item.id, item.title);

  // An empty keyword with no rows draws the empty row list, not the no-results text, so the page
  // does not open on a failed search.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVSearchBar
        hintText={s.byKey('searchNotifications')}
        autofocus
        closeIcon
        liveSearch
        onSearch={search}
        keyText="KeywordBar"
      />
      <Box sx={{ flex: 1, minHeight: 0, maxWidth: 960, width: '100%', mx: 'auto' }}>
        {keyword !== '' && results.length === 0 ? (
          <Box
            role="status"
            sx={{ pt: '40px', px: '20px', textAlign: 'center' }}
            style={textStyleCss(HVStyle.body(dark))}
          >
            {s.noResultsMatched}
          </Box>
        ) : (
          <NotificationRows rows={results} onOpen={open} ariaLabel={s.byKey('searchNotifications')} />
        )}
      </Box>
    </Box>
  );
}
