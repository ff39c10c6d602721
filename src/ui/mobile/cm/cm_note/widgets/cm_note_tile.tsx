import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FileIcon } from '../../../../../commons/utils/file_icon';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import {
  noteFileName,
  notePictureSide,
  splitAttachments,
  type CMNoteFileModel,
  type CMNoteModel,
} from '../provider/cm_note_models';
import { ImageLoaderWidget } from './image_loader_widget';
import { ringOutline } from '../../../../widgets/focus_ring';

export interface CMNoteTileProps {
  model: CMNoteModel;
  /** The width the pictures share once a note has three or more attachments. */
  rowWidth: number;
  loadUrl: (attachment: CMNoteFileModel) => Promise<string>;
  /** Opens an attached file; a comment's files open nothing. */
  onOpenFile?: (attachment: CMNoteFileModel) => void;
  /** A comment: its text in the larger body style, on its own panel. */
  comment?: boolean;
  /** A fixed side of the pictures (the web layout's), in place of the share of the row. */
  pictureSide?: number;
}

/** The local time of a note, from its milliseconds since the epoch (0 when it has none). */
function noteTime(millis: number | null): string {
  return HVDateUtils.yMdJm(new Date(millis ?? 0).toISOString());
}

/** One note or comment: author, time, text, its pictures in a row and its other files under them. */
export function CMNoteTile({
  model,
  rowWidth,
  loadUrl,
  onOpenFile,
  comment = false,
  pictureSide,
}: CMNoteTileProps) {
  const dark = useIsDark();
  const { entity, files } = model;
  const { pictures, others } = splitAttachments(files);
  const side = pictureSide ?? notePictureSide(rowWidth, files.length);
  const panel = comment
    ? dark
      ? argbToCss(0x803e4346)
      : 'rgba(255,255,255,0.7)'
    : argbToCss(HVColor.surface(dark));
  // Plain elements with fixed styles: a page of notes is drawn at once.
  return (
    <article
      style={{
        ...tileStyle,
        background: panel,
        borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
      }}
      {...autoKey(AutoWidgetType.other, comment ? 'Comment' : 'Note')}
    >
      <h3 style={{ margin: 0, ...textStyleCss(HVStyle.title(dark)) }}>
        <bdi>{entity.createdName ?? ''}</bdi>
      </h3>
      <div style={{ marginTop: 8, ...textStyleCss(HVStyle.body2(dark)) }}>{noteTime(entity.createdDate)}</div>
      {/* Written in any language: the note takes its own direction. */}
      <div
        dir="auto"
        style={{ ...contentStyle, ...textStyleCss(comment ? HVStyle.body(dark) : HVStyle.body2(dark)) }}
      >
        {entity.noteContent ?? ''}
      </div>
      {pictures.length > 0 && (
        <div style={picturesStyle}>
          {pictures.map((p, i) => (
            <div
              key={`${p.file.id ?? ''}-${i}`}
              style={{
                width: side,
                height: side,
                borderRadius: 4,
                overflow: 'hidden',
                background: argbToCss(HVColor.fieldFill(dark)),
              }}
            >
              <ImageLoaderWidget attachment={p} loadUrl={loadUrl} />
            </div>
          ))}
        </div>
      )}
      {others.map((f, i) => (
        <FileRow
          key={`${f.file.id ?? ''}-${i}`}
          attachment={f}
          onOpen={onOpenFile ? () => onOpenFile(f) : undefined}
        />
      ))}
    </article>
  );
}

const tileStyle = {
  padding: '8px 12px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
} as const;
const contentStyle = {
  margin: '8px 0',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  alignSelf: 'stretch',
} as const;
const picturesStyle = { display: 'flex', flexWrap: 'wrap', gap: 8 } as const;

function FileRow({ attachment, onOpen }: { attachment: CMNoteFileModel; onOpen?: () => void }) {
  const dark = useIsDark();
  const name = noteFileName(attachment.file);
  const content = (
    <>
      <Box sx={{ pt: '2px', display: 'flex' }} aria-hidden>
        <FileIcon
          name={attachment.file.metadata.originalFileName}
          size={20}
          fileType={attachment.file.metadata.contentType}
        />
      </Box>
      <Box
        component="span"
        sx={{ minWidth: 0, overflowWrap: 'anywhere', textAlign: 'start' }}
        style={textStyleCss(HVStyle.body2(dark))}
      >
        <bdi>{name}</bdi>
      </Box>
    </>
  );
  const frame = {
    mt: '8px',
    display: 'flex',
    alignItems: 'flex-start',
    gap: '8px',
    p: '8px',
    minHeight: 36,
    maxWidth: '100%',
    borderRadius: '5px',
    border: `1px solid ${dark ? argbToCss(0xff3e4346) : argbToCss(0xffdae4ea)}`,
    bgcolor: dark ? argbToCss(0xff3e4346) : '#fff',
  };
  if (!onOpen) return <Box sx={frame}>{content}</Box>;
  return (
    <ButtonBase
      onClick={onOpen}
      {...autoKey(AutoWidgetType.button, 'NoteFile')}
      sx={{
        ...frame,
        justifyContent: 'flex-start',
        '&.Mui-focusVisible': ringOutline(),
      }}
    >
      {content}
    </ButtonBase>
  );
}
