import { useEffect, useRef } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Checkbox, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { LoadingIndicator } from '../../../widgets/loading';
import { SearchBox } from '../../../widgets/search_box';
import { useUiPort } from '../../../widgets/ui_port_impl';
import type { ExistingObjectViewModel } from '../provider/existing_object_provider';
import { IncidentTemplateTokens } from '../provider/incident_template_tokens';
import { VirtualRows } from '../widgets/template_rows';

/**
 * The objects a ComboBox variable can pick, with a search by name. Every tick is written into the
 * variable at once; as a page the close icon returns the variable, in a dialog `callback` gets it
 * after each tick.
 */
export function ExistingObjectListScreen({
  variable,
  callback,
  createViewModel,
}: {
  variable: FormVariableItem;
  callback?: (variable: FormVariableItem) => void;
  createViewModel?: () => ExistingObjectViewModel;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const vm = useViewModel(useOwnedService(IncidentTemplateTokens.ExistingObjectViewModel, createViewModel));
  const loaded = useRef<ExistingObjectViewModel | null>(null);
  useEffect(() => {
    if (loaded.current === vm) return;
    loaded.current = vm;
    void vm.loadObjectsDetails(variable, callback ?? null);
  });
  const close = () => {
    variable.val = [...vm.selectedNames];
    ui.closeTop(variable);
  };
  const orange = dark ? '#f37120' : '#b34700';
  return (
    <Box
      component={callback ? 'div' : 'main'}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: callback ? undefined : argbToCss(HVColor.background(dark)),
      }}
    >
      {!callback && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '8px' }}>
          <IconButton
            aria-label={s.close}
            onClick={close}
            {...autoKey(AutoWidgetType.button, 'BackExistingList')}
            sx={{ color: dark ? '#a5b3ba' : '#5f6b6b' }}
          >
            <CloseIcon />
          </IconButton>
          <Box component="h1" sx={{ m: 0, flex: 1 }} style={textStyleCss(HVStyle.sectionTitle(dark))}>
            {variable.variableName ?? ''}
          </Box>
        </Box>
      )}
      <SearchBox
        margin="10px 20px"
        onChange={(text) => vm.searchObject(text)}
        testId="existing_object_search"
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {vm.state === ViewState.Busy ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
            <LoadingIndicator />
          </Box>
        ) : (
          <VirtualRows
            items={vm.listed}
            estimate={48}
            label={variable.variableName ?? ''}
            renderRow={(object, index) => {
              const ticked = vm.isSelected(object);
              return (
                <Box
                  component="label"
                  sx={{
                    width: '100%',
                    minHeight: 48,
                    display: 'flex',
                    alignItems: 'center',
                    cursor: 'pointer',
                    borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
                  }}
                >
                  <Checkbox
                    checked={ticked}
                    onChange={(e) => vm.selectObject(object, e.target.checked)}
                    {...autoKey(AutoWidgetType.checkbox, 'ExistingObject', index)}
                    sx={{ color: orange, '&.Mui-checked': { color: orange } }}
                  />
                  <Box component="span" style={textStyleCss(HVStyle.body(dark))}>
                    <bdi>{object.name ?? ''}</bdi>
                  </Box>
                </Box>
              );
            }}
          />
        )}
      </Box>
    </Box>
  );
}
