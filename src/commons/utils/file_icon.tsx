import type { CSSProperties } from 'react';
import { FileIconType } from './file_icon_type';
import { FileUtils } from './file_utils';
import { argbToCss } from './color_css';
import './file_icon.css';

// The toolkit's outlined file icons (and its link icon), drawn as plain SVG: long lists draw one in
// each row, and the toolkit's icon works out its styles anew for every one of them.
const glyphs: Record<FileIconType, { paths: readonly string[]; color: number }> = {
  [FileIconType.audio]: {
    paths: [
      'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8zM6 20V4h7v5h5v11zm10-9h-4v3.88c-.36-.24-.79-.38-1.25-.38-1.24 0-2.25 1.01-2.25 2.25S9.51 19 10.75 19 13 17.99 13 16.75V13h3z',
    ],
    color: 0xffc50303,
  },
  [FileIconType.pdf]: {
    paths: [
      'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 14H8V4h12zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4zm12 6V9c0-.55-.45-1-1-1h-2v5h2c.55 0 1-.45 1-1m-2-3h1v3h-1zm4 2h1v-1h-1V9h1V8h-2v5h1zm-8 0h1c.55 0 1-.45 1-1V9c0-.55-.45-1-1-1H9v5h1zm0-2h1v1h-1z',
    ],
    color: 0xffc50303,
  },
  [FileIconType.image]: {
    paths: [
      'M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-4.86 8.86-3 3.87L9 13.14 6 17h12z',
    ],
    color: 0xff12b57f,
  },
  [FileIconType.excel]: {
    paths: [
      'M20 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 2v3H5V5zm-5 14h-5v-9h5zM5 10h3v9H5zm12 9v-9h3v9z',
    ],
    color: 0xff12b57f,
  },
  [FileIconType.ppt]: {
    paths: [
      'M10 8v8l5-4zm9-5H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5V5h14z',
    ],
    color: 0xffff8920,
  },
  [FileIconType.video]: {
    paths: [
      'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8zM6 20V4h7v5h5v11zm8-6 2-1.06v4.12L14 16v1c0 .55-.45 1-1 1H9c-.55 0-1-.45-1-1v-4c0-.55.45-1 1-1h4c.55 0 1 .45 1 1z',
    ],
    color: 0xffff8920,
  },
  [FileIconType.word]: {
    paths: [
      'M8 16h8v2H8zm0-4h8v2H8zm6-10H6c-1.1 0-2 .9-2 2v16c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8zm4 18H6V4h7v5h5z',
    ],
    color: 0xff047bc0,
  },
  [FileIconType.link]: {
    paths: [
      'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1M8 13h8v-2H8zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5',
    ],
    color: 0xff047bc0,
  },
  [FileIconType.others]: {
    paths: [
      'M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2',
      'M14 17H7v-2h7zm3-4H7v-2h10zm0-4H7V7h10z',
    ],
    color: 0xff047bc0,
  },
};

// The toolkit icon's own look comes from the style sheet; the size and colour are inline: a row of a
// new kind of file adds no style rule, which would restyle all of the page. One style object per kind
// and size.
const styles = new Map<string, CSSProperties>();
function styleOf(type: FileIconType, size: number): CSSProperties {
  const key = `${type}|${size}`;
  let style = styles.get(key);
  if (!style) {
    style = { fontSize: size, color: argbToCss(glyphs[type].color) };
    styles.set(key, style);
  }
  return style;
}

/** The file-type icon shown before a file's name. Decorative: the name beside it is the label. */
export function FileIcon({
  name,
  size,
  fileType = 'File',
}: {
  name: string | null | undefined;
  size: number;
  fileType?: string;
}) {
  const type = FileUtils.getFileIconType(name, fileType);
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className="kv-file-icon"
      style={styleOf(type, size)}
    >
      {glyphs[type].paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
