import type { ComponentType } from 'react';
import CancelIcon from '@mui/icons-material/Cancel';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import SentimentDissatisfiedOutlinedIcon from '@mui/icons-material/SentimentDissatisfiedOutlined';
import { Box, Button, IconButton } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { argbToCss } from '../../commons/utils/color_css';
import { useNavigator, usePage } from '../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import type { UiPort } from '../../core/util/ui_port';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { showCommonDialog } from './common_dialogs';
import { useUiPort } from './ui_port_impl';
import { kMirrorInRtl } from '../styles/mirror';
import { usePressGuard } from './press_guard';
import { useBrowserBack } from './browser_back';

const kGreen = 0xff4caf50;
const kRed = 0xfff44336;

interface Outcome {
  title: string;
  color: number;
  icon: ComponentType<SvgIconProps>;
  secondButton: string;
}

// Fixed texts of the page, the same in every language.
const kOutcomes: readonly Outcome[] = [
  {
    title: 'Notification sent successfully',
    color: kGreen,
    icon: SendOutlinedIcon,
    secondButton: 'Send new',
  },
  {
    title: 'Notification sent failed',
    color: kRed,
    icon: SentimentDissatisfiedOutlinedIcon,
    secondButton: 'Send new',
  },
  { title: 'Incident sent successfully', color: kGreen, icon: SendOutlinedIcon, secondButton: 'Send new' },
  {
    title: 'Incident sent failed',
    color: kRed,
    icon: SentimentDissatisfiedOutlinedIcon,
    secondButton: 'Send new',
  },
];

/** The outcome a completion page shows, by its number (0 to 3). */
export class CompleteTypes {
  constructor(readonly type: number) {}

  private get outcome(): Outcome | undefined {
    return Number.isInteger(this.type) ? kOutcomes[this.type] : undefined;
  }

  get title(): string {
    return this.outcome?.title ?? '';
  }

  get secondButton(): string | null {
    return this.outcome?.secondButton ?? null;
  }

  /** Whether the second button leads anywhere: only the notification outcomes have a destination. */
  get hasAction(): boolean {
    return this.type === 0 || this.type === 1;
  }

  /** Whether a kept draft may be offered: only a failed notification send leaves one. */
  get keepsDraft(): boolean {
    return this.type === 1;
  }

  getNavigate(ui: UiPort): void {
    if (this.hasAction) void ui.navigate('./new_notification', { arguments: { universeProvider: null } });
  }

  get color(): number | null {
    return this.outcome?.color ?? null;
  }

  get icon(): ComponentType<SvgIconProps> | null {
    return this.outcome?.icon ?? null;
  }
}

const kBorderBlue = argbToCss(0xff2196f3);

/** The notification whose send failed, still composed on the pages below the completion page. */
export interface KeptDraft {
  /** Forgets it: the user chose to leave it. */
  discard(): void;
}

const isKeptDraft = (v: unknown): v is KeptDraft =>
  typeof v === 'object' && v !== null && typeof (v as KeptDraft).discard === 'function';

/**
 * Reports the outcome of a send; leads home or to a new notification. After a failed send whose
 * notification is kept, Back (and the browser's back button) returns to it with everything in place,
 * and the other ways out ask before they drop it.
 */
export function CompleteScreen({ resultType, draft = null }: { resultType: number; draft?: unknown }) {
  const s = useS();
  const ui = useUiPort();
  const dark = useIsDark();
  const navigator = useNavigator();
  const page = usePage();
  const types = new CompleteTypes(resultType);
  const kept = types.keepsDraft && isKeptDraft(draft) ? draft : null;
  const leaving = usePressGuard();
  /** Runs `go` at once, or once the user confirmed that the kept notification may go. */
  const leave = (go: () => void) => {
    if (!kept) return go();
    // However the question closed, the next press asks again.
    void leaving.run(() =>
      showCommonDialog({
        title: s.confirm,
        message: s.sureWantLeasePage,
        cancelText: s.no,
        confirmText: s.yes,
        onConfirm: () => {
          kept.discard();
          go();
        },
      }),
    );
  };
  const goHome = () => leave(() => void ui.navigate('./main', { clearStack: true }));
  const backToDraft = () => {
    if (navigator.getPages().at(-1)?.key === page?.key) navigator.pop();
  };

  // The browser's back button goes home too when the page below is the finished send; with a kept
  // notification it goes back to it.
  useBrowserBack(kept ? null : goHome);

  const Icon = types.icon;
  const color = types.color;
  const buttonSx = {
    borderRadius: '30px',
    border: `1px solid ${kBorderBlue}`,
    textTransform: 'none',
    minHeight: 36,
    px: 2,
  } as const;
  const second = types.secondButton;
  return (
    <Box component="main" sx={{ position: 'relative', height: '100%', bgcolor: 'background.default' }}>
      <IconButton
        aria-label={s.close}
        onClick={goHome}
        {...autoKey(AutoWidgetType.button, 'CompleteScreen_Cancel')}
        sx={{
          position: 'absolute',
          insetInlineStart: 20 - 8,
          top: 'calc(env(safe-area-inset-top) + 8px)',
          p: '4px',
        }}
      >
        <CancelIcon aria-hidden sx={{ fontSize: 36, color: argbToCss(0xffbdbdbd) }} />
      </IconButton>
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          sx={{
            minHeight: 200,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '20px',
            px: 2,
          }}
        >
          {Icon && color !== null && (
            <Icon
              aria-hidden
              data-testid="complete-icon"
              sx={{
                fontSize: 80,
                color: argbToCss(color),
                ...(Icon === SendOutlinedIcon ? kMirrorInRtl : {}),
              }}
            />
          )}
          <Box component="h1" sx={{ m: 0, textAlign: 'center' }} style={textStyleCss(HVStyle.title(dark))}>
            {types.title}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px' }}>
            {kept && (
              <Button
                variant="outlined"
                onClick={backToDraft}
                sx={buttonSx}
                {...autoKey(AutoWidgetType.button, 'BackToNotification')}
              >
                <span style={textStyleCss(HVStyle.linkText(dark))}>{s.back}</span>
              </Button>
            )}
            <Button
              variant="outlined"
              onClick={goHome}
              sx={buttonSx}
              {...autoKey(AutoWidgetType.button, 'Home')}
            >
              <span style={textStyleCss(HVStyle.linkText(dark))}>{s.home}</span>
            </Button>
            {second !== null && (
              <Button
                variant="outlined"
                disabled={!types.hasAction}
                onClick={() => leave(() => types.getNavigate(ui))}
                sx={buttonSx}
                {...autoKey(AutoWidgetType.button, second)}
              >
                <span style={textStyleCss(HVStyle.linkText(dark))}>{second}</span>
              </Button>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
