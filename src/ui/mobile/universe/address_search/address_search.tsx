import { useEffect, useRef, useState } from 'react';
import { ArrowBack as ArrowBackIcon } from '../../../widgets/pointing_icons';
import ClearIcon from '@mui/icons-material/Clear';
import { Box, ButtonBase, Dialog, IconButton, InputBase } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import type { PlaceApiProvider, Suggestion } from './place_api_provider';

type Shown =
  { kind: 'empty' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'list'; suggestions: Suggestion[] };

/**
 * The full-screen address search: every change of the query asks for suggestions at once and only the
 * latest answer is shown; a tapped suggestion is the result, Back or Escape gives none.
 */
export function AddressSearch({
  provider,
  close,
}: {
  provider: PlaceApiProvider;
  close: (result?: Suggestion) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState<Shown>({ kind: 'empty' });
  const latest = useRef<AbortController | null>(null);
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    latest.current?.abort();
    if (query === '') {
      setShown({ kind: 'empty' });
      return;
    }
    const controller = new AbortController();
    latest.current = controller;
    // The rows of the last answer stay while a newer query is under way.
    setShown((before) => (before.kind === 'list' ? before : { kind: 'loading' }));
    provider.fetchSuggestions(query, controller.signal).then(
      (suggestions) => {
        if (!controller.signal.aborted) setShown({ kind: 'list', suggestions });
      },
      () => {
        if (!controller.signal.aborted) setShown({ kind: 'failed' });
      },
    );
    return () => controller.abort();
  }, [query, provider]);

  const text = textStyleCss(HVStyle.body(dark));
  const background = argbToCss(HVColor.background(dark));
  const message = (content: string) => (
    <Box role="status" sx={{ p: '16px' }} style={text}>
      {content}
    </Box>
  );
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
          <InputBase
            inputRef={input}
            autoFocus
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            onKeyDown={(e) => {
              // Submitting shows no results page of its own: only a suggestion is an answer.
              if (e.key === 'Enter') e.preventDefault();
            }}
            placeholder={s.searchAddressPlaceholder}
            inputProps={{
              'aria-label': s.searchAddressPlaceholder,
              'data-testid': 'Auto_TextField_AddressSearch',
            }}
            sx={{
              flex: 1,
              fontSize: 14,
              '& input::placeholder': { opacity: 1, color: dark ? '#b8c4ca' : '#5a6b75' },
            }}
            style={{ color: text.color }}
          />
          {query !== '' && (
            <IconButton
              aria-label={s.clear}
              title={s.clear}
              onClick={() => {
                setQuery('');
                input.current?.focus();
              }}
            >
              <ClearIcon style={{ color: text.color }} />
            </IconButton>
          )}
        </Box>
        <Box sx={{ flex: 1, width: '100%', maxWidth: 720, mx: 'auto' }}>
          {shown.kind === 'empty' && message(s.enterYourAddress)}
          {shown.kind === 'loading' && message(s.msLoading)}
          {shown.kind === 'failed' && message(s.serviceUnavailable)}
          {shown.kind === 'list' &&
            (shown.suggestions.length === 0 ? (
              message(s.noResultsMatched)
            ) : (
              <Box
                component="ul"
                aria-label={s.searchAddressPlaceholder}
                sx={{ listStyle: 'none', m: 0, p: 0 }}
              >
                {shown.suggestions.map((suggestion) => (
                  <li key={suggestion.placeId}>
                    <ButtonBase
                      onClick={() => close(suggestion)}
                      sx={{
                        width: '100%',
                        justifyContent: 'flex-start',
                        textAlign: 'start',
                        px: '16px',
                        py: '14px',
                        '&.Mui-focusVisible': {
                          outline: `3px solid ${dark ? '#8ab4f8' : '#1a56c4'}`,
                          outlineOffset: -3,
                        },
                      }}
                      style={text}
                    >
                      {suggestion.description}
                    </ButtonBase>
                  </li>
                ))}
              </Box>
            ))}
        </Box>
      </Box>
    </Dialog>
  );
}
