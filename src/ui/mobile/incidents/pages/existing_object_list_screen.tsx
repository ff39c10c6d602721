/*
 * Shows a searchable list of objects with check boxes and collects the ticked ones for a form
 * variable. A view model loads the objects, filters them by the search text and holds the
 * selection; the screen starts it once and renders from its state. Ticks travel from a row to the
 * view model, which the screen observes, so the changed selection comes back as each row's ticked
 * flag. Rows are memoized and styled through custom properties on the list, so the callbacks
 * passed down must keep their identity.
 */
import { memo, useCallback, useMemo, type CSSProperties } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useViewModel, useStartOnce } from '../../../../core/util/use_view_model';
import type { ExistingObjEntity } from '../../../../domain/entities/incident_templates/existing_obj_entity';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { LoadingIndicator } from '../../../widgets/loading';
import { LoadRetry } from '../../../widgets/load_retry';
import { RowCheckBox } from '../../../widgets/row_check_box';
import { SearchBox } from '../../../widgets/search_box';
import { useUiPort } from '../../../widgets/ui_port_impl';
import type { ExistingObjectViewModel } from '../provider/existing_object_provider';
import { IncidentTemplateTokens } from '../provider/incident_template_tokens';
import { VirtualRows } from '../widgets/template_rows';
import './existing_object_rows.css';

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
  /**
   * Decides the form of the screen: with a callback there is no title bar, no close icon and no
   * background of its own, since the surrounding dialog provides the frame.
   */
  callback?: (variable: FormVariableItem) => void;
  createViewModel?: () => ExistingObjectViewModel;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const vm = useViewModel(useOwnedService(IncidentTemplateTokens.ExistingObjectViewModel, createViewModel));
  // Loading begins once for the view model, not on every render. The callback is handed over here,
  // so the view model is the one that calls it; a page passes null.
  useStartOnce(vm, () => {
    void vm.loadObjectsDetails(variable, callback ?? null);
  });
  const close = () => {
    // Writes the names as a fresh array, so the variable does not share the view model's own
    // collection, and then returns the same variable object the caller passed in.
    variable.val = [...vm.selectedNames];
    ui.closeTop(variable);
  };
  // Built again only when the theme changes; other renders give the list the same style object.
  const look = useMemo(() => rowLook(dark), [dark]);
  // Kept stable because the memoized rows compare their props: a new function on each render would
  // redraw all visible rows after a single tick.
  const tick = useCallback(
    (object: ExistingObjEntity, ticked: boolean) => vm.selectObject(object, ticked),
    [vm],
  );
  const keyOf = useCallback((object: ExistingObjEntity) => vm.keyOf(object), [vm]);
  // Below the search box there is one of three things: the spinner, the failure with its retry, or
  // the rows. Waiting is tested first, so a failure still held from an earlier load is not shown
  // while a new one is busy.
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
      <Box sx={{ flex: 1, minHeight: 0 }} style={look.list}>
        {/* Not yet started is waiting too: an empty list would read as a source with no objects. */}
        {vm.state === ViewState.Busy || vm.state === ViewState.Idle ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
            <LoadingIndicator />
          </Box>
        ) : vm.loadFailure ? (
          <LoadRetry
            what={variable.variableName ?? ''}
            message={vm.loadFailure.getErrorMessage()}
            onRetry={() => vm.retry()}
          />
        ) : (
          <VirtualRows
            items={vm.listed}
            estimate={48}
            label={variable.variableName ?? ''}
            itemKey={keyOf}
            overscanBehind={2}
            renderRow={(object, index) => (
              <ObjectRow object={object} index={index} ticked={vm.isSelected(object)} onTick={tick} />
            )}
          />
        )}
      </Box>
    </Box>
  );
}

interface RowLook {
  /** The theme's values the rows' style sheet reads, set once on the list. */
  list: CSSProperties;
}

/** The rows' look for the theme, made once, so that a row redraws only when its own item changes. */
function rowLook(dark: boolean): RowLook {
  // The name's text style is taken apart into single properties, because the rows get their look
  // from a style sheet and not from inline styles.
  const name = textStyleCss(HVStyle.body(dark));
  const vars: Record<string, string | number | undefined> = {
    '--kv-object-separator': argbToCss(HVColor.separator(dark)),
    // The check box's mark, ticked or not.
    '--kv-object-mark': dark ? '#f37120' : '#b34700',
    '--kv-object-color': name.color,
    '--kv-object-font-size': name.fontSize,
    '--kv-object-letter-spacing': name.letterSpacing,
    '--kv-object-font-weight': name.fontWeight,
    '--kv-object-line-height': name.lineHeight,
  };
  // The cast is needed because the CSSProperties type does not know custom property names.
  return { list: vars as CSSProperties };
}

/**
 * Redraws only when one of its four props changes. The ticked flag is passed as a plain boolean
 * for that reason: after a tick, only the row whose flag changed differs.
 */
const ObjectRow = memo(function ObjectRow({
  object,
  index,
  ticked,
  onTick,
}: {
  object: ExistingObjEntity;
  /**
   * The position in the list as currently filtered, used only for the check box's automation key.
   * The same object can therefore get another key after a search.
   */
  index: number;
  ticked: boolean;
  onTick: (object: ExistingObjEntity, ticked: boolean) => void;
}) {
  // The label wraps the check box, so a click on the name ticks it too. The bdi element keeps a
  // name written in the other direction from disturbing the row's layout.
  return (
    <label className="kv-object-row">
      <RowCheckBox
        checked={ticked}
        onChange={(e) => onTick(object, e.target.checked)}
        {...autoKey(AutoWidgetType.checkbox, 'ExistingObject', index)}
      />
      <span className="kv-object-name">
        <bdi>{object.name ?? ''}</bdi>
      </span>
    </label>
  );
});
