/*
 * Lays out one template as a name above two smaller lines for its maker and creation time, with a
 * trailing slot at the end. It keeps no state: what it shows comes from the props, the localized
 * texts and the dark-mode flag. It handles no taps itself, so the caller wraps it in something
 * pressable, as the search page does with a `ButtonBase` and the list page with a `SlidableRow`.
 * Names sit in `<bdi>` so that a right-to-left name cannot reorder the label next to it.
 */
import type { ReactNode } from 'react';
import { ChevronRight } from '../../../../widgets/pointing_icons';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import type { CriticalEventTemplateItem } from '../../../../../data/models/critical_events/critical_event_template_response';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';

/**
 * One template row: its name, who made it and when. The web layout draws it on its own card, with
 * `menu` (or nothing) in place of the chevron.
 */
export function CMEventTemplateItemView({
  item,
  index,
  web = false,
  menu = null,
}: {
  item: CriticalEventTemplateItem;
  /**
   * Used only to build the automation keys; index 0 gives the name the key `Item0`.
   */
  index: number;
  web?: boolean;
  /**
   * Read only when `web` is true; a mobile row ignores it.
   */
  menu?: ReactNode;
}) {
  const s = useS();
  const dark = useIsDark();
  // A null date gives empty text, so the label then stands alone. The automation key below takes
  // the raw `createdDate` instead and does not depend on this format.
  const created = item.createdDate === null ? '' : HVDateUtils.milliToYmdHm(item.createdDate);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '15px',
        py: '12px',
        textAlign: 'start',
        borderBottom: web ? undefined : `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}`,
      }}
      style={web ? undefined : { backgroundColor: argbToCss(HVColor.surface(dark)) }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          {...autoKey(AutoWidgetType.label, `Item${index}`)}
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
          style={textStyleCss(HVStyle.title(dark))}
        >
          <bdi>{item.name ?? ''}</bdi>
        </Box>
        <Box
          {...autoKey(AutoWidgetType.label, `Created By ${item.createdName ?? ''}`, index)}
          sx={{ mt: '4px' }}
          style={textStyleCss(HVStyle.sectionTitle(dark))}
        >
          {s.cmEventTemplateItemCreatedBy} <bdi>{item.createdName ?? ''}</bdi>
        </Box>
        <Box
          {...autoKey(AutoWidgetType.label, `Created On ${item.createdDate ?? ''}`, index)}
          sx={{ mt: '2px' }}
          style={textStyleCss(HVStyle.sectionTitle(dark))}
        >
          {`${s.cmEventTemplateItemCreatedOn} ${created}`}
        </Box>
      </Box>
      {web ? (
        menu
      ) : (
        <ChevronRight
          aria-hidden
          sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
          style={{ color: dark ? '#a5b3ba' : '#6d7878' }}
        />
      )}
    </Box>
  );
}
