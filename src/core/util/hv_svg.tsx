import { argbToCss } from '../../commons/utils/color_css';

export interface HVSvgProps {
  /** e.g. "assets/svgs/logo.svg", served from the app's own origin. */
  assetName: string;
  /** ARGB tint; the picture's own colours when absent. */
  color?: number | null;
  fit?: 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
  height?: number;
  width?: number;
  /** Accessible text; empty for a decorative picture. */
  alt?: string;
  testId?: string;
}

function assetUrl(assetName: string): string {
  return `${import.meta.env.BASE_URL}${assetName.replace(/^\/+/, '')}`;
}

/** A picture from the app's SVG assets, optionally tinted with one colour. */
export function HVSvg({ assetName, color, fit = 'contain', height, width, alt = '', testId }: HVSvgProps) {
  const url = assetUrl(assetName);
  if (color === null || color === undefined) {
    return (
      <img
        src={url}
        alt={alt}
        aria-hidden={alt === '' ? true : undefined}
        data-testid={testId}
        style={{ objectFit: fit, height, width, display: 'inline-block' }}
      />
    );
  }
  // A tint paints the colour through the picture's shape.
  const mask = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt === '' ? true : undefined}
      data-testid={testId}
      style={{
        display: 'inline-block',
        height,
        width,
        backgroundColor: argbToCss(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
