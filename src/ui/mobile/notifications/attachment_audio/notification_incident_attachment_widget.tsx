/*
 * Lets a user view, add, open and remove the attachments of a message, as a full page with an app
 * bar or as a bare block inside another view. The view model obtained here holds the attachment
 * list: it is prepared from the caller's model once, then read for the picture grid and the file
 * rows, and changed by the add and remove buttons. Each picture tile loads its own bytes, local or
 * downloaded, checks that they are a known raster format and shows them through a Blob URL.
 * Tapping a tile pushes a full-page preview of that same URL. Leaving hands the view model's model
 * back through the navigator, unless the limits are exceeded.
 */
import { Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CancelIcon from '@mui/icons-material/Cancel';
import CloseIcon from '@mui/icons-material/Close';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import { useEffect, useRef, useState } from 'react';
import { argbToCss } from '../../../../commons/utils/color_css';
import { LocalFilesToken } from '../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { AttachmentAnaAudioParams } from '../../../../domain/usecases/notifications/attachment_audio_usecases';
import { AttachmentAndAudioTokens } from '../../../../domain/usecases/notifications/sending_usecase_tokens';
import { useS } from '../../../../generated/l10n/use_s';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { SecondaryHVButton } from '../../../widgets/buttons';
import { Loading } from '../../../widgets/loading';
import { NotificationAndIncidentActionSheet } from '../../../widgets/notification_and_incident_action_sheet';
import { NotificationAppbar } from '../../../widgets/notification_appbar';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { kComposeMaxWidth, useBrowserBack } from '../send_notification/pages/compose_page_frame';
import type {
  NotificationIncidentAttachmentModel,
  NotificationSingleAttachmentModel,
} from '../send_notification/provider/send_notification_model';
import { SendNotificationTokens } from '../send_notification/provider/send_notification_tokens';
import type { NotificationIncidentAttachmentProvider } from './notification_incident_attachment_provider';
import { accentOf } from './accent';
import { rasterFormatOf } from './raster_bytes';

/** A Blob URL of the bytes when they are one of the raster formats; anything else is not shown. */
function rasterUrl(bytes: Uint8Array<ArrayBuffer>): string | null {
  // The type comes from the leading bytes, not from the file name or a declared type. A file
  // called photo.png that starts with other bytes gives null here and ends as a broken picture
  // tile.
  const format = rasterFormatOf(bytes);
  // The Blob carries the detected type, so the browser is told the format that was actually
  // recognised. The URL keeps the bytes in memory until it is revoked, which is the caller's job.
  return format ? URL.createObjectURL(new Blob([bytes], { type: format })) : null;
}

/** A picture of the message: the local file, or the stored one downloaded. */
function PictureTile({
  item,
  onOpen,
}: {
  item: NotificationSingleAttachmentModel;
  onOpen: (url: string) => void;
}) {
  const s = useS();
  const lookup = useServiceLookup();
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // Raising this number is how a retry works: it is a dependency of the loading effect, so the
  // failed tile's button only has to add one to load again.
  const [attempt, setAttempt] = useState(0);

  // Each run loads one item from start to end. It runs again when the item changes or a retry
  // raises the attempt count, and its two local variables belong to that run alone.
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    // Clears the failure of the previous attempt. After a failed first load the URL is still null,
    // so the tile goes back to the spinner while the retry runs.
    setFailed(false);
    void (async () => {
      try {
        let bytes: Uint8Array<ArrayBuffer>;
        // A local file wins over a stored attachment, so a picture just added on this device is
        // shown without a download.
        if (item.file) {
          const blob = await lookup(LocalFilesToken).read(item.file.path);
          bytes = new Uint8Array(await blob.arrayBuffer());
        } else {
          const outcome = await lookup(AttachmentAndAudioTokens.ImageDownloadUseCase).call(
            new AttachmentAnaAudioParams(item.attachment?.id ?? ''),
          );
          // A failed outcome is returned, not thrown, by the use case. Throwing it here brings a
          // failed download to the same catch as a local file that cannot be read.
          if (outcome.isFailure) throw outcome.failure;
          bytes = new Uint8Array(outcome.value);
        }
        made = rasterUrl(bytes);
        if (!live) return;
        // Bytes that arrived intact but are no known raster format count as a failure too. A retry
        // then loads the same item again, and unchanged bytes lead to the same result.
        if (made) setUrl(made);
        else setFailed(true);
      } catch {
        // A run whose item was replaced, or whose tile is gone, must not mark the current picture
        // as failed.
        if (live) setFailed(true);
      }
    })();
    return () => {
      // Anything still awaited in this run sees the flag when it resumes and leaves the state to
      // the newer run.
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [item, lookup, attempt]);

  // The stored name comes first, then the last part of the local path: docs/img/cat.png gives
  // cat.png. The name is used for the labels of the picture button and of the retry button.
  const name = item.attachment?.name ?? item.file?.path.split('/').at(-1) ?? '';
  // Failure is tested before the URL, so the retry button takes the place of both the spinner and
  // the picture.
  if (failed)
    return (
      <IconButton
        aria-label={`${s.byKey('downloadImageFailed')}: ${name}`}
        onClick={() => setAttempt((n) => n + 1)}
        sx={{ width: '100%', height: '100%', borderRadius: 0 }}
      >
        <BrokenImageIcon sx={{ fontSize: 50 }} />
      </IconButton>
    );
  if (!url)
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={20} aria-label={s.msLoading} sx={{ color: argbToCss(0xfff37120) }} />
      </Box>
    );
  // The open handler receives the tile's own Blob URL, not a copy of the picture. The preview
  // therefore depends on this tile not revoking the URL while the preview is loading it.
  return (
    <ButtonBase
      className="kv-focus-inset"
      aria-label={name}
      onClick={() => onOpen(url)}
      {...autoKey(AutoWidgetType.button, 'Item_Image', item.order)}
      sx={{ width: '100%', height: '100%' }}
    >
      <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </ButtonBase>
  );
}

/** A picture across the whole page. */
export function NewNotificationPicPreview({ image }: { image: string }) {
  const s = useS();
  const navigator = useNavigator();
  // The browser's back action closes the preview in the same way as the button in the corner.
  useBrowserBack(() => NavigatorUtils.goBack(navigator));
  return (
    <Box
      component="main"
      sx={{ height: '100%', position: 'relative', display: 'grid', placeItems: 'center', bgcolor: '#000' }}
    >
      <Box
        component="img"
        src={image}
        alt=""
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
      <IconButton
        aria-label={s.back}
        onClick={() => NavigatorUtils.goBack(navigator)}
        {...autoKey(AutoWidgetType.button, 'Back')}
        sx={{ position: 'absolute', top: 8, right: 10, color: argbToCss(0xffdae4ea) }}
      >
        <CloseIcon sx={{ fontSize: 36 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The attachments of the message: pictures as a grid, other files as rows, each removable; files are
 * added from the camera or the device within the count and size limits.
 */
export function NotificationIncidentAttachmentWidget({
  source: _source,
  files,
  onChanged,
  isPage,
  provider,
}: {
  source: string;
  files: NotificationIncidentAttachmentModel;
  onChanged?: (model: NotificationIncidentAttachmentModel) => void;
  /**
   * True wraps the content in a page with its own app bar and scroll area; false returns the
   * content alone and leaves the frame to the host.
   */
  isPage: boolean;
  provider?: () => NotificationIncidentAttachmentProvider;
}) {
  const vm = useOwnedService(SendNotificationTokens.NotificationIncidentAttachmentProvider, provider);
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const ui = useUiPort();
  const navigator = useNavigator();
  // Stays false until the view model has taken in the caller's files. Until then both lists are
  // empty and the add button is hidden, so nothing can be added to a model that is not prepared
  // yet.
  const [ready, setReady] = useState(false);
  // Two hidden inputs do the choosing: this one asks for an image from the rear camera, while the
  // other accepts any file type. The action sheet clicks the matching one.
  const camera = useRef<HTMLInputElement>(null);
  const picker = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void vm.initModel(files).then(() => setReady(true));
    // The model is the caller's; it is prepared once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // Refuses to leave while the view model reports an excess, showing a toast so the user can
  // remove something first. Otherwise the edited model travels back as the page's result, which is
  // what the opener in the recording strip awaits.
  const leave = () => {
    if (vm.fileSizeExcessCannotPop()) ui.toast(s.byKey('nnAttachmentFileSizeOrFileCountExcess'));
    else NavigatorUtils.goBackWithParams(navigator, vm.model);
  };
  useBrowserBack(() => {
    // The callback gets the model before the limit check in leave, so it also runs when the page
    // then stays open because of an excess.
    onChanged?.(vm.model);
    leave();
  });

  const add = () =>
    void NotificationAndIncidentActionSheet.show([
      {
        title: s.byKey('nnStepTwoCamera'),
        automationLabel: s.byKey('nnStepTwoCamera'),
        // The comma expression closes the sheet and clicks the input within the same tap. Browsers
        // open a file chooser from script only on a user gesture, so putting an await between the
        // two could stop it from opening.
        action: (close) => (close(), camera.current?.click()),
      },
      {
        title: s.byKey('cmIosFiles'),
        automationLabel: s.byKey('cmIosFiles'),
        action: (close) => (close(), picker.current?.click()),
      },
      {
        title: s.byKey('cancel'),
        automationLabel: s.byKey('cancel'),
        alert: true,
        action: (close) => close(),
      },
    ]);
  // Both inputs end here. Neither has the multiple attribute, so there is at most one file per
  // choice, and none if the list comes back empty.
  const picked = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    if (file) vm.addFile(file);
    // Browsers fire no change event when the same value is chosen again. Emptying the input lets a
    // user remove a file and then pick that same file once more.
    input.value = '';
  };

  // Pictures and other files are two views of one list in the view model. Both kinds are removed
  // by their order value, so that value has to identify an item across the two lists.
  const images = ready ? vm.getAllImage() : [];
  const others = ready ? vm.getAllNoneImageFile() : [];
  const body = (
    <Box sx={{ maxWidth: kComposeMaxWidth, mx: 'auto', width: '100%', pt: '16px', pb: 3 }}>
      <input
        ref={camera}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        aria-hidden
        tabIndex={-1}
        data-testid="attachment_camera_input"
        onChange={(e) => picked(e.currentTarget)}
      />
      <input
        ref={picker}
        type="file"
        hidden
        aria-hidden
        tabIndex={-1}
        data-testid="attachment_file_input"
        onChange={(e) => picked(e.currentTarget)}
      />
      {images.length > 0 && (
        <Box
          component="ul"
          aria-label={s.byKey('nnAttachmentTitle')}
          sx={{
            listStyle: 'none',
            m: 0,
            px: '10px',
            display: 'grid',
            gridTemplateColumns: `repeat(${mobile ? 3 : 4}, 1fr)`,
            gap: '10px',
          }}
        >
          {images.map((item) => (
            <Box
              component="li"
              key={`${item.order}-${item.file?.path ?? item.attachment?.id}`}
              sx={{ position: 'relative', aspectRatio: '1' }}
            >
              <PictureTile
                item={item}
                onOpen={(url) => void navigator.push(<NewNotificationPicPreview image={url} />)}
              />
              <IconButton
                size="small"
                aria-label={`${s.byKey('remove')}: ${vm.getFileName(item)}`}
                onClick={() => vm.removeFile(item.order)}
                {...autoKey(AutoWidgetType.button, 'Del_Image', item.order)}
                sx={{
                  position: 'absolute',
                  top: 2,
                  right: 2,
                  width: 30,
                  height: 30,
                  bgcolor: 'rgba(255,255,255,0.85)',
                  '&:hover': { bgcolor: '#fff' },
                }}
              >
                <HighlightOffIcon sx={{ fontSize: 28, color: argbToCss(0xffc50303) }} />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
      {others.length > 0 && (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, mt: '10px', px: '10px', display: 'grid', gap: '8px' }}
        >
          {others.map((item) => {
            // One name serves as visible text, remove label and part of the row key. When it is
            // empty the row still appears, with its document icon in red.
            const name = vm.getFileName(item);
            return (
              <Box
                component="li"
                key={`${item.order}-${name}`}
                sx={{ display: 'flex', alignItems: 'center', borderRadius: '5px', minHeight: 48 }}
                style={{
                  border: `1px solid ${argbToCss(dark ? 0xff3e4346 : 0xffdae4ea)}`,
                  backgroundColor: argbToCss(dark ? 0xff3e4346 : 0xffffffff),
                }}
              >
                <ButtonBase
                  className="kv-focus-inset"
                  onClick={() => void vm.openFile(ui, item)}
                  {...autoKey(AutoWidgetType.button, 'item_document', item.order)}
                  sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1, px: '12px', py: '10px' }}
                >
                  <DescriptionOutlinedIcon
                    aria-hidden
                    sx={{ fontSize: 24 }}
                    style={name === '' ? { color: argbToCss(0xffc50303) } : undefined}
                  />
                  <Box
                    component="span"
                    sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                    style={textStyleCss(HVStyle.body(dark))}
                  >
                    {name}
                  </Box>
                </ButtonBase>
                <IconButton
                  aria-label={`${s.byKey('remove')}: ${name}`}
                  onClick={() => vm.removeFile(item.order)}
                  {...autoKey(AutoWidgetType.button, 'Del_document', item.order)}
                >
                  <CancelIcon />
                </IconButton>
              </Box>
            );
          })}
        </Box>
      )}
      {ready && vm.showAddBtn() && (
        <Box sx={{ px: '24px', mt: '16px' }}>
          <SecondaryHVButton onPressed={add} testId="Auto_Button_Add">
            <Box component="span" sx={{ fontSize: 14, fontWeight: 500 }} style={{ color: accentOf(dark) }}>
              {s.byKey('nnAttachmentAddBtn')}
            </Box>
          </SecondaryHVButton>
        </Box>
      )}
    </Box>
  );

  const content = (
    <Loading isLoading={vm.state === ViewState.Busy} opacity={0.3}>
      {body}
    </Loading>
  );
  // The embedded form has no app bar, so its only way through leave is the browser back handler
  // registered above.
  if (!isPage) return content;
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      // The page colour of the other compose pages (the recording page's), not black.
      style={{ backgroundColor: argbToCss(dark ? 0xff292d2f : 0xfff9fbfb) }}
    >
      {NotificationAppbar.makeAppBar(s.byKey('nnAttachmentTitle'), leave, dark)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{content}</Box>
    </Box>
  );
}
