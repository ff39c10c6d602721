import { useCallback, useState } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import { Box } from '@mui/material';
import type { Outcome } from '../../../core/usecases/usecase';
import type { GeoAddress } from '../../../domain/entities/contact_map/contact_map_entities';
import { LatLng } from '../../../core/util/lat_lng';
import { useS } from '../../../generated/l10n/use_s';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { ringOutline } from '../../widgets/focus_ring';
import {
  AddressSearchField,
  AddressSearchResults,
  useAddressSearch,
} from '../../mobile/universe/address_search/address_search_results';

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

/**
 * The service's address search in a dialog: typing asks once it pauses (only the latest answer is
 * shown), a picked address is the result; Escape or a tap outside gives none.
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
  // The service's search has no way to be cut short: a stale answer is only dropped.
  const ask = useCallback((keywords: string) => search(keywords), [search]);
  const shown = useAddressSearch(query.trim(), ask);

  const text = textStyleCss(HVStyle.body(dark));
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
            '&:focus-within': ringOutline(),
          }}
        >
          <SearchIcon aria-hidden style={{ color: text.color }} />
          <AddressSearchField query={query} onQuery={setQuery} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <AddressSearchResults
            shown={shown}
            labelOf={(address) => address.address}
            keyOf={(address, i) => `${i}:${address.address}`}
            onPick={close}
          />
        </Box>
      </Box>
    </HvSimpleDialog>
  );
}
