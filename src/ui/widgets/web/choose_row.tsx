import type { KeyboardEvent, ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { HvThemedCard } from './hv_themed_card';

const kFocusRing = { outline: `2px solid ${argbToCss(0xfff37120)}`, outlineOffset: -2 } as const;

/** Moves the focus to the choose button of the row `step` rows away in the same list. */
function focusSibling(from: HTMLElement, step: number): boolean {
  const item = from.closest<HTMLElement>('[data-index]');
  const list = item?.parentElement;
  if (!item || !list) return false;
  const next = list.querySelector<HTMLElement>(
    `[data-index="${Number(item.dataset.index) + step}"] [data-choose]`,
  );
  if (!next) return false;
  next.focus();
  next.scrollIntoView({ block: 'nearest' });
  return true;
}

/**
 * A web list row on its card: the whole card is one button that chooses the row, and any other
 * button inside the row (its "more" menu) stays a separate control above it, so no control is
 * nested in another. Up and Down move between rows; Enter and Space choose.
 */
export function ChooseRow({
  label,
  selected,
  onChoose,
  children,
  testId,
}: {
  /** The row's name for assistive technology. */
  label: string;
  selected: boolean;
  onChoose: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step && focusSibling(e.currentTarget, step)) e.preventDefault();
  };
  return (
    <HvThemedCard
      selected={selected}
      margin="0 12px"
      sx={{ position: 'relative', '& button:not([data-choose])': { position: 'relative', zIndex: 1 } }}
    >
      <ButtonBase
        data-choose=""
        data-testid={testId}
        aria-label={label}
        aria-current={selected || undefined}
        onClick={onChoose}
        onKeyDown={onKeyDown}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 0,
          borderRadius: 'inherit',
          '&.Mui-focusVisible': kFocusRing,
        }}
      />
      {children}
    </HvThemedCard>
  );
}
