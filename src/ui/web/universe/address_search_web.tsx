import { useEffect, useRef, useState } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, InputBase } from '@mui/material';
import type { Outcome } from '../../../core/usecases/usecase';
import type { GeoAddress } from '../../../domain/entities/contact_map/contact_map_entities';
import { LatLng } from '../../../core/util/lat_lng';
import { useS } from '../../../generated/l10n/use_s';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';

const kSearchDelayMs = 350;

/**
 * The map point of a found address: the latitude clamped to the poles, the longitude wrapped into
 * [-180, 180); null when either text is not a number.
 */
export function addressPoint(address: GeoAddress): LatLng | null {
  const text = (t: string | null | undefined) => (typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN);
  const lat = text(address.location?.latitude);
  const lng = text(address.location?.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return new LatLng(lat, lng);
}

type Shown =
  | { kind: 'empty' }
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'list'; addresses: GeoAddress[] };

/**
 * The service's address search in a dialog: typing asks after a short pause (only the latest answer
 * is shown), a picked address is the result; Escape or a tap outside gives none.
 */
export function AddressSearchWeb({
  search,
  close,
}: {
  search: (keywords: string) => Promise<Outcome<GeoAddress[]>>;
  close: (picked?: GeoAddress) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState<Shown>({ kind: 'empty' });
  const asked = useRef(0);

  useEffect(() => {
    const words = query.trim();
    const ask = ++asked.current;
    if (words === '') {
      setShown({ kind: 'empty' });
      return;
    }
    setShown((before) => (before.kind === 'list' ? before : { kind: 'loading' }));
    const timer = setTimeout(() => {
      search(words).then(
        (outcome) => {
          if (ask !== asked.current) return;
          setShown(
            outcome.isFailure
              ? { kind: 'failed', message: outcome.failure.getErrorMessage() }
              : { kind: 'list', addresses: outcome.value },
          );
        },
        () => {
          if (ask === asked.current) setShown({ kind: 'failed', message: s.serviceUnavailable });
        },
      );
    }, kSearchDelayMs);
    return () => clearTimeout(timer);
  }, [query, search, s]);

  const text = textStyleCss(HVStyle.body(dark));
  const message = (content: string) => (
    <Box role="status" sx={{ p: '16px' }} style={text}>
      {content}
    </Box>
  );
  return (
    <HvSimpleDialog ariaLabel={s.searchAddressPlaceholder} width={Math.min(600, window.innerWidth - 80)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            m: '16px',
            px: '12px',
            height: 44,
            borderRadius: '22px',
            border: `1px solid ${dark ? '#8a969c' : '#6d7878'}`,
            '&:focus-within': { outline: `3px solid ${dark ? '#8ab4f8' : '#1a56c4'}`, outlineOffset: 1 },
          }}
        >
          <SearchIcon aria-hidden style={{ color: text.color }} />
          <InputBase
            autoFocus
            value={query}
            onChange={(e) => setQuery(e.target.value)}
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
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {shown.kind === 'empty' && message(s.enterYourAddress)}
          {shown.kind === 'loading' && message(s.msLoading)}
          {shown.kind === 'failed' && message(shown.message)}
          {shown.kind === 'list' &&
            (shown.addresses.length === 0 ? (
              message(s.noResultsMatched)
            ) : (
              <Box
                component="ul"
                aria-label={s.searchAddressPlaceholder}
                sx={{ listStyle: 'none', m: 0, p: 0 }}
              >
                {shown.addresses.map((address, i) => (
                  <li key={`${i}:${address.address}`}>
                    <ButtonBase
                      onClick={() => close(address)}
                      sx={{
                        width: '100%',
                        justifyContent: 'flex-start',
                        textAlign: 'start',
                        px: '16px',
                        py: '12px',
                        '&.Mui-focusVisible': {
                          outline: `3px solid ${dark ? '#8ab4f8' : '#1a56c4'}`,
                          outlineOffset: -3,
                        },
                      }}
                      style={text}
                    >
                      {address.address}
                    </ButtonBase>
                  </li>
                ))}
              </Box>
            ))}
        </Box>
      </Box>
    </HvSimpleDialog>
  );
}
