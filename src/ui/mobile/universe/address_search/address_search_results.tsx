import { useEffect, useState, type KeyboardEventHandler, type Ref } from 'react';
import { Box, ButtonBase } from '@mui/material';
import type { Outcome } from '../../../../core/usecases/usecase';
import { useS } from '../../../../generated/l10n/use_s';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { ringOutline } from '../../../widgets/focus_ring';
import { HVTextField } from '../../../widgets/hv_text_field';

/** How long typing must pause before the search asks. */
const kAddressSearchDelayMs = 350;

/** What the search shows: its prompt, its wait, a failure (the answer's message, or none), or a list. */
export type AddressSearchShown<T> =
  | { kind: 'empty' }
  | { kind: 'loading' }
  | { kind: 'failed'; message: string | null }
  | { kind: 'list'; items: T[] };

/**
 * An address search as the user types: it asks once typing pauses, and a newer query aborts the
 * request of the one before, whose answer is never shown. The rows of the last answer stay while a
 * newer query is under way. `ask` must keep its identity between renders.
 */
export function useAddressSearch<T>(
  query: string,
  ask: (query: string, signal: AbortSignal) => Promise<Outcome<T[]>>,
): AddressSearchShown<T> {
  const [shown, setShown] = useState<AddressSearchShown<T>>({ kind: 'empty' });
  useEffect(() => {
    if (query === '') {
      setShown({ kind: 'empty' });
      return;
    }
    setShown((before) => (before.kind === 'list' ? before : { kind: 'loading' }));
    const controller = new AbortController();
    const timer = setTimeout(() => {
      ask(query, controller.signal).then(
        (outcome) => {
          if (controller.signal.aborted) return;
          setShown(
            outcome.isFailure
              ? { kind: 'failed', message: outcome.failure.getErrorMessage() }
              : { kind: 'list', items: outcome.value },
          );
        },
        () => {
          if (!controller.signal.aborted) setShown({ kind: 'failed', message: null });
        },
      );
    }, kAddressSearchDelayMs);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [query, ask]);
  return shown;
}

/** The search's state below its field: a line of text, or the found addresses, each a button. */
export function AddressSearchResults<T>({
  shown,
  labelOf,
  keyOf,
  onPick,
}: {
  shown: AddressSearchShown<T>;
  labelOf: (item: T) => string;
  keyOf: (item: T, index: number) => string;
  onPick: (item: T) => void;
}) {
  const s = useS();
  const text = textStyleCss(HVStyle.body(useIsDark()));
  const message = (content: string) => (
    <Box role="status" sx={{ p: '16px' }} style={text}>
      {content}
    </Box>
  );
  if (shown.kind === 'empty') return message(s.enterYourAddress);
  if (shown.kind === 'loading') return message(s.msLoading);
  if (shown.kind === 'failed') return message(shown.message ?? s.serviceUnavailable);
  if (shown.items.length === 0) return message(s.noResultsMatched);
  return (
    <Box component="ul" aria-label={s.searchAddressPlaceholder} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {shown.items.map((item, i) => (
        <li key={keyOf(item, i)}>
          <ButtonBase
            onClick={() => onPick(item)}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              textAlign: 'start',
              px: '16px',
              py: '12px',
              '&.Mui-focusVisible': ringOutline('inside'),
            }}
            style={text}
          >
            {labelOf(item)}
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}

/** The search's field: focused as it opens, named by its placeholder. */
export function AddressSearchField({
  query,
  onQuery,
  inputRef,
  onKeyDown,
}: {
  query: string;
  onQuery: (query: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  onKeyDown?: KeyboardEventHandler;
}) {
  const s = useS();
  const dark = useIsDark();
  return (
    <HVTextField
      label={s.searchAddressPlaceholder}
      inputRef={inputRef}
      autoFocus
      value={query}
      onChange={(e) => onQuery(e.target.value)}
      onKeyDown={onKeyDown}
      placeholder={s.searchAddressPlaceholder}
      inputProps={{
        'data-testid': 'Auto_TextField_AddressSearch',
      }}
      sx={{
        flex: 1,
        fontSize: 14,
        '& input::placeholder': { opacity: 1, color: dark ? '#b8c4ca' : '#5a6b75' },
      }}
      style={{ color: textStyleCss(HVStyle.body(dark)).color }}
    />
  );
}
