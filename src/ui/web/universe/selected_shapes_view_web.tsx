/*
 * Draws the floating card that sums up the shapes chosen on the map and carries the button that
 * ends the choosing. Its one piece of state is whether the list is open; shapes, counts and total
 * come from the provider at render time, so the card shows a change when its parent renders it
 * again. Deleting a row and pressing the bottom button are handed to the parent through callbacks.
 * Pointer, wheel and double-click events stop at the card's root, so handlers further up do not
 * also treat them as map input.
 */
import { useState } from 'react';
import { ChevronRight as ChevronRightIcon } from '../../widgets/pointing_icons';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import type { BoundaryShape } from '../../../data/models/universe/get_total_count_request_model';
import { useS } from '../../../generated/l10n/use_s';
import type { UniverseProvider } from '../../mobile/universe/providers/universe_provider';
import { numberFormat, SelectionTotal, ShapeRow } from '../../mobile/universe/widgets/universe_panels';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { HVDivider } from '../../widgets/small_controls';
import { useWindowSize } from '../../widgets/responsive';
import { ringOutline } from '../../widgets/focus_ring';

/**
 * The preferred width in CSS pixels; the `maxWidth` of 100 % lets a narrower overlay shrink the
 * card below it.
 */
const kCardWidth = 300;

/** The expanded card's height: the window's (0.8 of it inside the map dialog) less the map's margins. */
export function expandedCardHeight(windowHeight: number, isPopupWindow: boolean): number {
  // For a window 900 high this gives 900 - 160 = 740 on the page and 720 - 160 = 560 in the
  // dialog. A window of 150 would give -10, which the clamp turns into 0. The 0.8 has to stay
  // equal to the height factor in `UniverseMapDialog`, or the card no longer fits the dialog it is
  // drawn in.
  return Math.max(0, windowHeight * (isPopupWindow ? 0.8 : 1) - 160);
}

export { notifyFromMap, type NotifyDeps } from '../../mobile/universe/universe_map_bridge';

/** The card of the chosen shapes at the map's bottom right: collapsible list, total and Notify. */
export function SelectedShapesViewWeb({
  provider,
  isSelectMode,
  isPopupWindow,
  hasDWZAPermission,
  availableHeight = 0,
  onEnd,
  confirmDelete,
}: {
  /**
   * Read without subscribing: the parent has to render again for a new selection to show.
   */
  provider: UniverseProvider;
  /**
   * Changes nothing but the button's label here; what a press does is decided behind `onEnd`. The
   * button's automation key stays `Notify` in both forms.
   */
  isSelectMode: boolean;
  isPopupWindow: boolean;
  hasDWZAPermission: boolean;
  /** The map's height less the card's margins; above 0 the expanded card stays within it. */
  availableHeight?: number;
  /**
   * Runs on every press, with an empty selection too, because the button is never disabled.
   */
  onEnd: () => void;
  /**
   * Gets the shape object of the pressed row. The card removes nothing itself, so the row stays
   * until the provider's list changes.
   */
  confirmDelete: (shape: BoundaryShape) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  // The window's height, not the map's. If it gives 740 while `availableHeight` is 500, CSS lets
  // `maxHeight` win and the card is 500 high.
  const { height } = useWindowSize();
  // Held by the card itself, so the list is folded again after an unmount, for example when
  // drawing has hidden the card.
  const [isExpanded, setExpanded] = useState(false);
  const format = numberFormat();
  const body = textStyleCss(HVStyle.body(dark));
  // The header's count and the rows come from this one array. Row keys join id and index, so two
  // entries with the same id still get distinct keys.
  const shapes = provider.selectedShapes;
  return (
    <Box
      data-testid="selected_shapes_web"
      component="section"
      aria-label={s.scmContactsSelected}
      onPointerDown={(e) => e.stopPropagation()}
      onWheel={(e) => e.stopPropagation()}
      onDoubleClick={(e) => e.stopPropagation()}
      sx={{
        width: kCardWidth,
        // Its overlay bounds it: the map's width less the margins and the buttons on the left.
        maxWidth: '100%',
        boxSizing: 'border-box',
        p: '10px',
        borderRadius: '10px',
        boxShadow: 4,
        display: 'flex',
        flexDirection: 'column',
      }}
      style={{
        background: argbToCss(HVColor.overlay(dark)),
        ...(isExpanded ? { height: expandedCardHeight(height, isPopupWindow) } : {}),
        ...(availableHeight > 0 ? { maxHeight: availableHeight } : {}),
      }}
    >
      <ButtonBase
        aria-expanded={isExpanded}
        onClick={() => setExpanded(!isExpanded)}
        data-testid="selected_shapes_header"
        sx={{
          justifyContent: 'flex-start',
          gap: '4px',
          py: '4px',
          borderRadius: '4px',
          '&.Mui-focusVisible': ringOutline(),
        }}
        style={{ ...body, fontSize: 16 }}
      >
        {isExpanded ? <ExpandMoreIcon aria-hidden /> : <ChevronRightIcon aria-hidden />}
        {`${s.scmContactsSelected}(${shapes.length})`}
      </ButtonBase>
      <Box sx={{ height: 10 }} />
      {HVDivider(dark)}
      <Box sx={{ height: 10 }} />
      {isExpanded && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', flex: 1, minHeight: 0 }}>
          {shapes.map((shape, i) => (
            <ShapeRow
              key={`${shape.id}:${i}`}
              shape={shape}
              vm={provider}
              hasDWZAPermission={hasDWZAPermission}
              format={format}
              onDelete={() => confirmDelete(shape)}
              themeColours
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'baseline', mt: isExpanded ? '10px' : 0 }} style={body}>
        <Box component="span" sx={{ flex: 1, fontSize: 16 }}>
          {s.totalUniqueContacts}
        </Box>
        <SelectionTotal vm={provider} format={format} sx={{ fontSize: 16, fontWeight: 700 }} />
      </Box>
      <Box sx={{ height: 10 }} />
      <ButtonBase
        onClick={onEnd}
        {...autoKey(AutoWidgetType.button, 'Notify')}
        sx={{
          width: '100%',
          height: 36,
          flex: 'none',
          borderRadius: '30px',
          background: 'linear-gradient(135deg, #c45000, #b0161f)',
          color: '#ffffff',
          fontWeight: 500,
          fontSize: 14,
          '&.Mui-focusVisible': ringOutline(),
        }}
      >
        {isSelectMode ? s.select : s.notify}
      </ButtonBase>
    </Box>
  );
}
