/*
 * Draws two looks for a selected tab. One is a gradient bar: a single object holds its thickness
 * and insets, and gives either a computed rectangle or sx styles for an MUI indicator. The other
 * is a segmented switcher that stretches the indicator into a full-height block behind the labels.
 * The switcher keeps no selection of its own, so the caller has to pass back through `value` what
 * `onChange` reports.
 */
import type { ReactNode, SyntheticEvent } from 'react';
import { Box, Tab } from '@mui/material';
import { argbToCss } from '../../commons/utils/color_css';
import { useIsDark } from '../styles/dark_flag';
import { FitTabs } from './fit_tabs';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const kIndicatorGradient = `linear-gradient(to right, ${argbToCss(0xfff37120)}, ${argbToCss(0xffd01f29)})`;

/**
 * The orange-to-red bar under the selected tab of the feature screens: a bar `width` high at the
 * bottom of the tab shrunk by `insets`, with fully rounded ends.
 */
class RoundCornerGradientTabIndicator {
  constructor(
    readonly width = 4,
    readonly insets: EdgeInsets = { left: 0, top: 3, right: 0, bottom: 8 },
  ) {}

  /** Where the bar lies in a tab's rectangle. */
  indicatorRectFor(rect: Rect): Rect {
    // With the default insets, a tab at left 10, top 0, 100 wide and 48 high puts the bar's lower
    // edge at 48 - 8 = 40, so the bar starts at 36 and measures 100 by 4.
    const left = rect.left + this.insets.left;
    const bottom = rect.top + rect.height - this.insets.bottom;
    const width = rect.width - this.insets.left - this.insets.right;
    return { left, top: bottom - this.width, width, height: this.width };
  }

  /** The style of an MUI tab bar's indicator. */
  indicatorSx() {
    // The margin is a px string because sx multiplies a bare number by the theme's spacing. The
    // height stays a bare number, which sx reads as pixels only above 1; up to 1 it is a fraction
    // of the parent.
    return {
      height: this.width,
      bottom: this.insets.bottom,
      borderRadius: this.width / 2,
      background: kIndicatorGradient,
      marginLeft: `${this.insets.left}px`,
    };
  }
}

export const kRoundCornerGradientTabIndicator = new RoundCornerGradientTabIndicator();

/** A two-option segmented switcher. */
export function HVRoundedTabbarWidget({
  value,
  onChange,
  tabs,
  height,
  ariaLabel,
}: {
  value: number;
  onChange: (index: number) => void;
  tabs: ReactNode[];
  /**
   * When given, the track and tabs are fixed at 32 px: a height of 48 less the 8 px of padding
   * above and below leaves just that. Without it, tabs are at least 36 high.
   */
  height?: number;
  ariaLabel: string;
}) {
  const dark = useIsDark();
  // Also the colour of the indicator's 2 px border, which makes the selected block look inset in
  // its track.
  const track = argbToCss(dark ? 0xff383b40 : 0xffe8ebec);
  return (
    <Box sx={{ height, py: '8px', display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
      <Box
        sx={{
          mx: '20px',
          flex: 1,
          bgcolor: track,
          borderRadius: '6px',
          height: height !== undefined ? 32 : undefined,
        }}
      >
        <FitTabs
          value={value}
          onChange={(_: SyntheticEvent, v: number) => onChange(v)}
          variant="fullWidth"
          aria-label={ariaLabel}
          slotProps={{
            indicator: {
              sx: {
                height: '100%',
                top: 0,
                bgcolor: dark ? argbToCss(0xff636366) : '#fff',
                border: `2px solid ${track}`,
                borderRadius: '6px',
                boxSizing: 'border-box',
                zIndex: 0,
              },
            },
          }}
          sx={{
            minHeight: height !== undefined ? 32 : undefined,
            height: height !== undefined ? 32 : undefined,
          }}
        >
          {tabs.map((tab, i) => (
            <Tab
              key={i}
              label={tab}
              disableRipple
              sx={{
                zIndex: 1,
                minHeight: height !== undefined ? 32 : 36,
                py: 0,
                fontSize: 13,
                textTransform: 'none',
                color: 'text.primary',
                '&.Mui-selected': { color: 'text.primary' },
              }}
            />
          ))}
        </FitTabs>
      </Box>
    </Box>
  );
}
