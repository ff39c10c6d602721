/*
 * Shows a search field and, below it, the matching templates as virtual rows. Each keyword goes
 * two ways: to the view model, which does the matching and holds the results, and into local
 * state, which serves only to tell an untouched field from a search without hits. A tapped row is
 * passed back to the view model together with the UI port, so this component does no navigation
 * itself.
 */
import { useState } from 'react';
import { ChevronRight } from '../../../widgets/pointing_icons';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVSearchBar } from '../../../widgets/hv_search_bar';
import { useUiPort } from '../../../widgets/ui_port_impl';
import type { IncidentTemplateListProvider } from '../provider/incident_template_list_provider';
import { IncidentTemplateTokens } from '../provider/incident_template_tokens';
import { clampLines, VirtualRows } from '../widgets/template_rows';
import { ringOutline } from '../../../widgets/focus_ring';

/** The search over the templates the templates tab loaded; no request of its own. */
export function IncidentTemplateListSearch({
  createViewModel,
}: {
  createViewModel?: () => IncidentTemplateListProvider;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const vm = useViewModel(
    useOwnedService(IncidentTemplateTokens.IncidentTemplateListProvider, createViewModel),
  );
  // The keyword as last reported by the search bar. The results are not copied here; they are read
  // from the view model on each draw.
  const [text, setText] = useState('');
  // No results yet counts as an empty list, so the code below needs no null case.
  const results = vm.searchResults ?? [];

  // The message needs both a keyword and zero results: 'fire' without a hit shows it, while an
  // empty field with no results draws an empty list instead. In a row, `bdi` keeps a name written
  // right to left from reordering the text around it, and the category line has a minimum height
  // so that a template without a category keeps the same layout as the others.
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HVSearchBar
        hintText={s.searchIncidentTemplatesHint}
        autofocus
        liveSearch
        onSearch={(keyword) => {
          // Both updates belong together: without the first, a search that finds nothing would
          // leave the page blank instead of showing the message.
          setText(keyword);
          vm.searchIncidentTemplates(keyword);
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 960, mx: 'auto' }}>
        {text !== '' && results.length === 0 ? (
          <Box
            role="status"
            {...autoKey(AutoWidgetType.label, 'noResultsMatched')}
            sx={{ textAlign: 'center', pt: 6, px: 3 }}
            style={textStyleCss(HVStyle.body(dark))}
          >
            {s.noResultsMatched}
          </Box>
        ) : (
          <VirtualRows
            items={results}
            estimate={72}
            label={s.searchIncidentTemplatesHint}
            renderRow={(template, index) => (
              <ButtonBase
                {...autoKey(AutoWidgetType.item, 'IncidentTemplateItem', index)}
                onClick={() => void vm.onSearchResultTap(ui, template)}
                focusRipple
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  width: '100%',
                  minHeight: 56,
                  px: 2,
                  py: 1.5,
                  textAlign: 'start',
                  bgcolor: argbToCss(HVColor.surface(dark)),
                  borderBottom: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
                  '&.Mui-focusVisible': ringOutline('inside'),
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box
                    {...autoKey(AutoWidgetType.label, 'TemplateName', index)}
                    sx={clampLines(2)}
                    style={textStyleCss(HVStyle.title(dark))}
                  >
                    <bdi>{template.name ?? ''}</bdi>
                  </Box>
                  <Box
                    {...autoKey(AutoWidgetType.label, 'TemplateCategory', index)}
                    sx={{ mt: 0.5, minHeight: '1.35em', overflowWrap: 'anywhere' }}
                    style={textStyleCss(HVStyle.subText(dark))}
                  >
                    {template.category ? `${s.catetory_} ${template.category.name ?? ''}` : ''}
                  </Box>
                </Box>
                <ChevronRight aria-hidden sx={{ color: argbToCss(HVColor.subText(dark)), flex: 'none' }} />
              </ButtonBase>
            )}
          />
        )}
      </Box>
    </Box>
  );
}
