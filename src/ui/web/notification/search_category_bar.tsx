/*
 * Draws a search field and a category menu in one row, while the parent owns both the text and the
 * chosen category. Typing and the clear button report through `onSearch`, and a menu choice
 * reports its position in `categoryLabels` through `onCategory`. The new values come back as
 * props, so the only state kept here is the element the menu hangs from.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, IconButton, Menu, MenuItem } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useS } from '../../../generated/l10n/use_s';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { ringOutline } from '../../widgets/focus_ring';
import { HVTextField } from '../../widgets/hv_text_field';

/**
 * The search field and the category menu above the Notifications page's lists. The menu closes
 * before `onCategory` hears the choice; `trailing` stands after the menu's button.
 */
export function SearchCategoryBar({
  searchText,
  onSearch,
  searchKey,
  categoryLabels,
  categoryIndex,
  onCategory,
  gap,
  padding,
  trailing,
}: {
  /**
   * Also decides whether the clear button exists: it is drawn for any non-empty text, a single
   * space included, and clearing reports an empty string.
   */
  searchText: string;
  onSearch: (text: string) => void;
  /** The search field's automation key. */
  searchKey: string;
  /**
   * The texts double as React keys for the menu rows, so they must differ from one another; their
   * order gives the index that `onCategory` reports.
   */
  categoryLabels: readonly string[];
  /**
   * Must be a valid position in `categoryLabels`, since it picks the button's text and the marked
   * row. With labels A, B, C and index 1, the button reads B and its automation name is built from
   * `Label_B`.
   */
  categoryIndex: number;
  onCategory: (index: number) => void;
  gap: string;
  padding: { px?: string; pr?: string };
  trailing?: ReactNode;
}) {
  const s = useS();
  const dark = useIsDark();
  // One value serves as both anchor and open flag: null means closed, so the menu cannot be open
  // without an element to hang from.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const label = categoryLabels[categoryIndex];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap, ...padding, flex: 'none' }}>
      <HVTextField
        label={s.byKey('searchNotifications')}
        value={searchText}
        placeholder={s.byKey('searchNotifications')}
        onChange={(e) => onSearch(e.target.value)}
        startAdornment={<SearchIcon aria-hidden sx={{ color: 'action.active', mx: 1, flex: 'none' }} />}
        endAdornment={
          searchText !== '' && (
            <IconButton aria-label={s.clear} onClick={() => onSearch('')} sx={{ p: '4px', mr: '4px' }}>
              <ClearIcon sx={{ fontSize: 20 }} />
            </IconButton>
          )
        }
        inputProps={{
          enterKeyHint: 'done',
          ...autoKey(AutoWidgetType.text, searchKey),
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 36,
          borderRadius: '18px',
          bgcolor: argbToCss(HVColor.searchFieldFill(dark)),
          '&.Mui-focused': ringOutline(),
        }}
      />
      <Button
        aria-haspopup="menu"
        aria-expanded={menuAnchor !== null}
        onClick={(e) => setMenuAnchor(e.currentTarget)}
        endIcon={<FilterListIcon />}
        sx={{ color: 'text.primary', textTransform: 'none', fontSize: 15, minWidth: 0, flex: 'none' }}
      >
        <span {...autoKey(AutoWidgetType.label, `Label_${label}`)}>{label}</span>
      </Button>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {categoryLabels.map((text, i) => (
          <MenuItem
            key={text}
            selected={i === categoryIndex}
            onClick={() => {
              setMenuAnchor(null);
              // Not compared with `categoryIndex`: picking the marked row again still calls the
              // parent with the same index.
              onCategory(i);
            }}
            sx={{ minHeight: 48 }}
          >
            {text}
          </MenuItem>
        ))}
      </Menu>
      {trailing}
    </Box>
  );
}
