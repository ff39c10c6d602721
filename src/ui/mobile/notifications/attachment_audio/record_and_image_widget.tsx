/*
 * Shows two tiles side by side, one for a voice recording and one for attachments, and turns taps
 * on them into calls on the host's callbacks. The recording path, the loading state and the files
 * come in as props; the component itself keeps just whether audio is playing and the player.
 * Recording asks for the microphone first, then opens the recorder and passes on the path it
 * returns. The attachments tile opens the attachment page and passes on the model it returns. A
 * change becomes visible once the host sends new props.
 */
import { Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import MicNoneIcon from '@mui/icons-material/MicNone';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlined';
import StopCircleOutlinedIcon from '@mui/icons-material/StopCircleOutlined';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../../commons/utils/color_css';
import { useMaybeNavigator } from '../../../../core/route/navigator_view';
import { TransitionType } from '../../../../core/route/navigator';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useServiceLookup } from '../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../hv_analytics';
import type { AudioPlayer } from '../../../../platform/audio_player';
import { requestMicrophone } from '../../../../platform/microphone_permission';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { showCommonDialog } from '../../../widgets/common_dialogs';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { openPageInDialog } from '../../../widgets/web/page_dialog';
import type { NotificationIncidentAttachmentModel } from '../send_notification/provider/send_notification_model';
import { SendNotificationTokens } from '../send_notification/provider/send_notification_tokens';
import { NotificationIncidentAttachmentWidget } from './notification_incident_attachment_widget';
import { accentOf, kAccentOnLight } from './accent';
import { NewNotitficationRecord } from './new_notitfication_record';

/** What the strip hands back to its host. */
export interface RecordAndImageWidgetVM {
  /**
   * Receives the path of a new recording, or an empty string when the user deletes the audio.
   */
  onRecordPathChanged(path: string): void;
  /**
   * Also called when the attachment page closes without a result; the model is then the one the
   * strip was given.
   */
  onFilesChanged(model: NotificationIncidentAttachmentModel): void;
  onAudioRetry(): void;
}

/**
 * The relative position makes the tile the anchor for a Corner inside it. On mobile the tiles are
 * square with a thin border; on the web they are rounded, with a margin and a thicker border.
 */
function Tile({ children, label }: { children: ReactNode; label: string }) {
  const dark = useIsDark();
  const mobile = useUIsMobile();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        borderRadius: mobile ? 0 : '14px',
        m: mobile ? 0 : '12px',
      }}
      style={{
        border: mobile
          ? `0.5px solid ${argbToCss(HVColor.separator(dark))}`
          : `2px solid ${argbToCss(HVColor.separator(dark))}`,
        backgroundColor: argbToCss(dark ? 0x803e4346 : 0xb3ffffff),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Sits 10 pixels outside the tile's top edge and its inline end, so it moves to the left in
 * right-to-left languages. Hiding the tile's overflow would cut it off.
 */
function Corner({ children }: { children: ReactNode }) {
  return <Box sx={{ position: 'absolute', top: -10, insetInlineEnd: -10, zIndex: 1 }}>{children}</Box>;
}

/**
 * The audio tile (record, play, stop, delete, retry a stored audio) and the attachments tile with its
 * count. It holds nothing of the message: its host passes the values in and takes every change back.
 */
export function RecordAndImageWidget({
  vm,
  recordPath,
  editable,
  audioLoading,
  hasAudioid,
  files,
  isIncident = false,
}: {
  vm: RecordAndImageWidgetVM;
  recordPath: string;
  editable: boolean;
  /**
   * Only false means that loading has ended. With a stored audio, null shows the spinner just as
   * true does.
   */
  audioLoading: boolean | null;
  hasAudioid: boolean;
  files: NotificationIncidentAttachmentModel;
  isIncident?: boolean;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  // There may be no navigator around the strip. Pages then open in a dialog even at mobile width,
  // and the transition is ignored.
  const navigator = useMaybeNavigator();
  const lookup = useServiceLookup();
  const [isPlaying, setPlaying] = useState(false);
  const player = useRef<AudioPlayer | null>(null);
  const accent = accentOf(dark);
  const mobile = useUIsMobile();
  // The web layout opens the recorder and the attachments in a window over its page or dialog.
  const openPage = <T,>(page: ReactNode, label: string, transition?: TransitionType) =>
    mobile && navigator ? navigator.push<T>(page, { transition }) : openPageInDialog<T>(page, label);
  // The player is looked up at the first play and reused after that, so a strip that is never
  // played creates none.
  const audioPlayer = () => (player.current ??= lookup(SendNotificationTokens.AudioPlayer));

  // Leaving the page stops what plays.
  useEffect(() => () => player.current?.stop(), []);

  // Shared by the stop button and the delete button. Before the first play there is no player, and
  // the optional call does nothing.
  const stopPlaying = () => {
    player.current?.stop();
    setPlaying(false);
  };

  const play = async () => {
    const p = audioPlayer();
    // Set before playback starts, so the stop button is there while the audio is still being
    // prepared.
    setPlaying(true);
    // On completion the listener removes itself first, so it does not pile up with the one
    // registered by the next play.
    const off = p.onComplete(() => {
      off();
      p.stop();
      setPlaying(false);
    });
    try {
      await p.play(recordPath);
    } catch {
      // A playback that cannot start will not complete either, so the listener is dropped here and
      // the play button comes back.
      off();
      setPlaying(false);
    }
  };

  const record = async () => {
    if (!editable) return;
    logAnalyticsEvent(AnalyticsEvents.notificationRecordAudio);
    let answer = await requestMicrophone();
    // A plain denial is asked about once more. Denied and then granted opens the recorder; denied
    // twice falls through to the dialog. A permanent block or a missing microphone is not asked
    // again.
    if (answer === 'denied') answer = await requestMicrophone();
    if (answer === 'granted') {
      const path = await openPage<string>(
        <NewNotitficationRecord />,
        s.byKey('addRecord'),
        TransitionType.fromBottom,
      );
      // Closing the recorder without a recording gives no string, and the existing path is then
      // left alone.
      if (typeof path === 'string') vm.onRecordPathChanged(path);
      return;
    }
    // Refused for now, blocked for the site, or not there at all: each says what to do next.
    const message = {
      denied: s.byKey('microphoneAllowWhenAsked'),
      permanentlyDenied: s.byKey('microphoneBlocked'),
      noMicrophone: s.byKey('microphoneNotFound'),
    }[answer];
    void showCommonDialog({
      // A device without one has no microphone to turn on.
      title: answer === 'noMicrophone' ? s.byKey('addRecord') : s.byKey('microphoneIsTurnedOff'),
      message,
      confirmText: s.byKey('ok'),
      onlyOk: true,
    });
  };

  const openAttachments = async () => {
    logAnalyticsEvent(AnalyticsEvents.notificationPickAttachment);
    // Resolves when the page closes. The value is the model that the attachment widget hands over
    // in its leave step.
    const result = await openPage<NotificationIncidentAttachmentModel>(
      <NotificationIncidentAttachmentWidget
        source={isIncident ? 'incident' : 'notification'}
        files={files}
        isPage
      />,
      s.byKey('nnAttachmentTitle'),
    );
    vm.onFilesChanged(result ?? files);
  };

  // The incident list counts only when the notification list is absent. An empty notification list
  // gives 0 even if there are three incident attachments.
  const count = files.notificationAttachments?.length ?? files.incidentAttachments?.length ?? 0;
  // True for a local recording as well as for a stored audio whose bytes are not here yet.
  const hasAudio = recordPath !== '' || hasAudioid;
  const label = (text: string) => (
    <Box
      component="span"
      sx={{ mt: mobile ? '4px' : 0, ml: mobile ? 0 : 1 }}
      style={textStyleCss(HVStyle.body(dark))}
    >
      {text}
    </Box>
  );

  // The order of the branches matters. A stored audio with loading null shows the spinner; with
  // loading false and a path it shows play; with loading false and no path it shows the broken
  // icon, which asks the host to retry. Playing is tested before the path, since the path is still
  // set during playback.
  let audio: ReactNode;
  if (hasAudioid && audioLoading !== false)
    audio = <CircularProgress size={28} aria-label={s.msLoading} sx={{ color: accent }} />;
  else if (isPlaying)
    audio = (
      <IconButton
        aria-label={s.byKey('stop')}
        onClick={stopPlaying}
        {...autoKey(AutoWidgetType.button, 'Audio')}
      >
        <StopCircleOutlinedIcon sx={{ fontSize: 40, color: accent }} />
      </IconButton>
    );
  else if (recordPath !== '')
    audio = (
      <IconButton
        aria-label={s.byKey('play')}
        onClick={() => void play()}
        {...autoKey(AutoWidgetType.button, 'Audio')}
      >
        <PlayCircleOutlineIcon sx={{ fontSize: 40, color: accent }} />
      </IconButton>
    );
  else if (hasAudioid)
    audio = (
      <IconButton
        aria-label={s.byKey('downloadAudioFailed')}
        onClick={() => {
          ui.toast(s.byKey('downloadAudioFailed'));
          vm.onAudioRetry();
        }}
        {...autoKey(AutoWidgetType.icon, 'AudioIcon')}
      >
        <BrokenImageIcon sx={{ fontSize: 40, color: accent }} />
      </IconButton>
    );
  else
    audio = (
      <ButtonBase
        className="kv-focus-inset"
        disabled={!editable}
        onClick={() => void record()}
        {...autoKey(AutoWidgetType.button, 'Audio')}
        sx={{ display: 'flex', flexDirection: mobile ? 'column' : 'row', p: 1, borderRadius: 2 }}
      >
        <MicNoneIcon
          aria-hidden
          sx={{ fontSize: 40 }}
          style={{ color: editable ? accent : argbToCss(HVColor.disabledColor(dark)) }}
        />
        {label(s.byKey('addRecord'))}
      </ButtonBase>
    );

  // The delete button follows the spinner's condition in reverse: a stored audio that is still
  // loading cannot be deleted, and neither can anything when the strip is not editable.
  return (
    <Box sx={{ display: 'flex', gap: '20px', px: mobile ? 0 : 0, py: '10px' }}>
      <Tile label={s.byKey('nnStepTwoRecorder')}>
        {audio}
        {hasAudio && editable && !(hasAudioid && audioLoading !== false) && (
          <Corner>
            <IconButton
              size="small"
              aria-label={s.byKey('delete')}
              onClick={() => {
                // Playback stops before the path is cleared; otherwise the sound would go on and
                // the stop button would stay for an audio that is gone.
                stopPlaying();
                vm.onRecordPathChanged('');
              }}
              {...autoKey(AutoWidgetType.button, 'Del_Audio')}
            >
              <HighlightOffIcon sx={{ fontSize: 28, color: accent }} />
            </IconButton>
          </Corner>
        )}
      </Tile>
      <Tile label={s.byKey('nnAttachmentTitle')}>
        <ButtonBase
          className="kv-focus-inset"
          onClick={() => void openAttachments()}
          aria-label={count > 0 ? `${s.byKey('nnAttachmentTitle')} (${count})` : s.byKey('nnAttachmentTitle')}
          {...autoKey(AutoWidgetType.button, 'Attachment')}
          sx={{ display: 'flex', flexDirection: mobile ? 'column' : 'row', p: 1, borderRadius: 2 }}
        >
          <ImageOutlinedIcon aria-hidden sx={{ fontSize: 40, color: accent }} />
          {label(s.byKey('nnAttachmentTitle'))}
        </ButtonBase>
        {count > 0 && (
          <Corner>
            <Box
              aria-hidden
              {...autoKey(AutoWidgetType.text, 'Attachment_Count')}
              sx={{
                width: 20,
                height: 20,
                borderRadius: '10px',
                display: 'grid',
                placeItems: 'center',
                fontSize: 12,
                m: '4px',
              }}
              style={{ backgroundColor: argbToCss(kAccentOnLight), color: '#fff' }}
            >
              {count}
            </Box>
          </Corner>
        )}
      </Tile>
    </Box>
  );
}
