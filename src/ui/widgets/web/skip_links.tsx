import { useEffect, useRef, useState, type FocusEvent, type MouseEvent } from 'react';
import { Box } from '@mui/material';
import { fillMessage } from '../../../generated/l10n/l10n';
import { useS } from '../../../generated/l10n/use_s';

/** Marks the control a pane is there for (a form's Send or Preview): the skip links offer it. */
export const skipTargetProps = { 'data-skip-target': 'true' } as const;

const shown = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el.getClientRects().length > 0 && !el.closest('[inert],[aria-hidden="true"]');

/** The content: the detail pane when the page shows one, else the page's main area. */
function contentTarget(): HTMLElement | null {
  const pane = [...document.querySelectorAll('[data-testid="master_detail_pane"]')].find(shown);
  return pane ?? document.querySelector<HTMLElement>('main');
}

function actionTarget(): HTMLElement | null {
  return [...document.querySelectorAll('main [data-skip-target]')].find(shown) ?? null;
}

const actionName = (el: HTMLElement | null) =>
  el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() || null : null;

const go = (e: MouseEvent, target: () => HTMLElement | null) => {
  e.preventDefault();
  const el = target();
  if (!el) return;
  if (!el.matches('button,a[href],input,select,textarea,[tabindex]')) el.tabIndex = -1;
  el.focus();
};

const hidden = {
  position: 'absolute',
  insetInlineStart: 8,
  top: 8,
  zIndex: 2000,
  px: 2,
  py: 1,
  borderRadius: 1,
  bgcolor: 'background.paper',
  color: 'text.primary',
  boxShadow: 3,
  fontSize: 16,
  // Out of sight until the keyboard reaches it.
  '&:not(:focus)': { clipPath: 'inset(50%)', width: '1px', height: '1px', overflow: 'hidden', p: 0 },
} as const;

/**
 * The first stops of the web layout: one link to the content and, while the pane holds a form,
 * one to its main action, so that a keyboard reaches either in two or three presses.
 */
export function SkipLinks() {
  const s = useS();
  const [action, setAction] = useState<string | null>(null);
  // The action is looked up as the keyboard enters the links: the pane changes under them.
  const look = (e: FocusEvent) => {
    if (e.currentTarget.contains(e.relatedTarget as Node | null)) return;
    setAction(actionName(actionTarget()));
  };
  return (
    <Box component="nav" aria-label={s.skipToContent} onFocus={look} sx={{ position: 'relative' }}>
      <Box component="a" href="#" onClick={(e: MouseEvent) => go(e, contentTarget)} sx={hidden}>
        {s.skipToContent}
      </Box>
      {action && (
        <Box component="a" href="#" onClick={(e: MouseEvent) => go(e, actionTarget)} sx={hidden}>
          {fillMessage(s.skipToAction, action)}
        </Box>
      )}
    </Box>
  );
}

/**
 * The first stop of a dialog that holds a form's main action (the composer's Send): a link to it,
 * shown while the dialog holds one.
 */
export function DialogSkipLink() {
  const s = useS();
  const box = useRef<HTMLElement>(null);
  const [action, setAction] = useState<string | null>(null);
  const target = () =>
    [...(box.current?.closest('[role=dialog]')?.querySelectorAll('[data-skip-target]') ?? [])].find(shown) ??
    null;
  useEffect(() => {
    const dialog = box.current?.closest('[role=dialog]');
    if (!dialog) return;
    // Looked up once the changed dialog has been drawn: whether the action shows asks the browser for
    // its layout, which in the middle of the dialog's drawing would lay it out twice.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      frame = 0;
      timer = undefined;
      setAction(actionName(target()));
    };
    const later = () => {
      if (frame || timer !== undefined) return;
      if (typeof requestAnimationFrame === 'undefined') timer = setTimeout(update);
      else frame = requestAnimationFrame(() => (timer = setTimeout(update)));
    };
    later();
    const watch = new MutationObserver(later);
    watch.observe(dialog, { childList: true, subtree: true });
    return () => {
      watch.disconnect();
      if (frame) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <Box ref={box} sx={{ position: 'relative', height: 0 }}>
      {action && (
        <Box component="a" href="#" onClick={(e: MouseEvent) => go(e, target)} sx={hidden}>
          {fillMessage(s.skipToAction, action)}
        </Box>
      )}
    </Box>
  );
}
