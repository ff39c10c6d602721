import type { KeyboardEvent, ReactNode, Ref } from 'react';
import { Box, ButtonBase } from '@mui/material';

/** One button of the panel a slid row uncovers. */
export interface SlidePanelAction {
  key: string;
  text: string;
  /** A CSS colour: the button's background, under white text. */
  color: string;
  run: () => void;
  icon?: ReactNode;
  /** The button's test attributes (an `autoKey`). */
  testProps: Record<string, unknown>;
}

/**
 * The actions a row slid from its end uncovers: half the row wide at its end, one button beside the
 * other, each named with the row's `label`. `onKeyDown` is each button's (Escape closing the row);
 * `firstRef` is the first button's, for a row that opens from the keyboard and moves the focus there.
 */
export function SlideActionPanel({
  actions,
  label,
  fontSize = 15,
  fontWeight,
  onKeyDown,
  firstRef,
}: {
  actions: readonly SlidePanelAction[];
  label: string;
  fontSize?: number;
  fontWeight?: number;
  onKeyDown?: (e: KeyboardEvent) => void;
  firstRef?: Ref<HTMLButtonElement>;
}) {
  return (
    <Box sx={{ position: 'absolute', top: 0, bottom: 0, insetInlineEnd: 0, width: '50%', display: 'flex' }}>
      {actions.map((a, i) => (
        <ButtonBase
          key={a.key}
          ref={i === 0 ? firstRef : undefined}
          onClick={a.run}
          onKeyDown={onKeyDown}
          {...a.testProps}
          aria-label={`${a.text}: ${label}`}
          sx={{
            flex: 1,
            minWidth: 0,
            flexDirection: 'column',
            gap: '4px',
            color: '#fff',
            fontSize,
            fontWeight,
            px: '4px',
            textAlign: 'center',
            '&.Mui-focusVisible': { outline: '3px solid #fff', outlineOffset: -5 },
          }}
          style={{ backgroundColor: a.color }}
        >
          {a.icon}
          {a.text}
        </ButtonBase>
      ))}
    </Box>
  );
}
