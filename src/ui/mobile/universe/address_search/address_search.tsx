/*
 * Shows a full-screen dialog that turns typed text into one picked suggestion. The query lives
 * here; the search hook watches it, waits for a pause, calls the provider and returns the state
 * that the results list draws. Every way out goes through close, with the suggestion after a pick
 * and with nothing otherwise.
 */
import { useCallback, useRef, useState } from 'react';
import { ArrowBack as ArrowBackIcon } from '../../../widgets/pointing_icons';
import ClearIcon from '@mui/icons-material/Clear';
import { Box, Dialog, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { value } from '../../../../core/usecases/usecase';
import { AddressSearchField, AddressSearchResults, useAddressSearch } from './address_search_results';
import type { PlaceApiProvider, Suggestion } from './place_api_provider';

/**
 * The full-screen address search: typing asks for suggestions once it pauses and only the latest
 * answer is shown; a tapped suggestion is the result, Back or Escape gives none.
 */
export function AddressSearch({
  provider,
  close,
}: {
  provider: PlaceApiProvider;
  /**
   * Called without an argument when the user leaves without choosing.
   */
  close: (result?: Suggestion) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const [query, setQuery] = useState('');
  // Memoised because the hook restarts its wait and aborts its request whenever this function
  // changes, which would otherwise happen at every render. The list is wrapped as an outcome only
  // on success; a rejection passes through, and the hook then shows the general unavailable text
  // instead of the error's message.
  const ask = useCallback(
    (typed: string, signal: AbortSignal) => provider.fetchSuggestions(typed, signal).then(value),
    [provider],
  );
  const shown = useAddressSearch(query, ask);
  const input = useRef<HTMLInputElement | null>(null);

  const text = textStyleCss(HVStyle.body(dark));
  const background = argbToCss(HVColor.background(dark));
  // Back and the dialog's onClose call close through arrow functions so that their event is not
  // taken for a result. The results list passes close directly, since its argument is the picked
  // suggestion.
  return (
    <Dialog fullScreen open onClose={() => close()} aria-label={s.searchAddressPlaceholder}>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }} style={{ background }}>
        <Box
          component="header"
          sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '4px', height: 56, boxShadow: 2 }}
        >
          <IconButton aria-label={s.back} title={s.back} onClick={() => close()}>
            <ArrowBackIcon style={{ color: text.color }} />
          </IconButton>
          <AddressSearchField
            query={query}
            onQuery={setQuery}
            inputRef={input}
            onKeyDown={(e) => {
              // Submitting shows no results page of its own: only a suggestion is an answer.
              if (e.key === 'Enter') e.preventDefault();
            }}
          />
          {query !== '' && (
            <IconButton
              aria-label={s.clear}
              title={s.clear}
              onClick={() => {
                // An empty query brings back the prompt, and through the hook it also cancels a
                // pending wait or request.
                setQuery('');
                // The clear button disappears once the query is empty, so focus moves to the field
                // instead of being lost with it.
                input.current?.focus();
              }}
            >
              <ClearIcon style={{ color: text.color }} />
            </IconButton>
          )}
        </Box>
        <Box sx={{ flex: 1, width: '100%', maxWidth: 720, mx: 'auto' }}>
          <AddressSearchResults
            shown={shown}
            labelOf={(suggestion) => suggestion.description}
            keyOf={(suggestion) => suggestion.placeId}
            onPick={close}
          />
        </Box>
      </Box>
    </Dialog>
  );
}
