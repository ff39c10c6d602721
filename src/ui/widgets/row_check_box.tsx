import type { CSSProperties, InputHTMLAttributes } from 'react';
import './row_check_box.css';

const PATHS = {
  checked:
    'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2m-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z',
  unchecked: 'M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2',
  radioChecked:
    'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5m0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  radioUnchecked:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
} as const;

const iconStyle: CSSProperties = { display: 'block', width: 24, height: 24, fill: 'currentColor' };

/** The toolkit's check box mark (or radio mark) as a plain drawing, in the current colour. */
export function CheckMark({
  checked,
  radio = false,
  style,
  className,
  ...data
}: {
  checked: boolean;
  radio?: boolean;
  style?: CSSProperties;
  /** Styles it from a style sheet instead of inline. */
  className?: string;
  [data: `data-${string}`]: string | undefined;
}) {
  const d = radio
    ? checked
      ? PATHS.radioChecked
      : PATHS.radioUnchecked
    : checked
      ? PATHS.checked
      : PATHS.unchecked;
  return (
    <svg
      {...data}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={className}
      style={className ? style : style ? { ...iconStyle, ...style } : iconStyle}
    >
      <path d={d} />
    </svg>
  );
}

export type RowCheckBoxProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'style' | 'color'> & {
  checked: boolean;
  /** The mark's colour ticked and unticked; absent: the colour its list's style sheet gives it. */
  color?: { on: string; off: string };
  /** A round mark, for a list where one entry is chosen. */
  radio?: boolean;
  [data: `data-${string}`]: string | undefined;
};

/**
 * The toolkit's check box drawn with plain elements (a native box over the same mark, 42 px square),
 * for the rows of long lists, where a row is mounted at every scroll step.
 */
export function RowCheckBox({ checked, color, radio = false, ...props }: RowCheckBoxProps) {
  // As on the toolkit's check box, the test keys name the box and the rest goes to the input.
  const data: Record<string, string | undefined> = {};
  const input: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props))
    if (name.startsWith('data-')) data[name] = value as string | undefined;
    else input[name] = value;
  return (
    <span
      {...data}
      className="kv-row-check"
      style={color ? { color: checked ? color.on : color.off } : undefined}
    >
      <CheckMark checked={checked} radio={radio} className="kv-row-check-mark" />
      <input {...input} type="checkbox" checked={checked} className="kv-row-check-input" />
    </span>
  );
}
