import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { argbToCss } from '../../commons/utils/color_css';
import { useUIsMobile } from '../../core/util/use_ui_is_mobile';
import { useS } from '../../generated/l10n/use_s';
import { kAccentOrange } from '../styles/colors';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';

const kSpinnerSize = 36;
const kStroke = 4;

function Spinner({
  color,
  scale = 1,
  size = kSpinnerSize,
}: {
  color: string;
  scale?: number;
  size?: number;
}) {
  const s = useS();
  return (
    <CircularProgress
      aria-label={s.msLoading}
      size={size}
      // MUI gives the stroke relative to a 44-unit drawing.
      thickness={(kStroke * 44) / size}
      sx={{ color, transform: scale !== 1 ? `scale(${scale})` : undefined, flex: 'none' }}
    />
  );
}

/**
 * The spinner of the phone and web layouts: orange at its own size on the phone; on the web in the
 * theme's icon colour (the fixed themes' primary is the page colour, so it would not show) and 1.3
 * times larger.
 */
function LayoutSpinner() {
  const mobile = useUIsMobile();
  return mobile ? (
    <Spinner color={argbToCss(kAccentOrange)} />
  ) : (
    <Box sx={{ color: 'action.active', display: 'inline-flex' }}>
      <Spinner color="inherit" scale={1.3} />
    </Box>
  );
}

/** The spinner of the busy overlay, in a 50 × 50 box. */
export function HvProgressIndicator() {
  return (
    <Box
      sx={{
        width: 50,
        height: 50,
        borderRadius: '40px',
        bgcolor: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LayoutSpinner />
    </Box>
  );
}

/** A centred spinner that stands in for a page while it loads. */
export function LoadingIndicator() {
  return (
    <Box
      sx={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LayoutSpinner />
    </Box>
  );
}

/** The plain orange spinner of rows and dialogs, in both layouts. */
export function PlatformAdaptiveProgressIndicator({ size = kSpinnerSize }: { size?: number }) {
  return <Spinner color={argbToCss(kAccentOrange)} size={size} />;
}

export interface LoadingProps {
  isLoading: boolean;
  /** Opacity of the black busy overlay; 0.3 where the screens use it. */
  opacity?: number;
  showEmptyMessage?: boolean;
  emptyMessage?: string;
  children?: ReactNode;
}

/** A screen's content with a busy overlay over it, or its empty-state message in its place. */
export function Loading({
  isLoading,
  opacity = 0.3,
  showEmptyMessage = false,
  emptyMessage = '',
  children,
}: LoadingProps) {
  const dark = useIsDark();
  if (showEmptyMessage) {
    return (
      <Box
        sx={{
          flex: 1,
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box role="status" sx={{ p: '20px', textAlign: 'center' }} style={textStyleCss(HVStyle.body(dark))}>
          {emptyMessage}
        </Box>
      </Box>
    );
  }
  return (
    <Box
      aria-busy={isLoading}
      sx={{ position: 'relative', flex: 1, width: '100%', height: '100%', minHeight: 0 }}
    >
      {children}
      {isLoading && (
        <Box
          data-testid="loading_overlay"
          // The overlay takes the touches meant for the content while the screen is busy.
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: `rgba(0, 0, 0, ${opacity})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <HvProgressIndicator />
        </Box>
      )}
    </Box>
  );
}
