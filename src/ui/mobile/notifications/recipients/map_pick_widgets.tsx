/*
 * Draws two pieces of the map picking interface: a round titled action and a list of regions with
 * tick boxes. The action is plain output of its props, with its size worked out from the given
 * width. In the list the ticks belong to the owner: a change goes out through the callback and
 * comes back as the list of ticked ids, while the Select All tick is state of the widget itself.
 * Both take their text colours from the dark flag.
 */
import { Box, ButtonBase, Checkbox } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import { useS } from '../../../../generated/l10n/use_s';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { useTheme } from '@mui/material/styles';
import { ringOutline } from '../../../widgets/focus_ring';

/** The picker's accent: ticks, empty frames and the action circles on the phone. */
const kPickAccent = 0xfff37120;
/** The accent darkened so that white on it and it on white keep 4.5:1. */
const kPickAccentText = 0xffb84a0a;

/** A round action with its title below it; the circle scales with the screen width. */
export function IconWithTitle({
  icon,
  title,
  onTap,
  keyName,
  width,
}: {
  icon: ReactNode;
  title: string;
  onTap: () => void;
  keyName: string;
  /** The screen width in CSS pixels. */
  width: number;
}) {
  const dark = useIsDark();
  // Decides the circle's colour alone: the darkened accent on mobile, the theme's primary colour
  // otherwise.
  const mobile = useUIsMobile();
  const theme = useTheme();
  // A width of 750 gives the full 100 pixel circle and 375 gives 50. Above 750 the factor drops to
  // 0.5, so a width of 1000 also gives 50 instead of 133.
  let x = width / 750;
  if (x > 1) x = 0.5;
  return (
    <ButtonBase
      onClick={onTap}
      {...autoKey(AutoWidgetType.button, keyName)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        borderRadius: '8px',
        p: '4px',
        '&.Mui-focusVisible': ringOutline(),
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 100 * x,
          height: 100 * x,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          '& svg': { fontSize: 60 * x },
        }}
        style={{ backgroundColor: mobile ? argbToCss(kPickAccentText) : theme.palette.primary.main }}
      >
        {icon}
      </Box>
      <Box sx={{ fontSize: 16 }} style={{ color: argbToCss(HVColor.title(dark)) }}>
        {title}
      </Box>
    </ButtonBase>
  );
}

/**
 * The shape library's regions with tick boxes and a "Select All" row. Select All ticks or unticks
 * every region in order; unticking one region also unticks Select All.
 */
export function CheckBoxWidget({
  regions,
  onChanged,
  checkedIds,
}: {
  regions: readonly GeoRegionModel[];
  /**
   * Reports a wish, not a stored change: a row's box moves once the owner passes the new ids back
   * in checkedIds.
   */
  onChanged: (region: GeoRegionModel, ticked: boolean) => void;
  checkedIds: readonly string[];
}) {
  const s = useS();
  const dark = useIsDark();
  // Starts unticked on each mount and is not derived from checkedIds. It changes in two places: a
  // click on Select All, and the unticking of a single region.
  const [all, setAll] = useState(false);
  // One generated id serves the whole list; rows append their index to it, so labels stay distinct
  // even with two of these widgets on a page.
  const allId = useId();
  // The checked state needs its own colour entry, or the library's checked style would bring in
  // the theme's colour.
  const boxSx = {
    color: argbToCss(dark ? kPickAccent : kPickAccentText),
    '&.Mui-checked': { color: argbToCss(dark ? kPickAccent : kPickAccentText) },
    '&.Mui-focusVisible': ringOutline(),
  };
  const rowSx = {
    display: 'flex',
    alignItems: 'center',
    minHeight: 52,
    px: '20px',
    borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
  };
  const text = { color: argbToCss(HVColor.title(dark)) };
  const changeAll = (ticked: boolean) => {
    // Calls the owner once per region within one event, including regions already in the wanted
    // state. An owner must therefore build each new list from the previous one, not from the list
    // it last rendered, or the last call would overwrite the others.
    for (const region of regions) onChanged(region, ticked);
    setAll(ticked);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box component="label" sx={rowSx} style={text}>
        <Box id={allId} sx={{ flex: 1 }}>
          {s.msSelectAll}
        </Box>
        <Checkbox
          checked={all}
          onChange={(_e, v) => changeAll(v)}
          sx={boxSx}
          slotProps={{
            input: { 'aria-labelledby': allId, ...autoKey(AutoWidgetType.checkbox, 'checkbox_all') },
          }}
        />
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, overflowY: 'auto' }}>
        {regions.map((region, i) => (
          <li key={region.id}>
            <Box component="label" sx={rowSx} style={text} {...autoKey(AutoWidgetType.item, 'item_', i)}>
              <Box id={`${allId}-${i}`} sx={{ flex: 1, overflowWrap: 'anywhere' }}>
                {region.name}
              </Box>
              <Checkbox
                checked={checkedIds.includes(region.id)}
                onChange={(_e, v) => {
                  onChanged(region, v);
                  // One missing region is enough to make Select All untrue. Ticking a region
                  // leaves the flag alone, so ticking the rows one by one does not switch it on.
                  if (!v) setAll(false);
                }}
                sx={boxSx}
                slotProps={{
                  input: {
                    'aria-labelledby': `${allId}-${i}`,
                    ...autoKey(AutoWidgetType.checkbox, 'checkbox_', i),
                  },
                }}
              />
            </Box>
          </li>
        ))}
      </Box>
    </Box>
  );
}
