/*
 * Draws an app bar with back and search actions above the incident template list. The select flag
 * reaches only the list, as its selection mode and its origin value; the search action sends the
 * same origin either way. The list's loaded data sits in static state on
 * IncidentTemplateListProvider rather than in this component, so unmounting has to clear it
 * explicitly.
 */
import { useEffect } from 'react';
import { ArrowBack } from '../../../widgets/pointing_icons';
import Search from '@mui/icons-material/Search';
import { Box, IconButton } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useS } from '../../../../generated/l10n/use_s';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { IncidentTemplateListProvider, TemplateListFrom } from '../provider/incident_template_list_provider';
import { IncidentTemplateList } from '../widgets/incident_template_list_view';

/**
 * The incidents entry of the home ("./incidents") while the incidents home is not built: the
 * templates tab on a plain page, with a search action.
 */
export function IncidentTemplatesHomePage({ isSelectMode = false }: { isSelectMode?: boolean }) {
  // Without props the page browses templates: isSelectMode falls back to false, so the list gets
  // TemplateListFrom.incidentsScreen; with true it gets TemplateListFrom.selectIncidents instead.
  const s = useS();
  const ui = useUiPort();
  // The loaded list belongs to this page: it is dropped when the page closes.
  useEffect(() => () => IncidentTemplateListProvider.clearData(), []);
  // The outer box is a full-height column. The list's box takes the height left under the bar, and
  // its minHeight of 0 lets it shrink below its content, so a long list cannot push the column
  // past the screen.
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HVAppBar
        leading={
          <IconButton
            aria-label={s.back}
            {...autoKey(AutoWidgetType.button, 'Back')}
            onClick={() => ui.closeTop()}
            sx={{ color: 'inherit' }}
          >
            <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        }
        title={
          <Box component="h1" sx={{ m: 0, color: 'inherit' }} style={textStyleCss(HVStyle.navTitle)}>
            {s.incidents}
          </Box>
        }
        actions={
          <IconButton
            aria-label={s.searchIncidentTemplatesHint}
            {...autoKey(AutoWidgetType.button, 'Search')}
            onClick={() =>
              void ui.navigate('./incidents_search', { params: { from: TemplateListFrom.incidentsScreen } })
            }
            sx={{ color: 'inherit' }}
          >
            <Search />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 960, mx: 'auto' }}>
        <IncidentTemplateList
          isSelectIncidents={isSelectMode}
          from={isSelectMode ? TemplateListFrom.selectIncidents : TemplateListFrom.incidentsScreen}
        />
      </Box>
    </Box>
  );
}
