/*
 * Builds a page's app bar from a title, a back handler and options, and hands the finished slots
 * to HVAppBar. The left side is either a back arrow with an optional tip button or a text button
 * placed inside the title slot; the right side is an optional text action. That action is guarded
 * against double presses: a press stores its time in a ref and starts listening on the document,
 * and a change seen there clears the time again.
 */
import { useEffect, useRef } from 'react';
import { Box, Button, IconButton } from '@mui/material';
import { ArrowBack as ArrowBackIcon } from './pointing_icons';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { HVSvg } from '../../core/util/hv_svg';
import { useUIsMobile } from '../../core/util/use_ui_is_mobile';
import { useS } from '../../generated/l10n/use_s';
import { HVStyle, textStyleCss } from '../styles/styles';
import { HVAppBar } from './hv_app_bar';

/** Presses of the right action this close to the last one are ignored. */
const kRightItemDebounceMs = 2000;

export interface NotificationAppbarOptions {
  actionVisible?: boolean;
  /**
   * Swaps the arrow for a text button showing leftItemTitle; the tip button sits beside the arrow,
   * so it is not drawn either.
   */
  isCustomLeftItem?: boolean;
  isDisabled?: boolean;
  isShowTipItem?: boolean;
  leftItemTitle?: string;
  rightItemClick?: () => void;
  /**
   * Also the text of the action's automation key. Left out, there is no action at all, whatever
   * actionVisible says.
   */
  rightItemTitle?: string;
  tipClick?: (tip: string) => void;
  /** Markdown. */
  tipContent?: string;
}

interface NotificationAppbarViewProps extends NotificationAppbarOptions {
  title: string;
  onBack: () => void;
  isDark: boolean;
}

/**
 * Overrides Material UI's upper-case labels and minimum button width.
 */
const textButtonSx = { textTransform: 'none', minWidth: 0, px: 1, fontWeight: 'inherit' } as const;

function NotificationAppbarView({
  title,
  onBack,
  isDark,
  actionVisible = true,
  isCustomLeftItem = false,
  isDisabled = false,
  isShowTipItem = false,
  leftItemTitle,
  rightItemClick,
  rightItemTitle,
  tipClick,
  tipContent,
}: NotificationAppbarViewProps) {
  const s = useS();
  const mobile = useUIsMobile();
  // Kept while the bar is on screen, so that a page redrawn between two presses (busy, then idle) still
  // ignores the second. Whatever the user does elsewhere on the page in between (typing, choosing,
  // tapping another control) makes the next press a new one: it answers a changed page.
  const lastPress = useRef<number | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  // Removes the document listeners; null while none are attached.
  const stopWatching = useRef<(() => void) | null>(null);
  // Reads the ref at unmount, not at mount, so it removes whatever listeners are attached by then.
  useEffect(() => () => stopWatching.current?.(), []);

  const watchForChange = () => {
    // One set of listeners at a time: a second set would overwrite the only function that can
    // remove the first.
    if (stopWatching.current) return;
    const changed = (e: Event) => {
      // A press on the action sends its own pointerdown before the click. Counting that as a
      // change would clear the time and let every double press through.
      if (e.type === 'pointerdown' && e.target instanceof Node && button.current?.contains(e.target)) return;
      lastPress.current = null;
      stopWatching.current?.();
    };
    const kinds = ['input', 'change', 'pointerdown'] as const;
    // Captured at the document, so a control that stops the event from bubbling is still noticed.
    // The removal must pass the same flag, or it would match nothing.
    for (const k of kinds) document.addEventListener(k, changed, true);
    stopWatching.current = () => {
      for (const k of kinds) document.removeEventListener(k, changed, true);
      stopWatching.current = null;
    };
  };

  const pressRight = () => {
    // Leaves before the time is stored, so a press that could do nothing does not block a later
    // one.
    if (!rightItemClick || isDisabled) return;
    const now = Date.now();
    const last = lastPress.current;
    // Stored before the check, so ignored presses extend the wait: presses at 0, 1.5 and 3 seconds
    // run the action once.
    lastPress.current = now;
    watchForChange();
    // The limit is inclusive: 2,000 ms after the last press is still ignored, 2,001 runs.
    if (last !== null && now - last <= kRightItemDebounceMs) return;
    rightItemClick();
  };

  const titleText = (
    <Box
      component="h1"
      {...autoKey(AutoWidgetType.text, title)}
      sx={{ m: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      style={textStyleCss(HVStyle.navTitle)}
    >
      {/* Often a record's name (a notification's, a template's), in its own direction. */}
      <bdi>{title}</bdi>
    </Box>
  );

  // The width allows 56 for each button and must agree with the leadingWidth given to HVAppBar
  // below.
  const leading = isCustomLeftItem ? undefined : (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: isShowTipItem ? 112 : 56,
        justifyContent: 'space-around',
      }}
    >
      <IconButton
        aria-label={s.back}
        onClick={onBack}
        sx={{ color: 'inherit' }}
        {...autoKey(AutoWidgetType.button, 'Back')}
      >
        <ArrowBackIcon />
      </IconButton>
      {isShowTipItem && (
        <IconButton
          aria-label={s.guide}
          onClick={() => tipClick?.(tipContent ?? '')}
          {...autoKey(AutoWidgetType.button, 'Tips')}
        >
          <HVSvg assetName="assets/svgs/bulb.svg" width={20} height={20} />
        </IconButton>
      )}
    </Box>
  );

  // The zero minimum width around the title lets a long one shrink to an ellipsis beside the
  // button instead of pushing past it.
  const titleSlot = isCustomLeftItem ? (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Button
        variant="text"
        onClick={onBack}
        sx={textButtonSx}
        style={textStyleCss(HVStyle.actionTextButton)}
      >
        {leftItemTitle ?? ''}
      </Button>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>{titleText}</Box>
    </Box>
  ) : (
    titleText
  );

  // On mobile the colour comes after the spread and so replaces the style's own. The values are
  // ARGB with alpha first: white at about 0.38 when disabled and 0.87 otherwise.
  const rightStyle = mobile
    ? { ...textStyleCss(HVStyle.actionTextButton), color: argbToCss(isDisabled ? 0x61ffffff : 0xddffffff) }
    : textStyleCss(HVStyle.actionWebTextButton(isDark));
  const right =
    rightItemTitle === undefined ? (
      <Box />
    ) : actionVisible ? (
      <Button
        variant="text"
        ref={button}
        disabled={isDisabled}
        onClick={pressRight}
        sx={{ ...textButtonSx, mr: 1 }}
        style={rightStyle}
        {...autoKey(AutoWidgetType.button, rightItemTitle)}
      >
        {rightItemTitle}
      </Button>
    ) : null;

  return (
    <HVAppBar
      title={titleSlot}
      leading={leading}
      leadingWidth={isShowTipItem ? 112 : 56}
      automaticallyImplyLeading={!isCustomLeftItem}
      titleSpacing={0}
      expandTitle={isCustomLeftItem}
      actions={right}
    />
  );
}

/** The app bar of the notification and incident pages. */
export const NotificationAppbar = {
  makeAppBar(title: string, onBack: () => void, isDark: boolean, options: NotificationAppbarOptions = {}) {
    // Returns an element of one fixed component type, so a page may call this on every render and
    // React keeps the refs that hold the last press.
    return <NotificationAppbarView title={title} onBack={onBack} isDark={isDark} {...options} />;
  },
};
