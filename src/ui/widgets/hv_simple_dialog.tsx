import { useId, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Box, IconButton, Paper, Typography } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { useOverlayClose, useOverlayEscape, useOverlayIsOpen } from './overlay/overlay_host';
import { DialogGuardScope, dialogCloseRequest, useBrowserBackRequest } from './web/dialog_close_request';
import { DialogSkipLink } from './web/skip_links';
import { Responsive, textScaleFactor, useWindowSize, type WindowSize } from './responsive';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface HvSimpleDialogProps {
  /** Absent: no title row and no close icon. */
  title?: ReactNode;
  titleActions?: ReactNode[];
  onClose?: () => void;
  /** True: the close icon only runs `onClose`. */
  keepOpenOnClose?: boolean;
  /** 0: follows the window. */
  width?: number;
  /** 0: follows the window. */
  height?: number;
  contentPadding?: Insets;
  backgroundColor?: string;
  clip?: boolean;
  borderRadius?: CSSProperties['borderRadius'];
  /** The dialog's name when it has no title; absent: named by its content. */
  ariaLabel?: string;
  children?: ReactNode;
}

/** The toolkit's dialog background: the theme's own surface would show through (it is translucent). */
export function themeDialogBackground(dark: boolean): string {
  return dark ? '#424242' : '#ffffff';
}

/** Shrinks paddings as the text grows: 1 at normal text size, 1/3 at double size. */
export function paddingScale(textScale: number): number {
  const t = Math.min(2, Math.max(1, textScale));
  return 1 + (1 / 3 - 1) * (t - 1);
}

/** The content box of an `HvSimpleDialog` for a window. */
export function simpleDialogBox(
  window: WindowSize,
  {
    width = 0,
    height = 0,
    hasTitle,
    padding = {},
  }: { width?: number; height?: number; hasTitle: boolean; padding?: Insets },
): { width: number; height: number } {
  const w = window.width;
  const boxWidth =
    width !== 0 ? width : w * (Responsive.isDesktop(w) ? 0.7 : Responsive.isTablet(w) ? 0.8 : 0.9);
  const dialogHeight =
    height !== 0 ? height : Responsive.isMobile(w) ? window.height * 0.9 : window.viewHeight * 0.9;
  const boxHeight = dialogHeight - (hasTitle ? 100 : 0) - (padding.top ?? 0) - (padding.bottom ?? 0);
  return { width: boxWidth, height: Math.max(0, boxHeight) };
}

/** The framed dialog of the web layout's pages, sized after the window unless given a size. */
export function HvSimpleDialog({
  title,
  titleActions = [],
  onClose,
  keepOpenOnClose = false,
  width = 0,
  height = 0,
  contentPadding = {},
  backgroundColor,
  clip = false,
  borderRadius,
  ariaLabel,
  children,
}: HvSimpleDialogProps) {
  const s = useS();
  const dark = useIsDark();
  const close = useOverlayClose();
  const size = useWindowSize();
  const titleId = useId();
  const contentId = useId();
  const hasTitle = title !== undefined && title !== null;
  const f = paddingScale(textScaleFactor());
  const box = simpleDialogBox(size, { width, height, hasTitle, padding: contentPadding });

  const isOpen = useOverlayIsOpen();
  const guard = useRef<(() => void) | null>(null);
  // The close button, Escape and the browser's Back: the content's guard first, when it has one.
  const pressClose = dialogCloseRequest(guard, {
    close: () => close?.(),
    after: onClose,
    keepOpen: keepOpenOnClose,
  });
  useOverlayEscape(hasTitle ? pressClose : null);
  useBrowserBackRequest(hasTitle && close ? pressClose : null, () => isOpen?.() ?? false);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && hasTitle) {
      e.stopPropagation();
      pressClose();
    }
  };

  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-labelledby={hasTitle ? titleId : ariaLabel ? undefined : contentId}
      aria-label={!hasTitle ? ariaLabel : undefined}
      onKeyDown={onKeyDown}
      elevation={24}
      sx={{
        m: '24px 40px',
        maxWidth: 'calc(100vw - 80px)',
        maxHeight: 'calc(100vh - 48px)',
        bgcolor: backgroundColor ?? themeDialogBackground(dark),
        // The surface is the colour it is given: the dark theme's elevation overlay would lighten it
        // under the texts chosen to read on it.
        backgroundImage: 'none',
        overflow: clip ? 'hidden' : 'visible',
        borderRadius,
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <DialogSkipLink />
      {hasTitle && (
        <Box
          component="header"
          sx={{ pl: `${20 * f}px`, pt: `${20 * f}px`, display: 'flex', alignItems: 'center', gap: 0 }}
        >
          <Typography
            id={titleId}
            variant="h6"
            component="h2"
            // A title of one long word (German compounds) breaks within its box on a narrow window,
            // rather than running under the actions beside it.
            sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere', hyphens: 'auto' }}
          >
            {/* A title may be a record's name, in its own direction. */}
            {typeof title === 'string' ? <bdi>{title}</bdi> : title}
          </Typography>
          {titleActions}
          <Box sx={{ width: 10, flex: 'none' }} />
          <IconButton aria-label={s.close} onClick={pressClose} data-testid="hv_simple_dialog_close">
            <ClearIcon />
          </IconButton>
        </Box>
      )}
      <Box
        sx={{
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          pt: `${(contentPadding.top ?? 0) * (hasTitle ? 1 : f)}px`,
          pr: `${(contentPadding.right ?? 0) * f}px`,
          pb: `${contentPadding.bottom ?? 0}px`,
          pl: `${(contentPadding.left ?? 0) * f}px`,
        }}
      >
        <Box
          id={contentId}
          data-testid="hv_simple_dialog_content"
          sx={{ width: box.width, height: box.height, maxWidth: '100%' }}
        >
          <DialogGuardScope slot={guard}>{children}</DialogGuardScope>
        </Box>
      </Box>
    </Paper>
  );
}
