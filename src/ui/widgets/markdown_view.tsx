import Markdown, { type Components } from 'react-markdown';
import { argbToCss } from '../../commons/utils/color_css';
import { HVColor } from '../styles/colors';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';

const kAllowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** Keeps http, https and mailto addresses; anything else (javascript:, data:, relative) becomes empty. */
function markdownUrl(url: string): string {
  try {
    return kAllowedSchemes.has(new URL(url).protocol) ? url : '';
  } catch {
    return '';
  }
}

/** Markdown from the service, without its raw HTML, with only web and mail links. */
export function MarkdownView({ text }: { text: string }) {
  const dark = useIsDark();
  const components: Components = {
    a: ({ href, children }) =>
      href ? (
        <a
          href={href}
          target="_blank"
          rel="noopener noreferrer"
          style={{ color: argbToCss(HVColor.linkText(dark)) }}
        >
          {children}
        </a>
      ) : (
        <span>{children}</span>
      ),
    code: ({ children }) => <code style={textStyleCss(HVStyle.body(dark))}>{children}</code>,
  };
  return (
    <Markdown skipHtml urlTransform={markdownUrl} components={components}>
      {text}
    </Markdown>
  );
}
