import Lock from '@mui/icons-material/Lock';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { HVSvg } from '../../../../core/util/hv_svg';
import type { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { ItemType } from '../provider/item_type';
import type { LandingPageProvider } from '../provider/landing_page_provider';
import { badgeText } from '../provider/main_items';

const kTitleColor = 0xddffffff;

/** The title of an entry in the current language. */
function mainItemTitle(s: S, item: ItemType): string {
  switch (item) {
    case ItemType.NOTIFICATIONS:
      return s.mainMenuNotifications;
    case ItemType.INCIDENTS:
      return s.mainMenuIncidents;
    case ItemType.CRITICAL_EVENTS:
      return s.mainMenuCriticalEvents;
    case ItemType.UNIVERSE:
      return s.scmContactMap;
    case ItemType.REPORTS:
      return s.mainMenuReports;
    case ItemType.INBOX:
      return s.mainMenuInbox;
    case ItemType.MANAGEMENT:
      return s.mainMenuManagement;
    default:
      return item.title;
  }
}

function channel(argb: number, shift: number): number {
  const c = ((argb >>> shift) & 0xff) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(argb: number): number {
  return 0.2126 * channel(argb, 16) + 0.7152 * channel(argb, 8) + 0.0722 * channel(argb, 0);
}

function mix(argb: number, other: number, t: number): number {
  const at = (shift: number) =>
    Math.round(((argb >>> shift) & 0xff) * (1 - t) + ((other >>> shift) & 0xff) * t);
  return ((0xff << 24) | (at(16) << 16) | (at(8) << 8) | at(0)) >>> 0;
}

/**
 * The entry's colour, darkened only as far as the tile's white title needs to be readable (a
 * contrast of 4.5:1). The entry colours are light enough that white text on them is hard to read.
 */
export function readableTileColor(argb: number): number {
  const alpha = ((kTitleColor >>> 24) & 0xff) / 255;
  for (let t = 0; t <= 1; t += 0.05) {
    const tile = mix(argb, 0xff000000, t);
    const text = mix(tile, 0xffffffff, alpha);
    if ((luminance(text) + 0.05) / (luminance(tile) + 0.05) >= 4.5) return tile;
  }
  return 0xff000000;
}

/** One home tile: icon plate, badge, title and, for an entry the role may not open, the locked look. */
export function MainItem({ item, provider }: { item: ItemType; provider: LandingPageProvider }) {
  const s = useS();
  const dark = useIsDark();
  const locked = !provider.hasMenuPermission(item);
  const count =
    item === ItemType.NOTIFICATIONS
      ? provider.activeNotificationCount
      : item === ItemType.INCIDENTS
        ? provider.openIncidentCount
        : 0;
  const badge = badgeText(count);
  const title = mainItemTitle(s, item);
  // The longest word sets the type's size: a long compound word (German, Finnish) shrinks to fit
  // the tile whole rather than breaking before its last letters.
  const longestWord = Math.max(1, ...title.split(/\s+/).map((word) => word.length));
  return (
    <Box
      sx={{
        position: 'relative',
        containerType: 'inline-size',
        borderRadius: '10px',
        overflow: 'hidden',
        aspectRatio: '1 / 0.82',
        // The phone layout in a wide, short window (a laptop's): lower tiles keep all five in view.
        '@media (min-width: 600px) and (max-height: 900px)': { aspectRatio: '1 / 0.6' },
        minHeight: 130,
        bgcolor: argbToCss(dark ? 0xff3e4346 : readableTileColor(item.color)),
        boxShadow: `0 1px 1px 0.1px ${argbToCss(0x3d000000)}`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 16,
          left: 16,
          width: 55,
          height: 55,
          borderRadius: '50%',
          bgcolor: argbToCss(HVColor.background(dark)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <HVSvg assetName={item.svgPath} color={item.color} width={30} height={30} />
      </Box>
      {badge !== null && (
        <Box
          data-testid={`badge_${item.name}`}
          sx={{
            position: 'absolute',
            top: 24,
            right: 10,
            color: '#fff',
            fontSize: 30,
            fontWeight: 400,
            lineHeight: 1.2,
            textAlign: 'right',
          }}
        >
          {badge}
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 16,
          color: argbToCss(kTitleColor),
          fontSize: `max(12px, min(17px, calc((100cqi - 32px) / ${(longestWord * 0.5).toFixed(2)})))`,
          fontWeight: 400,
          letterSpacing: '-0.4px',
          lineHeight: 1.4,
          overflowWrap: 'anywhere',
          // Long compound words (German, Greek) break at a syllable with a hyphen where the browser can.
          hyphens: 'auto',
        }}
      >
        {title}
      </Box>
      {locked && (
        <Box
          data-testid={`locked_${item.name}`}
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: argbToCss(0x8affffff),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Lock aria-hidden sx={{ color: '#fff', fontSize: 35 }} />
        </Box>
      )}
    </Box>
  );
}
