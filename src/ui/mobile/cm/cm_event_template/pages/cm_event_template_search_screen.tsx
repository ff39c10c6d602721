/*
 * Takes a submitted text, has the view model search for it and lists the matches as tappable rows.
 * Nothing is returned to the page directly: `search` only starts the request, and the page redraws
 * from the view model's `state`, `searchResults` and `searchResultEmpty`. A tapped row goes to
 * `openTemplate`, which picks the next page by `from` and closes this one on the way.
 */
import { useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { CriticalEventTemplateItem } from '../../../../../data/models/critical_events/critical_event_template_response';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVSearchBar } from '../../../../widgets/hv_search_bar';
import { Loading } from '../../../../widgets/loading';
import { CmEventRows } from '../../event_list/pages/cm_event_rows';
import type { CMTemplatesProvider } from '../provider/cm_templates_provider';
import { CMTemplatesTokens } from '../provider/cm_templates_tokens';
import { CMEventTemplateItemView } from './cm_event_template_item_view';
import { openTemplate } from './template_actions';
import { usePressGuard } from '../../../../widgets/press_guard';
import { ringOutline } from '../../../../widgets/focus_ring';

/**
 * Widest the search bar and the results grow, in pixels; on a wider screen both are centred.
 */
const kMaxWidth = 760;

/** Finds event templates by text on the service, when the user submits it. */
export function CmEventTemplateSearchScreen({
  from,
  viewModel,
}: {
  /**
   * Passed on to `openTemplate`, which treats any text but the launch one as the template mode.
   */
  from: string;
  viewModel?: () => CMTemplatesProvider;
}) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const vm = useViewModel(useOwnedService(CMTemplatesTokens.CMTemplatesProvider, viewModel));
  // The last submitted text. While it is still '' the no-match message is held back.
  const [keyword, setKeyword] = useState('');
  const busy = usePressGuard();

  const search = (text: string) => {
    setKeyword(text);
    // Not awaited, because the view model reports the outcome through its state and catches a
    // service call that throws. If "ab" and then "abc" are submitted quickly, only the answer for
    // "abc" is kept, whichever arrives first.
    void vm.searchTemplates(text);
  };

  const tap = async (item: CriticalEventTemplateItem) => {
    // The opening is awaited inside the guard, so its run lasts until the template has been read,
    // not just for the tap.
    await busy.run(async () => {
      await openTemplate(navigator, vm, from, item, {
        isFromEdit: false,
        // Called only once there is a page to go to: after the id check in template mode, after a
        // successful read in launch mode. A failed read therefore leaves the user here with the
        // results.
        leave: () => NavigatorUtils.goBack(navigator),
      });
    });
  };

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <Box sx={{ width: '100%', maxWidth: kMaxWidth, mx: 'auto' }}>
        <HVSearchBar
          autofocus
          closeIcon
          hintText={s.byKey('searchNotifications')}
          onSearch={search}
          onCleared={() => vm.emptySearchResult()}
          onClose={() => {
            // Takes the focus off the search field before the page closes, which also puts away a
            // phone's on-screen keyboard. The optional calls cover a document with nothing
            // focused.
            (document.activeElement as HTMLElement | null)?.blur?.();
            NavigatorUtils.goBack(navigator);
          }}
        />
      </Box>
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box sx={{ height: '100%', width: '100%', maxWidth: kMaxWidth, mx: 'auto', display: 'flex' }}>
          {keyword !== '' && vm.searchResultEmpty ? (
            <Box
              role="status"
              sx={{ pt: '100px', px: '20px', textAlign: 'center', width: '100%' }}
              style={textStyleCss(HVStyle.body(dark))}
            >
              {s.noResultsMatched}
            </Box>
          ) : (
            <CmEventRows<CriticalEventTemplateItem>
              events={vm.searchResults}
              ariaLabel={s.byKey('searchNotifications')}
              testId="cm_event_template_search_results"
              renderRow={(item, index) => (
                <ButtonBase
                  onClick={() => void tap(item)}
                  sx={{
                    width: '100%',
                    display: 'block',
                    '&.Mui-focusVisible': ringOutline('inside'),
                  }}
                >
                  <CMEventTemplateItemView item={item} index={index} />
                </ButtonBase>
              )}
            />
          )}
        </Box>
      </Loading>
    </Box>
  );
}
