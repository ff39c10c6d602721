import { memo } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { HVSvg } from '../../../core/util/hv_svg';
import { useS } from '../../../generated/l10n/use_s';
import type { Color } from '../../styles/colors';
import { alphaBlend, contrastRatio, withAlpha } from '../../theme/color_math';
import { themeColorRoles } from '../../theme/scheme_theme';
import { TourTarget, type TourKey } from '../feature_tour/feature_tour';
import { useResponsive } from '../responsive';
import { ringOutline } from '../focus_ring';

/** What the side menu shows of a main-menu entry. */
export interface SideMenuEntry {
  readonly name: string;
  readonly title: string;
  readonly svgPath: string;
  readonly guideDescription: string;
}

/** Answers whether the role may use an entry; entries it may not are drawn locked. */
interface MenuPermission<T> {
  hasMenuPermission(item: T): boolean;
}

/** The badge's text: the number below 100, "99+" from 100. */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/**
 * The entry icons' colour: the primary at alpha 153 (light) or 127 (dark) over the on-background
 * colour, made opaque.
 */
export function sideMenuIconColor(primary: Color, onBackground: Color, dark: boolean): Color {
  return alphaBlend(withAlpha(primary, dark ? 127 : 153), withAlpha(onBackground, 0xff));
}

// A deep shade of the accent orange that white text reads on.
const kDeepOrange: Color = 0xffb84a0e;

/**
 * The fill behind white text in the primary colour (badges, tour tooltips): the primary, unless
 * white text would not read on it or it would vanish on the page (the fixed themes' primary is
 * their page colour).
 */
export function whiteTextFill(primary: Color, page: Color): Color {
  const p = withAlpha(primary, 0xff);
  const readable = contrastRatio(p, 0xffffffff) >= 4.5 && contrastRatio(p, withAlpha(page, 0xff)) >= 1.5;
  return readable ? primary : kDeepOrange;
}

/** A circular number badge; it shows whatever count it is given. */
export function BadgeView({ color, count }: { color: string; count: number }) {
  const text = badgeText(count);
  return (
    <Box
      component="span"
      data-testid="badge_view"
      sx={{
        width: 20,
        height: 20,
        m: '5px',
        borderRadius: '20px',
        bgcolor: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
        fontWeight: 400,
        fontSize: count >= 100 ? 8 : 10,
        lineHeight: 1,
        textAlign: 'right',
      }}
    >
      {text}
    </Box>
  );
}

interface SideBarMenuItemProps<T extends SideMenuEntry> {
  provider: MenuPermission<T>;
  item: T;
  /** Below 1: no badge. */
  badge: number;
  isSelected: boolean;
  onTap: (item: T) => void;
  /** Closes the drawer that holds the menu on a narrow window; runs before `onTap`. */
  closeDrawer?: () => void;
}

function SideBarMenuItemView<T extends SideMenuEntry>({
  provider,
  item,
  badge,
  isSelected,
  onTap,
  closeDrawer,
}: SideBarMenuItemProps<T>) {
  const theme = useTheme();
  const s = useS();
  const { isNarrow } = useResponsive();
  const roles = themeColorRoles(theme);
  const iconColor = sideMenuIconColor(roles.primary, roles.onSurface, roles.dark);
  const permitted = provider.hasMenuPermission(item);
  const onBackground = argbToCss(withAlpha(roles.onSurface, 0.8 * 255));
  return (
    <Box
      data-locked={permitted ? undefined : 'true'}
      sx={{
        borderRadius: '10px',
        bgcolor: permitted ? undefined : 'rgba(255, 255, 255, 0.54)',
        width: 100,
        mx: 'auto',
      }}
    >
      <ButtonBase
        {...autoKey(AutoWidgetType.menu_item, item.title || item.name)}
        aria-current={isSelected ? 'page' : undefined}
        onClick={() => {
          if (isNarrow) closeDrawer?.();
          onTap(item);
        }}
        sx={{
          position: 'relative',
          display: 'flex',
          width: 100,
          minHeight: 80,
          borderRadius: '10px',
          '&.Mui-focusVisible': ringOutline(),
        }}
      >
        <Box
          data-selected={isSelected ? 'true' : undefined}
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '8px',
            bgcolor: isSelected ? theme.palette.action.hover : undefined,
          }}
        />
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            // A label wider than the entry takes a second line rather than running out of it.
            width: '100%',
            px: '6px',
            py: '10px',
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ width: 25, height: 25, display: 'flex' }}>
            <HVSvg assetName={item.svgPath} color={iconColor} width={25} height={25} />
          </Box>
          <Box sx={{ height: 6 }} />
          {item.title !== '' && (
            <Box
              component="span"
              sx={{
                ...theme.typography.body2,
                color: onBackground,
                fontSize: 14,
                textAlign: 'center',
                overflowWrap: 'break-word',
                hyphens: 'auto',
                maxWidth: '100%',
              }}
            >
              {item.title}
            </Box>
          )}
        </Box>
        {badge >= 1 && (
          <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
            <BadgeView color={argbToCss(whiteTextFill(roles.primary, roles.scaffold))} count={badge} />
          </Box>
        )}
        {!permitted && (
          <LockOutlined
            titleAccess={s.noPermission}
            sx={{ position: 'absolute', left: 5, top: 5, fontSize: 30, color: argbToCss(iconColor) }}
          />
        )}
      </ButtonBase>
    </Box>
  );
}

/**
 * One entry of the side menu: icon, title, badge, and a lock when the role may not use it. Drawn
 * again only when what it is handed changes: choosing an entry redraws the two whose mark moves.
 */
const SideBarMenuItem = memo(SideBarMenuItemView) as typeof SideBarMenuItemView;

export interface SideMenuBarProps<T extends SideMenuEntry> {
  selectedItem: T;
  items: readonly T[];
  onItemTap: (item: T) => void;
  badgeCount: (item: T) => number;
  provider: MenuPermission<T>;
  /** The entries that take part in the feature tour. */
  tourKeys?: ReadonlyMap<T, TourKey | undefined>;
  /** CSS colour behind the tour's text (white); absent: the theme's primary. */
  tourColor?: string;
  closeDrawer?: () => void;
}

/** The web layout's strip of main-menu entries. It keeps no state: the shell redraws it. */
export function SideMenuBar<T extends SideMenuEntry>({
  selectedItem,
  items,
  onItemTap,
  badgeCount,
  provider,
  tourKeys,
  tourColor,
  closeDrawer,
}: SideMenuBarProps<T>) {
  const theme = useTheme();
  const roles = themeColorRoles(theme);
  const primary = tourColor ?? argbToCss(whiteTextFill(roles.primary, roles.scaffold));
  return (
    <Box
      component="nav"
      data-testid="side_menu_bar"
      sx={{
        width: 125,
        height: '100%',
        flex: 'none',
        bgcolor: 'background.default',
        overflowY: 'auto',
        boxSizing: 'border-box',
        pt: '50px',
      }}
    >
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.map((item) => {
          const tile = (
            <SideBarMenuItem
              provider={provider}
              item={item}
              badge={badgeCount(item)}
              isSelected={item === selectedItem}
              onTap={onItemTap}
              closeDrawer={closeDrawer}
            />
          );
          const key = tourKeys?.get(item);
          return (
            <Box component="li" key={item.name} sx={{ mb: '30px' }}>
              {key ? (
                <TourTarget
                  tourKey={key}
                  description={item.guideDescription}
                  tooltipBackground={primary}
                  textColor="#ffffff"
                >
                  {tile}
                </TourTarget>
              ) : (
                tile
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
