/*
 * Offers two search fields of the same rounded look. The first is a real input that keeps its own
 * text and reports each change to its parent, which does the filtering. The second is a button
 * dressed as a field, which only reports the tap.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { useS } from '../../generated/l10n/use_s';
import { HVColor } from '../styles/colors';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { HVTextField } from './hv_text_field';

/** The search field above the web layout's lists: filters as the user types. */
export function SearchBox({
  height = 36,
  margin,
  onChange,
  testId,
}: {
  height?: number;
  margin?: CSSProperties['margin'];
  /**
   * Gets the text as typed, untrimmed and without delay, and an empty string when the field is
   * cleared.
   */
  onChange: (text: string) => void;
  /**
   * Lands on the input element itself, not on the box around it.
   */
  testId?: string;
}) {
  const s = useS();
  // The parent cannot set or reset this text; it only hears of changes. Mounting the box anew
  // starts it empty again.
  const [text, setText] = useState('');
  // Serves as both the label and the placeholder.
  const hint = s.byKey('searchNotifications');
  return (
    <Box sx={{ height, margin }}>
      <HVTextField
        label={hint}
        fullWidth
        value={text}
        placeholder={hint}
        onChange={(e) => {
          setText(e.target.value);
          onChange(e.target.value);
        }}
        startAdornment={<SearchIcon sx={{ color: 'action.active', mx: 1, flex: 'none' }} />}
        endAdornment={
          <IconButton
            aria-label={s.clear}
            onClick={() => {
              // Setting the state from code fires no change event on the input, so the parent has
              // to be told here or its list would stay filtered under an empty field.
              onChange('');
              setText('');
            }}
            sx={{ p: '2px', mr: 1 }}
          >
            <ClearIcon sx={{ fontSize: 20 }} />
          </IconButton>
        }
        inputProps={{ 'data-testid': testId }}
        sx={{
          height: '100%',
          fontSize: 17,
          borderRadius: '30px',
          bgcolor: (t) => (t.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.09)' : 'rgba(0, 0, 0, 0.06)'),
          '& input': { p: 0 },
        }}
      />
    </Box>
  );
}

/** Looks like a search field and opens a search page when tapped; it takes no text. */
export function SearchBoxReadOnly({
  hintText,
  height = 40,
  margin,
  onTap,
}: {
  hintText: string;
  /**
   * A minimum, unlike the fixed height of the typed field above: the button grows when the hint
   * wraps.
   */
  height?: number;
  margin?: CSSProperties['margin'];
  onTap: () => void;
}) {
  const dark = useIsDark();
  return (
    <ButtonBase
      onClick={onTap}
      {...autoKey(AutoWidgetType.text, 'OnlyReadSearchBox')}
      sx={{
        display: 'flex',
        margin,
        // A hint longer than the field (German, at 390 px) takes a second line, read from the start.
        minHeight: height,
        py: '2px',
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        alignItems: 'center',
        bgcolor: argbToCss(HVColor.searchFieldFill(dark)),
        borderRadius: '30px',
      }}
    >
      <Box sx={{ width: 12, flex: 'none' }} />
      <SearchIcon sx={{ fontSize: 22, flex: 'none', color: argbToCss(HVColor.searchIcon2(dark)) }} />
      <Box sx={{ width: 12, flex: 'none' }} />
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, textAlign: 'start', pr: '16px' }}
        style={textStyleCss(HVStyle.hintPlaceHolder(dark))}
      >
        {breakAfterSlashes(hintText)}
      </Box>
    </ButtonBase>
  );
}

/** "Search/Recent/Starred" may break after each slash, not only at its blanks. */
function breakAfterSlashes(text: string): ReactNode[] {
  const parts = text.split('/');
  // Each part but the last gets its slash back and a break point after it: "A/B/C" gives "A/",
  // wbr, "B/", wbr, "C". Text without a slash comes back as one part. The elements need keys
  // because they are rendered from an array; the strings do not.
  return parts.flatMap((part, i) => (i < parts.length - 1 ? [`${part}/`, <wbr key={i} />] : [part]));
}
