import AudioFileOutlined from '@mui/icons-material/AudioFileOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import SlideshowOutlined from '@mui/icons-material/SlideshowOutlined';
import VideoFileOutlined from '@mui/icons-material/VideoFileOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import LinkIcon from '@mui/icons-material/Link';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { FileIconType } from './file_icon_type';
import { FileUtils } from './file_utils';
import { argbToCss } from './color_css';

const glyphs: Record<FileIconType, { Icon: SvgIconComponent; color: number }> = {
  [FileIconType.audio]: { Icon: AudioFileOutlined, color: 0xffc50303 },
  [FileIconType.pdf]: { Icon: PictureAsPdfOutlined, color: 0xffc50303 },
  [FileIconType.image]: { Icon: ImageOutlined, color: 0xff12b57f },
  [FileIconType.excel]: { Icon: TableChartOutlined, color: 0xff12b57f },
  [FileIconType.ppt]: { Icon: SlideshowOutlined, color: 0xffff8920 },
  [FileIconType.video]: { Icon: VideoFileOutlined, color: 0xffff8920 },
  [FileIconType.word]: { Icon: DescriptionOutlined, color: 0xff047bc0 },
  [FileIconType.link]: { Icon: LinkIcon, color: 0xff047bc0 },
  [FileIconType.others]: { Icon: ArticleOutlined, color: 0xff047bc0 },
};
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
  const { Icon, color } = glyphs[FileUtils.getFileIconType(name, fileType)];
  // Its size and colour inline: a row of a new kind of file adds no style rule, which would restyle
  // all of the page.
  return <Icon aria-hidden style={{ fontSize: size, color: argbToCss(color) }} />;
}
