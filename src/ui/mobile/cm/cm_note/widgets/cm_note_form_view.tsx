/*
 * Draws one form for both a new note and a new comment, as a phone page, a wide page or the
 * content of a web dialog. The text, the attachments and the failure state live in the view model;
 * the form reads them while rendering and sends edits and removals back by call. Every way out
 * goes through `leave`, which asks first when something has been entered, and every Save button
 * ends in `save`, which closes the form only when the post succeeded. In a dialog the Save button
 * lies outside, so the form hands its current `save` out through a ref.
 */
import { useEffect, useId, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { Box, Button, ButtonBase, IconButton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FileIcon } from '../../../../../commons/utils/file_icon';
import { TransitionType } from '../../../../../core/route/navigator';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { CMLocalFile } from '../../../../../domain/entities/critical_events/cm_local_file';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { kHVButtonGradient } from '../../../../widgets/buttons';
import { showCommonDialog } from '../../../../widgets/common_dialogs';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { NewNotificationPicPreview } from '../../../notifications/attachment_audio/notification_incident_attachment_widget';
import { accentOn } from '../../document_library/widgets/cm_document_item_view';
import { kNoteMaxLength, type CMNoteFormProvider } from '../provider/cm_add_note_provider';
import { useElementWidth } from './use_element_width';
import { usePressGuard } from '../../../../widgets/press_guard';
import { thenOnAnswer } from '../../../../../core/usecases/write_outcome';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import { ringOutline } from '../../../../widgets/focus_ring';
import { HVTextField } from '../../../../widgets/hv_text_field';
import { useDialogCloseGuard } from '../../../../widgets/web/dialog_close_request';

/**
 * Bounds the drawn form as well as the width from which the picture tiles are sized, so the two
 * must stay the same number.
 */
const kFormMaxWidth = 640;
/**
 * Alpha comes first, then red, green and blue; `argbToCss` turns it into a CSS colour.
 */
const kAddPictureOrange = 0xffff8920;

/**
 * What differs between a note and a comment comes in through these props, so the form never has to
 * ask which of the two it is showing.
 */
export interface CMNoteFormViewProps {
  vm: CMNoteFormProvider;
  title: string;
  /** Opens the choice of a new attachment. */
  onAdd: () => void;
  /** A note's add-document button under the files; a comment adds pictures from a tile in their row. */
  addTile: boolean;
  /** The side of the picture tiles, for the form's width. */
  pictureSide: (formWidth: number, pictures: number, mobile: boolean) => number;
  /** Runs before the save (the note's analytics event). */
  beforeSave?: () => void;
  /**
   * Called with true after a successful save and with nothing when the user leaves, so the opener
   * can tell whether its list needs reading again.
   */
  onClose: (result?: boolean) => void;
  /**
   * The form inside a web dialog, whose header holds Save: the form fills `save` with its Save and
   * draws neither its own title nor its buttons. `fieldLabel` names the text above it.
   */
  dialog?: { save: MutableRefObject<(() => Promise<void>) | null>; fieldLabel?: string };
}

/** A local picture's object URL, alive while the tile shows it. */
function useLocalUrl(file: File | null): string | null {
  // Null on the first render, as the address is made in the effect; the tile draws no image until
  // then.
  const [url, setUrl] = useState<string | null>(null);
  // Making and revoking are paired in the effect: a changed file or an unmounted tile releases the
  // address. Made during render, an address would be created on each render with nothing to
  // release it.
  useEffect(() => {
    if (!file) return;
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** The text, pictures and files of a new note or comment, with Save and the leaving question. */
export function CMNoteFormView({
  vm,
  title,
  onAdd,
  addTile,
  pictureSide,
  beforeSave,
  onClose,
  dialog,
}: CMNoteFormViewProps) {
  useViewModel(vm);
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const ui = useUiPort();
  // Prefix for the element ids, so that the label, the character count and the focus calls find
  // the field of this form even when another one is on the page.
  const ids = useId();
  const box = useRef<HTMLDivElement>(null);
  // The width of the form element itself, not of the window, since a dialog or a wide page leaves
  // it less room.
  const width = useElementWidth(box);
  // While this is true the loading state is shown, and both `leave` and `save` do nothing.
  const busy = vm.state === ViewState.Busy;
  // Held while the leaving question is open, so a second press of back does not put another
  // question on top of it.
  const asking = usePressGuard();

  // An untouched form closes at once. Otherwise the question decides: OK closes and discards the
  // input, anything else returns to the form as it was.
  const leave = async () => {
    if (busy || asking.held) return;
    if (!vm.hasInput) return onClose();
    // The guard is held until the dialog is answered, not just until it is drawn.
    await asking.run(async () => {
      const ok = await showCommonDialog({
        title: s.cmSureToQuit,
        message: '',
        cancelText: s.cancel,
        confirmText: s.ok,
      });
      // No result is passed, which is how the opener tells leaving from saving.
      if (ok) onClose();
    });
  };
  // The browser's back gets the same question as the Cancel button, so it cannot lose the input
  // unasked.
  useBrowserBack(() => void leave());
  // In a web dialog its close button, Escape and the browser's back ask as the page's back does.
  useDialogCloseGuard(dialog ? () => void leave() : null);

  // Shared by the app bar, the submit button and the dialog's header. It settles without closing
  // when the form is busy, the text is empty or the post did not succeed.
  const save = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (busy) return;
    // Attachments alone are not enough: with pictures chosen but no text, the user gets the toast
    // and the cursor goes back into the field, which lost the focus just above.
    if (vm.body === '') {
      ui.toast(s.cmAddCommentBodyNeeded);
      document.getElementById(`${ids}-body`)?.focus();
      return;
    }
    // Comes after the check of the text, so a refused attempt is not counted; an attempt whose
    // post then fails is, and so is its repetition.
    beforeSave?.();
    // Anything but success leaves the form open with its text and attachments, so that the user
    // can try again.
    if (await vm.postNote(ui)) onClose(true);
  };
  /** Check again (looks the lost post up) or Send anyway, from the notice. */
  const unsettled = thenOnAnswer(vm.unsettled, (posted) => posted === true && onClose(true));
  // Has no dependency list on purpose: it runs after each render, so the dialog's button calls the
  // latest `save`. Filled only once, the ref would keep the `busy` and `beforeSave` of the first
  // render.
  useEffect(() => {
    if (dialog) dialog.save.current = save;
  });
  // A web dialog opens on its text, so that what the user types at once lands there; the dialog
  // itself takes the focus first, hence the frame's wait.
  const inDialog = Boolean(dialog);
  // Depends on the boolean and not on the `dialog` object, which may be a new one on each render
  // and would then pull the cursor back into the text again and again.
  useEffect(() => {
    if (!inDialog) return;
    const frame = requestAnimationFrame(() => document.getElementById(`${ids}-body`)?.focus());
    // Closing the dialog within that frame cancels the pending focus call.
    return () => cancelAnimationFrame(frame);
  }, [inDialog, ids]);
  // Only the wide page draws its title and buttons inside the form: a phone has them in the app
  // bar, a dialog in its header.
  const chrome = !mobile && !dialog;

  // Before the first measurement the width is 0, and 360 is used instead. A measured 900 is cut to
  // 640, since the form does not grow beyond that.
  const side = pictureSide(Math.min(width || 360, kFormMaxWidth), vm.pictures.length, mobile);
  // Made once and placed twice, above and below the text field.
  const line = (
    <Box sx={{ height: '0.5px', bgcolor: dark ? argbToCss(0xff3e4346) : argbToCss(0x64dae4ea) }} />
  );
  const body = textStyleCss(HVStyle.body(dark));

  return (
    <Box
      component={dialog ? 'div' : 'main'}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {mobile && !dialog && (
        <HVAppBar
          leading={<NavBackButton keyText="Cancel" onClick={() => void leave()} />}
          title={
            <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
              {title}
            </Box>
          }
          actions={
            <ButtonBase
              onClick={() => void save()}
              {...autoKey(AutoWidgetType.button, s.save)}
              sx={{
                mx: '15px',
                px: '8px',
                minHeight: 32,
                borderRadius: '4px',
                '&.Mui-focusVisible': ringOutline(),
              }}
              style={textStyleCss(HVStyle.actionTextButton)}
            >
              {s.save}
            </ButtonBase>
          }
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Loading isLoading={busy}>
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <Box
              ref={box}
              component="form"
              noValidate
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load the page anew,
                // losing what was typed.
                e.preventDefault();
                void save();
              }}
              sx={{
                maxWidth: kFormMaxWidth,
                mx: 'auto',
                pt: '16px',
                pb: '24px',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {chrome && (
                <Box
                  component="h1"
                  sx={{ m: 0, px: '20px', pb: '12px', fontSize: 18, fontWeight: 600 }}
                  style={body}
                >
                  {title}
                </Box>
              )}
              {dialog?.fieldLabel && (
                <Box
                  component="label"
                  htmlFor={`${ids}-body`}
                  sx={{ px: '20px', pb: '6px' }}
                  style={textStyleCss(HVStyle.sectionTitle(dark))}
                >
                  <Box component="span" aria-hidden sx={{ color: argbToCss(HVColor.alertAction(dark)) }}>
                    {'* '}
                  </Box>
                  {dialog.fieldLabel}
                </Box>
              )}
              {line}
              <Box
                sx={{
                  height: 200,
                  bgcolor: dark ? argbToCss(0x803e4346) : 'rgba(255,255,255,0.7)',
                }}
              >
                <HVTextField
                  label={dialog?.fieldLabel ?? title}
                  id={`${ids}-body`}
                  // Typed into at once, as a new journal entry is.
                  autoFocus
                  fullWidth
                  multiline
                  rows={8}
                  value={vm.body}
                  placeholder={s.cmNotePlaceHolder}
                  onChange={(e) => vm.setTitle(e.target.value)}
                  inputProps={{
                    ...autoKey(AutoWidgetType.text, 'Body'),
                    maxLength: kNoteMaxLength,
                    'aria-required': dialog?.fieldLabel ? true : undefined,
                    'aria-describedby': `${ids}-count`,
                  }}
                  sx={{
                    height: '100%',
                    alignItems: 'flex-start',
                    p: '8px 8px 8px 12px',
                    '& textarea': { height: '100% !important', overflowY: 'auto !important' },
                    '& textarea::placeholder': {
                      color: argbToCss(HVColor.hintPlaceholder(dark)),
                      opacity: 1,
                    },
                  }}
                  style={body}
                />
              </Box>
              {line}
              <Box
                id={`${ids}-count`}
                sx={{ p: '8px', textAlign: 'end' }}
                style={textStyleCss(HVStyle.sectionTitle(dark))}
              >
                {`${vm.body.length}/${kNoteMaxLength}`}
              </Box>
              {vm.failureText !== '' && (
                <Box
                  role="alert"
                  data-testid="note_save_failed"
                  sx={{ px: '20px', pb: '8px', overflowWrap: 'anywhere' }}
                  style={body}
                >
                  {vm.failureText}
                </Box>
              )}
              {unsettled && <WriteOutcomeNotice write={unsettled} />}
              {(vm.pictures.length > 0 || addTile) && (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', px: '12px' }}>
                  {vm.pictures.map((p, i) => (
                    <PictureTile
                      key={`${p.name}-${i}`}
                      file={p}
                      side={side}
                      failed={vm.isFailed(p)}
                      onRemove={() => vm.removeImage(i)}
                    />
                  ))}
                  {addTile && vm.canAddAttachment && (
                    <Frame side={side}>
                      <IconButton
                        aria-label={s.addImage}
                        onClick={onAdd}
                        {...autoKey(AutoWidgetType.button, 'Picture')}
                        sx={{
                          width: '100%',
                          height: '100%',
                          borderRadius: 0,
                          color: argbToCss(kAddPictureOrange),
                          '&.Mui-focusVisible': ringOutline('inside'),
                        }}
                      >
                        <AddIcon sx={{ fontSize: 40 }} />
                      </IconButton>
                    </Frame>
                  )}
                </Box>
              )}
              {vm.files.length > 0 && (
                <Box
                  component="ul"
                  sx={{
                    listStyle: 'none',
                    m: 0,
                    px: '20px',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: '8px',
                  }}
                >
                  {vm.files.map((f, i) => (
                    <FileRow
                      key={`${f.name}-${i}`}
                      file={f}
                      failed={vm.isFailed(f)}
                      onRemove={() => vm.removeFile(i)}
                    />
                  ))}
                </Box>
              )}
              <Box sx={{ height: 8 }} />
              {!addTile && vm.canAddAttachment && (
                <Box sx={{ px: 3 }}>
                  <Button
                    fullWidth
                    variant="outlined"
                    onClick={onAdd}
                    {...autoKey(AutoWidgetType.button, 'add_document')}
                    sx={{
                      height: 40,
                      borderRadius: '20px',
                      textTransform: 'none',
                      color: accentOn(dark),
                      borderColor: accentOn(dark),
                      '&.Mui-focusVisible': ringOutline(),
                    }}
                  >
                    {s.cmAddNoteAddDocument}
                  </Button>
                </Box>
              )}
              {chrome && (
                <Box
                  sx={{ display: 'flex', justifyContent: 'flex-end', gap: '12px', pt: '16px', px: '20px' }}
                >
                  <Button
                    onClick={() => void leave()}
                    {...autoKey(AutoWidgetType.button, 'Cancel')}
                    sx={{ textTransform: 'none', color: accentOn(dark) }}
                  >
                    {s.cancel}
                  </Button>
                  <Button
                    type="submit"
                    variant="contained"
                    {...autoKey(AutoWidgetType.button, s.save)}
                    sx={{
                      textTransform: 'none',
                      minWidth: 120,
                      background: kHVButtonGradient,
                      color: '#fff',
                    }}
                  >
                    {s.save}
                  </Button>
                </Box>
              )}
            </Box>
          </Box>
        </Loading>
      </Box>
    </Box>
  );
}

/**
 * The square around a picture or the add button. It is positioned so that the failure mark and the
 * remove button can be placed against its corners. Its 8px margin leaves 16px between neighbours,
 * about as far as the remove button reaches over the corner, so that button stays off the next
 * picture.
 */
function Frame({ side, failed = false, children }: { side: number; failed?: boolean; children: ReactNode }) {
  const dark = useIsDark();
  return (
    <Box
      sx={{
        position: 'relative',
        width: side,
        height: side,
        m: '8px',
        border: failed
          ? `2px solid ${argbToCss(HVColor.alertAction(dark))}`
          : `0.5px solid ${dark ? argbToCss(0xff3e4346) : argbToCss(0xffdae4ea)}`,
        bgcolor: dark ? argbToCss(0x803e4346) : 'rgba(255,255,255,0.7)',
      }}
    >
      {children}
    </Box>
  );
}

/** Marks an attachment whose upload failed; the next save tries it again. */
function FailedMark() {
  // The label is read out and also shown as a tooltip, so the failure is not told by the red
  // colour alone.
  const s = useS();
  const dark = useIsDark();
  return (
    <Box
      role="img"
      aria-label={s.failToUploadAttachment}
      title={s.failToUploadAttachment}
      sx={{ display: 'flex', color: argbToCss(HVColor.alertAction(dark)) }}
      data-testid="upload_failed"
    >
      <ErrorOutline fontSize="small" />
    </Box>
  );
}

/**
 * One chosen picture with its preview, its remove button and, after a failed upload, a thicker
 * border and the mark.
 */
function PictureTile({
  file,
  side,
  failed,
  onRemove,
}: {
  /**
   * Its own `file` can be null; the tile then stays empty but keeps its name and its remove
   * button.
   */
  file: CMLocalFile;
  /**
   * Width and height in pixels, worked out by the form for all its tiles together, so adding a
   * picture can change the size of the others.
   */
  side: number;
  failed: boolean;
  /**
   * Bound by the form to the picture's place in the list at that render, so it must not be kept
   * for later: after a removal the following pictures move up by one.
   */
  onRemove: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const url = useLocalUrl(file.file);
  // Shows the picture on a page of its own; without a local file there is nothing to show and the
  // press does nothing.
  const preview = () => {
    if (!file.file) return;
    // The preview gets an address of its own, since the tile's is revoked as soon as the tile goes
    // or its file changes, which would break a preview still open.
    const copy = URL.createObjectURL(file.file);
    // Released when the pushed page's promise settles, whether it resolves or rejects, so no
    // address outlives its preview.
    void navigator
      .push(<NewNotificationPicPreview image={copy} />, { transition: TransitionType.fromBottom })
      .finally(() => URL.revokeObjectURL(copy));
  };
  // The preview and remove buttons are siblings rather than nested, so removing a picture does not
  // open its preview too. The image has an empty alternative text because the button around it
  // already carries the file's name.
  return (
    <Frame side={side} failed={failed}>
      <ButtonBase
        aria-label={file.name}
        onClick={preview}
        {...autoKey(AutoWidgetType.button, 'Picture')}
        sx={{
          width: '100%',
          height: '100%',
          '&.Mui-focusVisible': ringOutline(),
        }}
      >
        {url && (
          <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'fill' }} />
        )}
      </ButtonBase>
      {failed && (
        <Box
          sx={{
            position: 'absolute',
            left: 2,
            bottom: 2,
            bgcolor: argbToCss(HVColor.dialogBackground(dark)),
            borderRadius: '50%',
          }}
        >
          <FailedMark />
        </Box>
      )}
      <IconButton
        aria-label={`${s.remove}: ${file.name}`}
        onClick={onRemove}
        {...autoKey(AutoWidgetType.button, 'Del_Picture')}
        sx={{
          position: 'absolute',
          top: -16,
          right: -16,
          width: 32,
          height: 32,
          p: 0,
          color: argbToCss(dark ? 0xffdae4ea : 0xff6d7878),
          bgcolor: argbToCss(HVColor.background(dark)),
          '&:hover': { bgcolor: argbToCss(HVColor.background(dark)) },
          '&.Mui-focusVisible': ringOutline(),
        }}
      >
        <CancelIcon sx={{ fontSize: 30 }} />
      </IconButton>
    </Frame>
  );
}

/**
 * An attachment that is listed by name and not drawn as a picture. It has no preview, and like a
 * tile's its `onRemove` is tied to the position in the list at that render.
 */
function FileRow({ file, failed, onRemove }: { file: CMLocalFile; failed: boolean; onRemove: () => void }) {
  const s = useS();
  const dark = useIsDark();
  // The name takes the remaining width and may break anywhere, so a long name without spaces makes
  // the row taller instead of pushing the remove button out. The icon is hidden from screen
  // readers, as the name beside it says enough.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        pl: '12px',
        minHeight: 48,
        borderRadius: '5px',
        border: failed
          ? `2px solid ${argbToCss(HVColor.alertAction(dark))}`
          : `1px solid ${dark ? argbToCss(0xff3e4346) : argbToCss(0xffdae4ea)}`,
        bgcolor: dark ? argbToCss(0xff3e4346) : '#fff',
      }}
      {...autoKey(AutoWidgetType.other, 'NoteFile')}
    >
      <Box aria-hidden sx={{ display: 'flex' }}>
        <FileIcon name={file.name} size={24} fileType="" />
      </Box>
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
        style={textStyleCss(HVStyle.body(dark))}
      >
        {file.name}
      </Box>
      {failed && <FailedMark />}
      <IconButton
        aria-label={`${s.remove}: ${file.name}`}
        onClick={onRemove}
        {...autoKey(AutoWidgetType.button, 'RemoveFile')}
        sx={{
          color: argbToCss(HVColor.sectionTitle(dark)),
          '&.Mui-focusVisible': ringOutline(),
        }}
      >
        <CancelIcon />
      </IconButton>
    </Box>
  );
}
