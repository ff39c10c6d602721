/*
 * Draws the slices and legend rows prepared by the chart data module and reports touches back
 * through callbacks, holding no touch state itself. A touch goes up as an entry index or a row,
 * the caller updates its indices, and new slices and rows come down with the highlight already
 * set. Pie and legend share no state here; they agree because both sets are built from the same
 * indices. ChartRow places them side by side or stacked.
 */
import { Box, ButtonBase } from '@mui/material';
import { PieChart } from '@mui/x-charts/PieChart';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { readableOn } from '../../../../theme/color_math';
import { pieArcLabelSelector, pieArcSelector } from '../../../../widgets/pie_label_styles';
import { Indicator } from '../../../../widgets/small_controls';
import { kPieBox, kPieHoleRadius, type LegendRow, type PieSlice } from './confirmation_chart_data';
import { ringOutline } from '../../../../widgets/focus_ring';

const css = argbToCss;

/** A ring of slices in a 180 box; a new total builds a new chart. */
export function ConfirmationPie({
  slices,
  label,
  testId,
  onTouched,
}: {
  slices: PieSlice[];
  label: string;
  testId: string;
  /**
   * Receives the entry's index in its source list, or -1 when no slice is touched.
   */
  onTouched: (index: number) => void;
}) {
  // Used as the React key, so a changed total remounts the chart, while counts that move between
  // slices with the same sum update the one on screen.
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  // The chart library counts the slices it was given, so this is the array position and not the
  // slice's own index.
  const highlighted = slices.findIndex((s) => s.highlighted);
  return (
    <Box
      key={total}
      role="img"
      aria-label={label}
      data-testid={testId}
      sx={{ width: kPieBox, height: kPieBox, flex: 'none' }}
    >
      <PieChart
        width={kPieBox}
        height={kPieBox}
        margin={0}
        hideLegend
        highlightedItem={highlighted >= 0 ? { seriesId: 'pie', dataIndex: highlighted } : null}
        onHighlightChange={(item) => {
          // Translates back from array position to entry index: if the slices carry indices 0 and
          // 2, touching the second gives position 1 and reports 2. Leaving the pie gives no item
          // and reports -1, and the grey ring reports -1 through its own index.
          const pos = item && 'dataIndex' in item && typeof item.dataIndex === 'number' ? item.dataIndex : -1;
          onTouched(pos >= 0 ? (slices[pos]?.index ?? -1) : -1);
        }}
        slots={{ tooltip: () => null }}
        series={[
          {
            id: 'pie',
            innerRadius: kPieHoleRadius,
            outerRadius: kPieHoleRadius + 45,
            highlightScope: { highlight: 'item' },
            highlighted: { additionalRadius: 10 },
            paddingAngle: 0,
            // The id is the array position assigned in the data below, so it finds the slice whose
            // title belongs on this arc.
            arcLabel: (item) => slices[Number(item.id)]?.title ?? '',
            arcLabelRadius: kPieHoleRadius + 25,
            data: slices.map((sl, i) => ({
              id: i,
              value: sl.value,
              color: css(sl.color),
              label: sl.title,
            })),
          },
        ]}
        sx={{
          [pieArcSelector]: { stroke: 'none', transition: 'all 150ms linear' },
          [pieArcLabelSelector]: { pointerEvents: 'none' },
          ...Object.fromEntries(
            slices.map((sl, i) => [
              `${pieArcLabelSelector}:nth-of-type(${i + 1})`,
              // Each title in black or white by its own slice, so that it reads on light slices too.
              { fill: css(readableOn(sl.color)), fontSize: sl.titleSize, fontWeight: sl.titleWeight },
            ]),
          ),
        }}
      />
    </Box>
  );
}

/** A legend column; each row a pressable dot and text. */
export function ConfirmationLegend({
  rows,
  testPrefix,
  onDown,
  onUp,
  alignBottom = false,
}: {
  rows: LegendRow[];
  testPrefix: string;
  /**
   * Can run twice for one press, from the pointer and then from the focus it brings, so the
   * handler has to tolerate a repeat for the same row.
   */
  onDown?: (row: LegendRow) => void;
  /**
   * Gets the row itself on a release, but a copy with count 0 when the pointer leaves or focus
   * moves on. A handler must read the count from the row it is given, since that is what separates
   * a press from a departure.
   */
  onUp?: (row: LegendRow) => void;
  alignBottom?: boolean;
}) {
  const dark = useIsDark();
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        minWidth: 0,
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: alignBottom ? 'flex-end' : 'center',
        alignSelf: 'stretch',
      }}
    >
      {rows.map((row) => {
        // Built once and used by both branches, so a row looks the same whether or not it can be
        // pressed.
        const content = (
          <Indicator
            color={css(row.color)}
            text={row.text}
            size={row.dotSize}
            textSize={row.textSize}
            textColor={css(HVColor.subText(dark))}
            fontWeight={row.bold ? 700 : 400}
          />
        );
        // The entry index serves as key, so a row keeps its element, and with it the focus, when
        // the highlight changes its sizes.
        return (
          <Box component="li" key={row.index} sx={{ mb: '10px', minWidth: 0 }}>
            {onDown || onUp ? (
              <ButtonBase
                {...autoKey(AutoWidgetType.gesture, `${testPrefix}_${row.index}`)}
                onPointerDown={() => onDown?.(row)}
                onPointerUp={() => onUp?.(row)}
                onPointerLeave={() => row.highlighted && onDown && onUp?.({ ...row, count: 0 })}
                // The keyboard highlights a slice as the pointer does; leaving opens nothing.
                onFocus={() => onDown?.(row)}
                onBlur={() => onDown && onUp?.({ ...row, count: 0 })}
                onClick={(e) => {
                  // Keyboard presses come without pointer events.
                  if (e.detail === 0) {
                    // Click detail is 0 for a keyboard press and at least 1 for a mouse click. The
                    // pointer handlers have already handled the latter, so without this check a
                    // mouse press would be reported twice.
                    onDown?.(row);
                    onUp?.(row);
                  }
                }}
                sx={{
                  display: 'flex',
                  justifyContent: 'flex-start',
                  textAlign: 'start',
                  minHeight: 24,
                  width: '100%',
                  borderRadius: '4px',
                  '&.Mui-focusVisible': ringOutline(),
                }}
              >
                {content}
              </ButtonBase>
            ) : (
              content
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** A pie beside its legend: a gap at each end in the web layout. */
export function ChartRow({
  mobile,
  pie,
  legend,
}: {
  /**
   * Selects the layout, not the device: true keeps pie and legend in a row at any width, false
   * lets the breakpoints decide.
   */
  mobile: boolean;
  pie: React.ReactNode;
  legend: React.ReactNode;
}) {
  // In the web row two equal spacers flank the content and the legend grows with the same flex, so
  // the free width is shared in three. Below the sm breakpoint the spacers are hidden, as in a
  // column they would take height instead.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: mobile ? '16px' : '20px',
        px: mobile ? '16px' : { xs: '16px', sm: 0 },
        py: '10px',
        flexWrap: 'nowrap',
        // A phone-wide web window puts the legend under its pie, where its texts have room.
        flexDirection: mobile ? 'row' : { xs: 'column', sm: 'row' },
      }}
    >
      {!mobile && <Box sx={{ flex: 1, display: { xs: 'none', sm: 'block' } }} />}
      {pie}
      {legend}
      {!mobile && <Box sx={{ flex: 1, display: { xs: 'none', sm: 'block' } }} />}
    </Box>
  );
}
