import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { styled, useTheme, type Theme } from '@mui/material/styles';
import { useUIsMobile } from '../../../core/util/use_ui_is_mobile';
import { themedCardStyle } from './hv_themed_card';
import { ringOutline } from '../focus_ring';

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

// Plain elements with styles made once: a scroll step draws a dozen rows, and the toolkit's card and
// button, styled anew for each row, cost more than the rows' own content.
const Card = styled('div')({
  position: 'relative',
  '& button:not([data-choose])': { position: 'relative', zIndex: 1 },
});
const ChooseButton = styled('button')({
  position: 'absolute',
  inset: 0,
  zIndex: 0,
  width: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  borderRadius: 'inherit',
  WebkitTapHighlightColor: 'transparent',
  '&:focus-visible': ringOutline('inside'),
});

interface CardLooks {
  card: CSSProperties;
  selected: CSSProperties;
}
const cardLooks = new WeakMap<Theme, CardLooks>();

/** The looks of the rows' cards, worked out once for each theme and not for each row drawn. */
function useCardLooks(): CardLooks | null {
  const mobile = useUIsMobile();
  const theme = useTheme();
  if (mobile) return null;
  let looks = cardLooks.get(theme);
  if (!looks) {
    looks = {
      card: { ...themedCardStyle(theme), margin: '0 12px' },
      selected: { ...themedCardStyle(theme, { selected: true }), margin: '0 12px' },
    };
    cardLooks.set(theme, looks);
  }
  return looks;
}

/**
 * A web list row on its card: the whole card is one button that chooses the row, and any other
 * button inside the row (its "more" menu) stays a separate control above it, so no control is
 * nested in another. Up and Down move between rows; Enter and Space choose. The phone layout draws
 * no card.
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
  const looks = useCardLooks();
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step && focusSibling(e.currentTarget, step)) e.preventDefault();
  };
  return (
    <Card style={looks ? (selected ? looks.selected : looks.card) : undefined}>
      <ChooseButton
        type="button"
        data-choose=""
        data-testid={testId}
        aria-label={label}
        aria-current={selected || undefined}
        onClick={onChoose}
        onKeyDown={onKeyDown}
      />
      {children}
    </Card>
  );
}
