/*
 * Draws the form that adds or updates a document and turns its events into calls on the view
 * model, which holds the name, link, file, kind and errors. The app bar button and the form's
 * submit both end in one save function, which awaits the view model's submit and then either
 * closes the page with the result or moves focus to the first field in error. Leaving by another
 * way than Cancel goes through a guard that knows whether something was typed. The smaller
 * components below draw the fields, the file part, the app bar button and the card shown during an
 * upload.
 */
import { useId } from 'react';
import { Box, Button, ButtonBase, Checkbox, IconButton, Radio, RadioGroup } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FileIcon } from '../../../../../commons/utils/file_icon';
import { UploadFileType } from '../../../../../core/enums/cm_upload_file_type';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { CriticalEventDocument } from '../../../../../data/models/critical_events/critical_event_document';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { kHVButtonGradient, SecondaryHVButton } from '../../../../widgets/buttons';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import {
  kDocNameMaxLength,
  kEventDocumentTab,
  UpLoadFileExtention,
  type CmUploadDocumentProvider,
} from '../provider/cm_upload_document_provider';
import { accentOn } from './cm_document_item_view';
import { ProgressCard } from '../../../../widgets/progress_card';
import { ringOutline } from '../../../../widgets/focus_ring';
import { HVTextField } from '../../../../widgets/hv_text_field';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { useTypedLeave, useTypedMark } from '../../../../widgets/typed_leave';
import { useDialogCloseGuard } from '../../../../widgets/web/dialog_close_request';

/**
 * The caller owns the view model and the closing: the form reads and changes vm, and reports
 * through onClose that it is finished.
 */
export interface UploadDocumentViewProps {
  vm: CmUploadDocumentProvider;
  /**
   * Handed on to submit, and also compared with kEventDocumentTab: only a form opened from there
   * offers the add-to-library box.
   */
  from: string;
  eventId: string;
  /** The document being updated; absent when adding. */
  document?: CriticalEventDocument | null;
  /** Closes the page: with the new id or `done` after a save, without a result on Back. */
  onClose: (result?: string) => void;
  /** Inside a dialog whose title names the form: no heading of its own. */
  inDialog?: boolean;
}

const kFormMaxWidth = 640;
/**
 * Shown as a placeholder only; it never becomes part of the link's value, so an untouched field
 * stays empty.
 */
const kLinkHint = 'https://';
/**
 * One colour for the required star, the border of a field in error and the message under it, so
 * the three stay alike in both themes.
 */
const errorColor = (dark: boolean) => argbToCss(HVColor.alertAction(dark));

/** The add-or-update form of a document: its name, and a file or a link. */
export function UploadDocumentView({
  vm,
  from,
  eventId,
  document,
  onClose,
  inDialog = false,
}: UploadDocumentViewProps) {
  // The form keeps no copy of the field values. It reads them from vm on each render, so it
  // depends on this hook to draw again when vm changes.
  useViewModel(vm);
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const ui = useUiPort();
  // A prefix unique to this mounted form. The labels, error descriptions and focusFirstError find
  // the fields by ids built from it, such as the prefix plus "-name", so the suffixes must stay
  // the same in all those places.
  const ids = useId();
  // Null and undefined both mean adding. This one flag picks the title, the button text, the kinds
  // offered and the note under the file.
  const isUpdate = !!document;
  // Covers the whole time vm is busy, while vm.uploading separately decides whether the card with
  // the cancel action is shown.
  const busy = vm.state === ViewState.Busy;
  const label = isUpdate ? s.update : s.add;

  // The document prop hides the browser's global of that name in this component, so the page is
  // reached through globalThis. The optional calls cover a missing page, nothing focused, and a
  // focused element without blur.
  const save = async () => {
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    // The layout flag goes along as the analytics option, so submit is told true in the mobile
    // layout and false in the web one.
    const outcome = await vm.submit(ui, { from, eventId, document, analytics: mobile });
    // When submit says not to close, the form stays open with its values. The errors are read from
    // vm after the await, not from this render, so those set during submit are already seen.
    if (outcome.close) onClose(outcome.result);
    else focusFirstError();
  };
  // The same save function is passed in, so vm can match an unsettled write to this form's action;
  // what comes back is drawn as a notice above the buttons, and nothing is drawn when it is empty.
  const unsettled = vm.unsettledBy(save);

  // A typed name or link is asked about before it goes: by the arrow and the browser's back of the
  // page, by the close button, Escape and the browser's back of the dialog. Cancel drops it as asked.
  const mark = useTypedMark();
  // Leaving calls onClose without a result, which tells the caller that nothing was saved. The
  // question's texts are built by a function, so they are worked out when asked for.
  const leave = useTypedLeave(
    mark.typed,
    () => onClose(),
    () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes }),
  );
  // Both hooks run on every render, as React needs a fixed order of hooks; the null switches one
  // off. A page hands its guard to the browser's back and a dialog to its close request, so one
  // leave is not given to both.
  useBrowserBack(inDialog ? null : leave);
  useDialogCloseGuard(inDialog ? leave : null);

  // Follows the order of the form: with errors in both name and link, the name gets the focus.
  // With neither, as when submit fails for another reason, the focus is left alone. The link's id
  // exists only while the link field is drawn, hence the optional call.
  const focusFirstError = () => {
    const field = vm.nameError ? `${ids}-name` : vm.linkError ? `${ids}-link` : null;
    if (field) globalThis.document?.getElementById(field)?.focus();
  };

  const body = textStyleCss(HVStyle.body(dark));
  const caption = textStyleCss(HVStyle.sectionTitle(dark));
  // An update offers only the kind the document already has, so its single radio cannot switch a
  // file to a link. Adding offers both, upload first.
  const kinds = isUpdate ? [vm.radioValue] : [UploadFileType.upload, UploadFileType.link];

  // The input handler sits on the outermost element because input events bubble, so typing in
  // either text field reaches the mark without wiring each one. The title is drawn at most once:
  // in the app bar on mobile, as a heading inside the form on a web page, and not at all in a web
  // dialog. The web layout puts Cancel and the submit button at the end of the form instead of in
  // the bar.
  return (
    <Box
      component="main"
      onInput={mark.onInput}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.cmUploadDoc(dark)) }}
    >
      {mobile && (
        <HVAppBar
          leading={<NavBackButton onClick={leave} />}
          title={
            <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
              {isUpdate ? s.cmUpdateDocument : s.cmAddDocument}
            </Box>
          }
          actions={<AppBarAddButton label={label} enabled={vm.enableAddButton && !busy} onPressed={save} />}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Loading isLoading={busy}>
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <Box
              component="form"
              noValidate
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load a new page,
                // losing what was entered. noValidate likewise keeps the browser's own bubbles
                // away although the name is marked required, leaving the messages to vm.
                e.preventDefault();
                // The handler does not wait for the save; closing or focusing happens inside save
                // once submit has answered.
                void save();
              }}
              sx={{
                maxWidth: kFormMaxWidth,
                mx: 'auto',
                px: '20px',
                py: '16px',
                display: 'flex',
                flexDirection: 'column',
                gap: '12px',
              }}
            >
              {!mobile && !inDialog && (
                <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600 }} style={body}>
                  {isUpdate ? s.cmUpdateDocument : s.cmAddDocument}
                </Box>
              )}
              <Box component="label" htmlFor={`${ids}-name`} style={caption}>
                <Box component="span" aria-hidden sx={{ color: errorColor(dark), mr: '4px' }}>
                  {'*'}
                </Box>
                {s.cmDocumentName}
              </Box>
              <FieldBox error={vm.nameError} dark={dark}>
                <HVTextField
                  label={s.cmDocumentName}
                  id={`${ids}-name`}
                  fullWidth
                  value={vm.docName}
                  placeholder={s.cmRequired}
                  onChange={(e) => vm.setDocName(e.target.value)}
                  inputProps={{
                    ...autoKey(AutoWidgetType.text, 'DocName'),
                    maxLength: kDocNameMaxLength,
                    required: true,
                    'aria-required': true,
                    'aria-invalid': vm.nameError !== null,
                    'aria-describedby': vm.nameError ? `${ids}-name-error` : undefined,
                  }}
                  sx={placeholderSx(dark)}
                  style={body}
                />
              </FieldBox>
              <FieldError id={`${ids}-name-error`} text={vm.nameError} dark={dark} />

              <RadioGroup
                row
                aria-label={`${s.upload} / ${s.link}`}
                value={UpLoadFileExtention.toShortString(vm.radioValue)}
                onChange={(e) => vm.setRadioValue(UpLoadFileExtention.getModeFromString(e.target.value))}
              >
                {kinds.map((kind) => {
                  // Radio values are strings in the DOM, so a kind is turned into its short string
                  // here and for the group's value, and back in the group's onChange. The group
                  // ticks a radio by comparing these strings, so both sides must use the same
                  // conversion.
                  const short = UpLoadFileExtention.toShortString(kind);
                  // Only makes the text bold, 700 against 400; the tick itself comes from the
                  // group's value.
                  const selected = vm.radioValue === kind;
                  return (
                    <ChoiceLabel
                      key={kind}
                      control={
                        <Radio
                          value={short}
                          sx={{
                            color: argbToCss(HVColor.sectionTitle(dark)),
                            '&.Mui-checked': { color: accentOn(dark) },
                            '&.Mui-focusVisible': ringOutline(),
                          }}
                          slotProps={{
                            input: kind === UploadFileType.link ? autoKey(AutoWidgetType.radio, 'Link') : {},
                          }}
                        />
                      }
                      label={
                        <span style={{ ...body, fontWeight: selected ? 700 : 400 }}>
                          {kind === UploadFileType.link ? s.link : s.upload}
                        </span>
                      }
                    />
                  );
                })}
              </RadioGroup>

              {vm.isUploadType ? (
                <FilePart vm={vm} isUpdate={isUpdate} />
              ) : (
                <>
                  <FieldBox error={vm.linkError} dark={dark}>
                    <HVTextField
                      label={s.link}
                      id={`${ids}-link`}
                      fullWidth
                      multiline
                      maxRows={5}
                      value={vm.link}
                      placeholder={kLinkHint}
                      onChange={(e) => vm.setLink(e.target.value)}
                      inputProps={{
                        ...autoKey(AutoWidgetType.text, 'LinkContent'),
                        inputMode: 'url',
                        'aria-invalid': vm.linkError !== null,
                        'aria-describedby': vm.linkError ? `${ids}-link-error` : undefined,
                      }}
                      sx={placeholderSx(dark)}
                      style={body}
                    />
                  </FieldBox>
                  <FieldError id={`${ids}-link-error`} text={vm.linkError} dark={dark} />
                </>
              )}

              {from === kEventDocumentTab && (
                <ChoiceLabel
                  control={
                    <Checkbox
                      checked={vm.addToLibrary}
                      onChange={(e) => vm.toggleAddToLibrary(e.target.checked)}
                      slotProps={{ input: autoKey(AutoWidgetType.checkbox, 'AddToLibrary') }}
                      sx={{
                        color: argbToCss(HVColor.sectionTitle(dark)),
                        '&.Mui-checked': { color: accentOn(dark) },
                        '&.Mui-focusVisible': ringOutline(),
                      }}
                    />
                  }
                  label={<span style={body}>{s.cmAddToLibrary}</span>}
                />
              )}

              {unsettled && <WriteOutcomeNotice write={unsettled} />}

              {!mobile && (
                <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '12px', pt: '8px' }}>
                  <Button
                    onClick={() => onClose()}
                    {...autoKey(AutoWidgetType.button, 'Cancel')}
                    sx={{ textTransform: 'none', color: accentOn(dark) }}
                  >
                    {s.cancel}
                  </Button>
                  <Button
                    type="submit"
                    variant="contained"
                    disabled={!vm.enableAddButton || busy}
                    {...autoKey(AutoWidgetType.button, label)}
                    sx={{
                      textTransform: 'none',
                      minWidth: 120,
                      background: kHVButtonGradient,
                      color: '#fff',
                    }}
                  >
                    {label}
                  </Button>
                </Box>
              )}
            </Box>
          </Box>
          {vm.uploading && <UploadCard onCancel={() => vm.cancelUpload()} />}
        </Loading>
      </Box>
    </Box>
  );
}

/** A radio or check box with its text, one target for the pointer. */
function ChoiceLabel({ control, label }: { control: React.ReactNode; label: React.ReactNode }) {
  // A label wrapped round its control passes clicks on the text to it and also names it for a
  // screen reader, so no id or htmlFor is needed.
  return (
    <Box
      component="label"
      sx={{ display: 'inline-flex', alignItems: 'center', mr: '16px', cursor: 'pointer' }}
    >
      {control}
      {label}
    </Box>
  );
}

/**
 * Both selectors are needed: the name is an input, while the multiline link is a textarea. The
 * opacity is set because some browsers fade placeholders by default, which would weaken the chosen
 * colour.
 */
const placeholderSx = (dark: boolean) => ({
  '& input::placeholder, & textarea::placeholder': {
    color: argbToCss(HVColor.hintPlaceholder(dark)),
    opacity: 1,
  },
});

/**
 * Puts the fill, border and focus ring round a field. The border is 1px wide with or without an
 * error, only transparent without one, so the form does not shift when an error appears.
 */
function FieldBox({
  error,
  dark,
  children,
}: {
  /**
   * Only tested for being present here; the text itself is drawn by FieldError under the box.
   */
  error: string | null;
  dark: boolean;
  children: React.ReactNode;
}) {
  return (
    <Box
      sx={{
        px: '12px',
        py: '8px',
        borderRadius: '6px',
        bgcolor: argbToCss(HVColor.fieldFill(dark)),
        border: `1px solid ${error ? errorColor(dark) : 'transparent'}`,
        // The box draws the focus ring of the field inside it.
        '&:focus-within': ringOutline(),
        '& input:focus-visible, & textarea:focus-visible': { outline: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Draws nothing for null or an empty string. Its id must equal the one in the field's
 * aria-describedby, which is set only while there is a text, so the field does not point to a
 * missing element.
 */
function FieldError({ id, text, dark }: { id: string; text: string | null; dark: boolean }) {
  if (!text) return null;
  // The form leaves 12px between its children; the margin of -6px brings the message to 6px below
  // its field, so it reads as part of it. The alert role has a screen reader announce it on
  // appearing.
  return (
    <Box id={id} role="alert" sx={{ mt: '-6px', fontSize: 13, color: errorColor(dark) }}>
      {text}
    </Box>
  );
}

/** The Browse button, or the chosen file with its remove icon, and the note under it. */
function FilePart({ vm, isUpdate }: { vm: CmUploadDocumentProvider; isUpdate: boolean }) {
  // Chooses between two states from vm alone, so a pick or a removal shows once vm changes and the
  // form is drawn again.
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const name = vm.shownFileName;
  // Either a newly picked file or the name of the one stored before is enough for the tile. Browse
  // appears only when there is no local file and the old name is null, undefined or empty.
  const hasFile = vm.localFile !== null || !!vm.oldFileName;
  const body = textStyleCss(HVStyle.body(dark));
  // The name's box needs minWidth 0 to shrink below its content in the flex row; a long name then
  // breaks and is cut after two lines instead of pushing the remove icon out. The bdi keeps a name
  // in a right-to-left script from reordering the text around it.
  return (
    <>
      {hasFile ? (
        <Box
          data-testid="upload_file_tile"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '10px',
            borderRadius: '6px',
            border: `1px solid ${argbToCss(HVColor.separator(dark))}`,
          }}
        >
          <FileIcon name={name} size={32} />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              wordBreak: 'break-word',
            }}
            style={body}
          >
            <bdi>{name}</bdi>
          </Box>
          <IconButton
            aria-label={`${s.remove}: ${name}`}
            onClick={() => vm.resetFile()}
            {...autoKey(AutoWidgetType.button, 'RemoveFile')}
            sx={{
              color: argbToCss(HVColor.sectionTitle(dark)),
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
      ) : (
        <SecondaryHVButton
          onPressed={() => void vm.getFileFromSystem(ui)}
          testId={autoKey(AutoWidgetType.button, 'Browser')['data-testid']}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }} style={body}>
            <InsertDriveFileOutlined aria-hidden fontSize="small" />
            {s.cmBrowser}
          </Box>
        </SecondaryHVButton>
      )}
      <Box style={textStyleCss(HVStyle.sectionTitle(dark))}>
        {isUpdate ? s.cmUpdateFileWarning : s.cmMaxDocFile}
      </Box>
    </>
  );
}

/** The app bar's Add or Update: the gradient when it can act, flat grey when not. */
function AppBarAddButton({
  label,
  enabled,
  onPressed,
}: {
  /**
   * Serves as the visible text and as part of the test key, so the key differs between Add and
   * Update.
   */
  label: string;
  enabled: boolean;
  onPressed: () => void;
}) {
  // This button stands outside the form element, so it calls the save handler directly instead of
  // submitting. When not enabled it has no click handler and is marked with aria-disabled, not
  // disabled, so the keyboard and a screen reader can still reach it and learn its state.
  return (
    <ButtonBase
      onClick={enabled ? onPressed : undefined}
      aria-disabled={!enabled}
      {...autoKey(AutoWidgetType.button, label)}
      sx={{
        mx: '12px',
        px: '16px',
        minHeight: 32,
        borderRadius: '16px',
        fontSize: 14,
        fontWeight: 600,
        color: enabled ? '#fff' : argbToCss(0xffb9c0c3),
        background: enabled ? kHVButtonGradient : argbToCss(0xff4b5154),
        cursor: enabled ? 'pointer' : 'default',
        '&.Mui-focusVisible': ringOutline(),
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** Over the busy form while a file goes up: the upload can be stopped here. */
function UploadCard({ onCancel }: { onCancel: () => void }) {
  // Mounted only while vm.uploading is true and keeps no state: cancelling calls vm.cancelUpload,
  // and the card goes when vm clears that flag.
  const s = useS();
  return (
    <ProgressCard
      label={s.msLoading}
      text={s.msLoading}
      testId="upload_card"
      cancelKey="CancelUpload"
      onCancel={onCancel}
    />
  );
}
