import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type SyntheticEvent,
} from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { ArrowBack as ArrowBackIcon } from './pointing_icons';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { useUIsMobile } from '../../core/util/use_ui_is_mobile';
import { useS } from '../../generated/l10n/use_s';
import { HVColor } from '../styles/colors';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { usePageBack } from './page_back';
import { afterPaint } from './after_paint';
import { HVTextField } from './hv_text_field';

const kSearchBarHeight = 48;

export interface HVSearchBarProps {
  onSearch: (keyword: string) => void;
  hintText?: string;
  autofocus?: boolean;
  /** True: a close icon; false: a back arrow. */
  closeIcon?: boolean;
  /** Replaces what the close icon does. */
  onClose?: () => void;
  /** Searches on every change. */
  liveSearch?: boolean;
  /** Runs whenever the field reports a change (of its text or cursor) while it is empty. */
  onCleared?: () => void;
  initialKeyword?: string;
  /** The text of the field's automation key. */
  keyText?: string;
}

/** The bar of the search pages: a back or close icon and a rounded search field. */
export function HVSearchBar({
  onSearch,
  hintText,
  autofocus = false,
  closeIcon = false,
  onClose,
  liveSearch = false,
  onCleared,
  initialKeyword,
  keyText = 'Keyword',
}: HVSearchBarProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const back = usePageBack();
  const input = useRef<HTMLInputElement>(null);
  const [text, setTextState] = useState('');
  const [showClear, setShowClear] = useState(false);
  const current = useRef({ text: '', start: 0, end: 0 });
  const cleared = useRef(onCleared);
  useEffect(() => {
    cleared.current = onCleared;
  });

  // The field's change report: a change of text or cursor while the text is empty counts as cleared.
  const report = (value: string) => {
    if (value === '') cleared.current?.();
  };
  const setText = (value: string) => {
    current.current = { text: value, start: value.length, end: value.length };
    setTextState(value);
    report(value);
  };

  // Focused once the page is drawn: focused within the commit that made the page, the field would
  // have the browser lay out all of the page in that task.
  useEffect(() => {
    if (!autofocus) return;
    return afterPaint(() => input.current?.focus());
    // The bar is focused as it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (initialKeyword) setText(initialKeyword);
    // The initial keyword is applied once, when the bar starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value;
    current.current = { text: value, start: e.target.selectionStart ?? 0, end: e.target.selectionEnd ?? 0 };
    setTextState(value);
    report(value);
    setShowClear(value !== '');
    if (liveSearch) onSearch(value);
  };
  const onSelect = (e: SyntheticEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const start = el.selectionStart ?? 0;
    const end = el.selectionEnd ?? 0;
    const was = current.current;
    if (was.text === el.value && (was.start !== start || was.end !== end)) {
      current.current = { text: el.value, start, end };
      report(el.value);
    }
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    input.current?.blur();
    onSearch(text);
  };
  const clear = () => {
    setText('');
    setShowClear(false);
    if (liveSearch) onSearch('');
    onCleared?.();
  };
  const pressClose = () => {
    if (onClose) return onClose();
    input.current?.blur();
    if (liveSearch) onSearch('');
    back?.();
  };

  const iconColor = argbToCss(dark ? 0xddffffff : 0x99000000);
  const fieldIcon = argbToCss(HVColor.searchIcon2(dark));
  return (
    <Box
      role="search"
      sx={{
        height: kSearchBarHeight,
        bgcolor: argbToCss(HVColor.background(dark)),
        display: 'flex',
        alignItems: 'center',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <IconButton
        aria-label={s.close}
        onClick={pressClose}
        sx={{ color: iconColor }}
        {...autoKey(AutoWidgetType.button, 'Close')}
      >
        {closeIcon ? <CloseIcon /> : <ArrowBackIcon />}
      </IconButton>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          bgcolor: argbToCss(HVColor.searchFieldFill(dark)),
          borderRadius: '30px',
          px: 1,
        }}
      >
        <HVTextField
          label={hintText || s.byKey('searchNotifications')}
          inputRef={input}
          fullWidth
          value={text}
          placeholder={hintText}
          onChange={onChange}
          onSelect={onSelect}
          onKeyDown={onKeyDown}
          startAdornment={<SearchIcon sx={{ fontSize: 22, color: fieldIcon, mr: 0.5, flex: 'none' }} />}
          endAdornment={
            <ButtonBase
              aria-label={s.clear}
              aria-hidden={!showClear}
              tabIndex={showClear ? 0 : -1}
              disabled={!showClear}
              onClick={clear}
              {...autoKey(AutoWidgetType.gesture, 'clear')}
              sx={{
                visibility: showClear ? 'visible' : 'hidden',
                width: 28,
                height: 28,
                borderRadius: '50%',
                flex: 'none',
              }}
            >
              <ClearIcon sx={{ color: fieldIcon, fontSize: 20 }} />
            </ButtonBase>
          }
          inputProps={{
            ...autoKey(AutoWidgetType.text, keyText),
            enterKeyHint: 'search',
          }}
          sx={{
            color: argbToCss(HVColor.searchText(dark)),
            fontSize: 14,
            bgcolor: mobile ? 'transparent' : undefined,
            '& input::placeholder': { ...textStyleCss(HVStyle.hintPlaceHolder(dark)), opacity: 1 },
            '& input': { py: '4px' },
          }}
        />
      </Box>
      <Box sx={{ width: 20, flex: 'none' }} />
    </Box>
  );
}
