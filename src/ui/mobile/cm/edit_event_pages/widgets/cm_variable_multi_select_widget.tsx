import { ButtonBase, Checkbox } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { clampLines } from '../../../incidents/widgets/template_rows';
import { ringOutline } from '../../../../widgets/focus_ring';

/** The orange of the Required mark, deep enough to read on the page of either brightness. */
const requiredAccent = (dark: boolean) => (dark ? '#ff8920' : '#b34700');

/**
 * One variable of the custom-field picker: its name and type, a check box for choosing it, and a
 * Required button. A tap anywhere on the card chooses or drops it.
 */
export function CMVariableMultiSelectWidget({
  index,
  name,
  typeText,
  selected,
  isRequired,
  onTap,
  onRequired,
}: {
  index: number;
  name: string;
  typeText: string;
  selected: boolean;
  isRequired: boolean;
  onTap: () => void;
  onRequired: (value: boolean) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const accent = requiredAccent(dark);
  return (
    <div style={kOuter}>
      <div
        onClick={onTap}
        style={{
          ...kCard,
          backgroundColor: argbToCss(HVColor.surface(dark)),
          border: selected ? '1.5px solid #fc4900' : `1px solid ${argbToCss(HVColor.separator(dark))}`,
          // The thinner border keeps the content where the thicker one puts it.
          margin: selected ? 0 : '0.5px',
        }}
      >
        <div style={kLine}>
          <span
            {...autoKey(AutoWidgetType.other, 'SearchResult', index)}
            style={{ ...kName, ...textStyleCss(HVStyle.title(dark)) }}
          >
            <bdi>{name}</bdi>
          </span>
          <Checkbox
            checked={selected}
            onClick={(e) => e.stopPropagation()}
            onChange={onTap}
            slotProps={{ input: { 'aria-label': name } }}
            {...autoKey(AutoWidgetType.checkbox, 'TemplateSelectState', index)}
            sx={{
              color: argbToCss(HVColor.body(dark)),
              '&.Mui-checked': { color: dark ? '#ff7a3d' : '#c23c00' },
              '&.Mui-focusVisible': ringOutline(),
            }}
          />
        </div>
        <span style={textStyleCss(HVStyle.sectionTitle(dark))}>{typeText}</span>
        <ButtonBase
          aria-pressed={isRequired}
          aria-label={`${s.cmRequired} ${name}`}
          onClick={(e) => {
            e.stopPropagation();
            onRequired(!isRequired);
          }}
          sx={{
            alignSelf: 'flex-start',
            minHeight: 25,
            minWidth: 80,
            px: '12px',
            borderRadius: '10px',
            fontSize: 13,
            '&.Mui-focusVisible': ringOutline(),
          }}
          style={{
            border: `1px solid ${accent}`,
            backgroundColor: isRequired ? accent : argbToCss(HVColor.background(dark)),
            color: isRequired ? (dark ? '#1a1a1a' : '#ffffff') : accent,
          }}
        >
          {s.cmRequired}
        </ButtonBase>
      </div>
    </div>
  );
}

// The row's own boxes take fixed styles: a scroll step or a keystroke draws a score of rows, and
// styles worked out anew for each box of each row cost more than the rows themselves.
const kOuter = { padding: '5px 15px' } as const;
const kCard = {
  cursor: 'pointer',
  borderRadius: '2px',
  padding: '8px 10px',
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
} as const;
const kLine = { display: 'flex', alignItems: 'flex-start', gap: 8 } as const;
const kName = {
  flex: 1,
  minWidth: 0,
  ...clampLines(2),
  paddingTop: 8,
} as const;
