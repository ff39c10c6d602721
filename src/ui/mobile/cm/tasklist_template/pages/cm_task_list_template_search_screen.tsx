/*
 * Shows a search bar over a result area and hands the user's choice back through the route it
 * pops. Submitted text goes to the view model, whose state then decides what the area holds:
 * progress, a retry after a failure, a no-match message or the rows. Only the last submitted text
 * is kept here; results, selection and failure are read from the view model on each render.
 * Picking toggles rows and pops the selection as an array, managing pops an object with the tapped
 * template's id, and closing pops undefined.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useViewModel } from '../../../../../core/util/use_view_model';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVButton } from '../../../../widgets/buttons';
import { HVSearchBar } from '../../../../widgets/hv_search_bar';
import { Loading } from '../../../../widgets/loading';
import { LoadRetry } from '../../../../widgets/load_retry';
import type { CMTaskListTemplateViewModel } from '../provider/cm_task_list_template_view_model';
import { CMTaskListTemplateTokens } from '../provider/cm_task_list_template_tokens';
import { CMSelectTaskListTemplateItem, CMTaskListTemplateItem } from '../widgets/cm_task_list_template_item';
import { TemplateList } from './cm_task_list_template_screen';
import { usePressGuard } from '../../../../widgets/press_guard';

/**
 * The opener must know which mode it asked for, because the two pop results of different shapes.
 */
export interface CmTaskListTemplateSearchScreenProps {
  /**
   * True pops an array of the selected templates; false pops { select: id }, with an empty string
   * where the template has no id.
   */
  isSelectTemplate: boolean;
  /**
   * Builds the view model for this screen; the tests use it to put fake use cases underneath.
   */
  provider?: () => CMTaskListTemplateViewModel;
}

/** Searches the library on the service; picks a template to open, or ticks some to add. */
export function CmTaskListTemplateSearchScreen({
  isSelectTemplate,
  provider,
}: CmTaskListTemplateSearchScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const vm = useOwnedService(CMTaskListTemplateTokens.CMTaskListTemplateViewModel, provider);
  // The result is not used: the render reads vm's fields directly, so it depends on this call to
  // run again when they change.
  useViewModel(vm);
  // The last text sent, not the text in the field. Empty means nothing was searched yet, which is
  // unambiguous because blank submits return before they are stored.
  const [submitted, setSubmitted] = useState('');
  const leaving = usePressGuard();
  const leave = (result?: unknown) => {
    // Each exit (close, tapped row, Next) comes through here, so a second press that gets no turn
    // from the guard cannot pop the route underneath as well.
    if (!leaving.take()) return;
    navigator.pop(result);
  };

  // Without the submitted test, a screen just opened could claim that nothing matched before
  // anything was asked.
  const noMatches = submitted !== '' && vm.searchEmpty;
  // Like noMatches, this counts only once this screen has searched. It is tested first below, so a
  // failure wins over an empty result.
  const failed = submitted !== '' ? vm.searchFailure : null;
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVSearchBar
        hintText={s.searchNotifications}
        autofocus
        closeIcon
        onClose={() => leave()}
        onSearch={(text) => {
          // Trimming serves this test alone; ' Shel' is stored and sent with its space.
          if (text.trim() === '') return;
          // Retry sends this stored text again, so editing the field after a failure does not
          // change what is retried.
          setSubmitted(text);
          // Not awaited: progress, rows and failure all come back through vm.
          void vm.searchTemplates(text, { inPlace: true });
        }}
        onCleared={() => vm.emptySearchResult()}
      />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 760, mx: 'auto', display: 'flex' }}>
        <Loading isLoading={vm.state === ViewState.Busy}>
          {failed ? (
            // A search that failed is no search that found nothing, nor the rows of the one before;
            // while it is asked again, only the progress shows.
            vm.state !== ViewState.Busy && (
              <LoadRetry
                what={s.templates}
                message={failed.getErrorMessage()}
                onRetry={() => vm.searchTemplates(submitted, { inPlace: true })}
              />
            )
          ) : noMatches ? (
            <Box
              role="status"
              sx={{ pt: '60px', px: '20px', textAlign: 'center' }}
              style={textStyleCss(HVStyle.body(dark))}
            >
              {s.noResultsMatched}
            </Box>
          ) : (
            <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <TemplateList
                templates={vm.searchResults}
                ariaLabel={s.searchNotifications}
                renderRow={(t, i) =>
                  isSelectTemplate ? (
                    <CMSelectTaskListTemplateItem
                      template={t}
                      index={i}
                      selected={vm.isSelected(t)}
                      onTap={() => vm.checkTempate(t)}
                    />
                  ) : (
                    <CMTaskListTemplateItem
                      template={t}
                      index={i}
                      onTap={() => leave({ select: t.id ?? '' })}
                    />
                  )
                }
              />
              {isSelectTemplate && vm.searchResults.length > 0 && (
                <HVButton
                  text={s.next}
                  onPressed={() => leave([...vm.selectedTemplates])}
                  width="calc(100% - 40px)"
                  margin="16px 20px"
                  testId={autoKey(AutoWidgetType.button, 'Next')['data-testid']}
                />
              )}
            </Box>
          )}
        </Loading>
      </Box>
    </Box>
  );
}
