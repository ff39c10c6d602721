/*
 * Draws a control bare or inside a tooltip, depending on an on/off value held in the
 * `LongPressWidgetSwitcher` singleton. While that value is undefined, an effect asks the provider
 * to load it; the listener then stores the answer in the switcher and redraws. The redraw has to
 * be explicit because React doesn't watch a plain object.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { Tip } from '../tip';
import type { S } from '../../../generated/l10n/l10n';
import { useS } from '../../../generated/l10n/use_s';
import { InlineHelperDataProvider, LongPressWidgetSwitcher } from './inline_helper_data_provider';

export const HelperStyle = { buildin: 'HelperStyle.buildin' } as const;
export type HelperStyle = (typeof HelperStyle)[keyof typeof HelperStyle];

/** The explanation to show: a fixed one named by `messageKey`, else `message`. */
export function constructData(s: S, message: string, messageKey: string): string {
  switch (messageKey) {
    case 'FirstScreenHistory':
      return s.toolTipsNotificationFirstScreenHistory;
    case 'FirstScreenActive':
      return s.toolTipsNotificationFirstScreenActive;
    case 'FirstScreenTemplates':
      return s.toolTipsNotificationFirstScreenTemplates;
    default:
      return message;
  }
}

/**
 * Wraps a control with its explanation as a tooltip (long press, hover or keyboard focus) while
 * inline help is on; bare otherwise.
 */
export function LongPressWidget({
  children,
  style: _style = HelperStyle.buildin,
  message = '',
  messageKey = '',
}: {
  children: ReactNode;
  style?: HelperStyle;
  message?: string;
  messageKey?: string;
}) {
  const s = useS();
  // Each call yields a new number, so React doesn't skip the redraw as unchanged.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const switcher = LongPressWidgetSwitcher._getInstance();
  const known = switcher.value;
  useEffect(() => {
    if (known !== undefined) return;
    let onScreen = true;
    void InlineHelperDataProvider._getInstance().isHelperOn((v) => {
      // Written even if the control has gone by then, so that controls drawn later find the value
      // known; just the redraw is dropped.
      LongPressWidgetSwitcher._getInstance().value = v;
      if (onScreen) redraw();
    });
    return () => {
      onScreen = false;
    };
  }, [known]);

  // Undefined counts as off, so the control is usable and bare while the choice loads.
  if (switcher.value !== true) return <>{children}</>;
  return (
    <Tip title={constructData(s, message, messageKey)} enterTouchDelay={500} tipSx={{ p: '8px' }}>
      <Box sx={{ display: 'block' }}>{children}</Box>
    </Tip>
  );
}
