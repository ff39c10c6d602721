import type { ButtonHTMLAttributes, CSSProperties, Ref } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import './row_icon_button.css';

/** The marks a row's plain icon button draws: the toolkit's icons of the same names. */
export type RowIconMark = 'moreHoriz' | 'moreVert' | 'share';

const kMarkPaths: Record<RowIconMark, string> = {
  moreHoriz:
    'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  moreVert:
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92',
};

/** How a row's icon button differs from the toolkit's plain icon button. */
export interface RowIconLook {
  /** Around the mark; 8 px as the toolkit's. */
  padding?: number;
  /** The mark's size; 24 px as the toolkit's. */
  markSize?: number;
  /** The mark's and the ripples' colour; else the theme's icon colour. */
  color?: string;
  /** Where the button sits: its margin or its place in the row. */
  place?: CSSProperties;
}

// Worked out once per theme and look, not once per row: the looks are fixed objects of the lists.
const kStyles = new WeakMap<Theme, WeakMap<RowIconLook, CSSProperties>>();

function styleOf(theme: Theme, look: RowIconLook): CSSProperties {
  let byLook = kStyles.get(theme);
  if (!byLook) kStyles.set(theme, (byLook = new WeakMap()));
  let style = byLook.get(look);
  if (!style) {
    const { active, disabled, hoverOpacity } = theme.palette.action;
    style = {
      '--kv-row-button-fg': look.color ?? active,
      '--kv-row-button-hover': theme.alpha(active, hoverOpacity),
      '--kv-row-button-off': disabled,
      '--kv-row-button-mark': `${look.markSize ?? 24}px`,
      padding: look.padding ?? 8,
      ...look.place,
    } as CSSProperties;
    byLook.set(look, style);
  }
  return style;
}

/**
 * A round icon button for the rows of long lists, which mount anew at every scroll step: a plain
 * button styled once, in the toolkit icon button's look and with its ripples, where the toolkit's
 * works out its styles for each row. `look` is best a fixed object: its style is kept by it.
 */
export function RowIconButton({
  mark,
  look = kPlain,
  ref,
  ...props
}: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className' | 'style' | 'type'> & {
  mark: RowIconMark;
  look?: RowIconLook;
  ref?: Ref<HTMLButtonElement>;
  'data-testid'?: string;
}) {
  const theme = useTheme();
  return (
    <button {...props} ref={ref} type="button" className="kv-row-button" style={styleOf(theme, look)}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={kMarkPaths[mark]} />
      </svg>
    </button>
  );
}

const kPlain: RowIconLook = {};
