/*
 * Shows one of two views over the same selection: search hits while the view model has a result,
 * and chips of what is already chosen while it has none. Typing goes to the view model, which
 * keeps the result; taps on rows and chips go there too and change the caller's selection object.
 * Closing clears the result and pops the route with that object. If the cached individuals were
 * cut short, an extra row leads to an online search, whose answer replaces the chosen individuals.
 */
import { Box, ButtonBase, Checkbox, Chip } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import { useRef, type ReactNode } from 'react';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { argbToCss } from '../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useViewModel } from '../../../../core/util/use_view_model';
import {
  SearchContactResult,
  SelectType,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { MessageKey } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVSearchBar } from '../../../widgets/hv_search_bar';
import { isSelectResult } from '../../select_contacts/pages/select_contacts_screen';
import { SearchContactsCache } from '../notification/search_contacts_cache';
import { useBrowserBack } from '../../../widgets/browser_back';
import { usePressGuard } from '../../../widgets/press_guard';
import { ringOutline } from '../../../widgets/focus_ring';

export interface SearchContactsScreenProps {
  isCM: boolean;
  editFlag?: boolean | null;
  searchShapeLibrary: boolean;
  selectedResult: SearchContactResult;
}

/**
 * The order here sets the order of the hits and of the chip groups. Each entry ties the number the
 * view model expects to a label and to the matching list, so a new kind needs all three.
 */
const KINDS: readonly {
  type: number;
  label: MessageKey;
  of: (r: SearchContactResult) => MultiSelectionEntity[];
}[] = [
  { type: SelectType.individual, label: 'scmContactIndi', of: (r) => r.individuals },
  { type: SelectType.group, label: 'scmContactGroups', of: (r) => r.groups },
  { type: SelectType.rule, label: 'scmContactRules', of: (r) => r.rules },
  { type: SelectType.shapeLibrary, label: 'scmShapeLibrary', of: (r) => r.shapeLibraries },
];

/** Finds recipients by name in the contact cache and ticks or unticks them; gives the selection back. */
export function SearchContactsScreen({
  isCM,
  editFlag: editFlagArg = true,
  searchShapeLibrary,
  selectedResult,
}: SearchContactsScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const vm = useViewModel(ProviderStore.value(SearchContactsCache));
  // The default in the parameter list covers undefined; this covers an explicit null. Both mean
  // editable.
  const editFlag = editFlagArg ?? true;
  // A ref is enough, since the text is needed for the online search alone and never drawn from
  // here.
  const lastText = useRef('');
  const leaving = usePressGuard();
  // Set on every render, before rows or chips ask for their state. The view model comes from a
  // shared store and may still hold the selection of an earlier opening, so ticks would otherwise
  // land in the wrong object.
  vm.currentSelection = selectedResult;

  const goBack = () => {
    // The search bar's close button and the browser's back both end here. The guard lets one press
    // through, so a quick second one does not pop the page beneath as well.
    if (!leaving.take()) return;
    // The view model outlives this screen; without the reset the next opening would start with old
    // hits instead of the chips.
    vm.searchResult = null;
    navigator.pop(selectedResult);
  };
  useBrowserBack(goBack);

  const search = (text: string) => {
    lastText.current = text;
    vm.search(text, isCM, searchShapeLibrary);
  };

  // Starts from the text typed last and the individuals chosen so far, so the online page can show
  // both.
  const searchOnline = () =>
    NavigatorUtils.goToSearchContacts(
      navigator,
      {
        editFlag,
        selectType: SelectType.individual,
        isSingleSelect: false,
        isCM,
        selectedItems: selectedResult.individuals,
        key: lastText.current,
      },
      (result) => {
        // Anything other than a select result leaves the individuals unchanged.
        if (isSelectResult(result)) vm.setSelectedIndividuals(result.selectedItems);
      },
    );

  const result = vm.searchResult;
  const text = textStyleCss(HVStyle.title(dark));
  let body: ReactNode;
  // An empty result is still a result: it shows the message that nothing matched, whereas null
  // shows the chips.
  if (result) {
    const rows = KINDS.flatMap((k) => k.of(result).map((entry) => ({ kind: k, entry })));
    // The two modes have separate cut-off flags. The online row appears above the hits and is left
    // out when there are none, even if the list was cut.
    const truncated = isCM ? vm.ownerIndivTruncated : vm.indivTruncated;
    body =
      rows.length === 0 ? (
        <Box role="status" sx={{ textAlign: 'center', pt: '40px', px: '20px' }} style={text}>
          {s.noResultsMatched}
        </Box>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {truncated && (
            <li>
              <ButtonBase
                onClick={searchOnline}
                {...autoKey(AutoWidgetType.button, 'SearchOnline')}
                sx={{ width: '100%', py: '14px', gap: '8px', justifyContent: 'center' }}
                style={text}
              >
                <SearchIcon aria-hidden />
                {s.byKey('searchOnline')}
              </ButtonBase>
            </li>
          )}
          {rows.map(({ kind, entry }, i) => {
            const ticked = vm.isEntitySelected(kind.type, entry);
            // Not tied to editFlag: without edit rights the row loses its box and its checkbox
            // role, but a tap still toggles the entry.
            const tap = () => vm.onItemTap(kind.type, entry);
            // The kind is part of the key because a group and a rule may carry the same id. The
            // row itself acts as the checkbox for keyboard and screen reader; the box drawn inside
            // is decoration that takes no focus and no pointer events, so one tap cannot count
            // twice.
            return (
              <Box
                component="li"
                key={`${kind.type}_${entry.id}`}
                sx={{ borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}` }}
              >
                <ButtonBase
                  component="div"
                  role={editFlag ? 'checkbox' : 'button'}
                  aria-checked={editFlag ? ticked : undefined}
                  tabIndex={0}
                  onClick={tap}
                  {...autoKey(AutoWidgetType.item, `result_${i}`)}
                  sx={{
                    width: '100%',
                    minHeight: 52,
                    px: '20px',
                    gap: '10px',
                    justifyContent: 'flex-start',
                    '&.Mui-focusVisible': ringOutline('inside'),
                  }}
                >
                  <Box
                    sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
                    style={text}
                  >
                    {entry.title}
                  </Box>
                  <Box
                    sx={{
                      fontSize: 12,
                      px: '6px',
                      py: '1px',
                      borderRadius: '4px',
                      border: '1px solid currentColor',
                    }}
                    style={{ color: argbToCss(HVColor.title(dark)) }}
                  >
                    {s.byKey(kind.label)}
                  </Box>
                  {editFlag && (
                    <Checkbox
                      checked={ticked}
                      tabIndex={-1}
                      disableRipple
                      slotProps={{ input: { 'aria-hidden': true } }}
                      sx={{ p: '4px', pointerEvents: 'none' }}
                    />
                  )}
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      );
  } else {
    body = (
      <Box sx={{ p: '16px 20px' }}>
        {KINDS.map((k) => {
          const entries = k.of(selectedResult);
          // Skips the heading too, so a kind with nothing chosen leaves no trace.
          if (entries.length === 0) return null;
          // Without edit rights the delete handler is undefined, and the chip then draws no cross.
          // With them, the cross takes the same path as a tap on a ticked row, so removing a group
          // treats its sub-groups alike.
          return (
            <Box key={k.type} sx={{ mb: '12px' }}>
              <Box component="h2" sx={{ m: '0 0 6px', fontSize: 15 }} style={text}>
                {s.byKey(k.label)}:
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                {entries.map((entry) => (
                  <Chip
                    key={entry.id}
                    label={entry.title}
                    size="small"
                    sx={{ maxWidth: '100%', fontSize: 13 }}
                    onDelete={editFlag ? () => vm.onItemTap(k.type, entry) : undefined}
                    deleteIcon={
                      <CancelIcon aria-label={`${s.delete} ${entry.title}`} sx={{ fontSize: 16 }} />
                    }
                  />
                ))}
              </Box>
            </Box>
          );
        })}
      </Box>
    );
  }

  // Clearing the bar is passed on as a search for empty text, so the remembered text is reset
  // along with the result.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVSearchBar
        hintText=""
        autofocus
        liveSearch
        onSearch={search}
        onClose={goBack}
        onCleared={() => search('')}
      />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onPointerDown={(e) => {
          // Touching the list takes the focus off the search field, which closes the on-screen
          // keyboard on a phone. A press on an input is exempt, so that it keeps its focus.
          if (!(e.target as HTMLElement).closest('input'))
            (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <Box sx={{ maxWidth: 720, mx: 'auto', width: '100%' }}>{body}</Box>
      </Box>
    </Box>
  );
}
