/*
 * Draws the recorder page and plays back the finished clip. The view model owns the recording
 * state, and its showRecordButton and isRecording flags choose between the Record, Stop and
 * Play/Delete controls; the page itself keeps only the audio player and whether it is playing.
 * Cancel, browser back and Save all leave through one close function, which silences the player
 * first, and only Save hands the clip's path to the page underneath.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import PauseCircleOutlineIcon from '@mui/icons-material/PauseCircleOutlined';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlined';
import StopIcon from '@mui/icons-material/Stop';
import { useEffect, useRef, useState } from 'react';
import { argbToCss } from '../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService, useServiceLookup } from '../../../../core/util/service_scope';
import { useS } from '../../../../generated/l10n/use_s';
import type { AudioPlayer } from '../../../../platform/audio_player';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { NotificationAppbar } from '../../../widgets/notification_appbar';
import { SendNotificationTokens } from '../send_notification/provider/send_notification_tokens';
import { useBrowserBack } from '../send_notification/pages/compose_page_frame';
import type { NewNotificationRecordModel } from './new_notification_record_model';
import { timeLabel } from './new_notification_record_model';
import { accentOf } from './accent';

/**
 * The recorder: one clip of at most five minutes, played back, deleted and recorded again, then saved
 * (the page closes with its path) or dropped.
 */
export function NewNotitficationRecord({ model }: { model?: () => NewNotificationRecordModel }) {
  const vm = useOwnedService(SendNotificationTokens.NewNotificationRecordModel, model);
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const lookup = useServiceLookup();
  // Empty until the first Play. A ref keeps the same player across renders, and filling it does
  // not cause one.
  const player = useRef<AudioPlayer | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  const accent = accentOf(dark);

  // Runs on unmount, so playback also ends when the page goes away without close(). It reads the
  // ref at that moment and therefore finds a player created after mounting.
  useEffect(() => () => player.current?.stop(), []);

  // With no result this is a plain back; with a path, the path becomes the page's result. The test
  // is for undefined, so an empty string would still count as a result.
  const close = (result?: string) => {
    player.current?.stop();
    if (result === undefined) NavigatorUtils.goBack(navigator);
    else NavigatorUtils.goBackWithParams(navigator, result);
  };
  // Wrapped so that nothing the hook might pass can be taken for a result.
  useBrowserBack(() => close());

  // The first press looks the player up, later ones reuse it. While playing, a press pauses;
  // otherwise it plays the current recording's path.
  const togglePlay = async () => {
    const p = (player.current ??= lookup(SendNotificationTokens.AudioPlayer));
    if (isPlaying) {
      p.pause();
      setPlaying(false);
      return;
    }
    // The callback uses off, which has no value until onComplete() returns, so it relies on being
    // called later and not during registration. Completion stops the player and brings the play
    // icon back.
    const off = p.onComplete(() => {
      off();
      p.stop();
      setPlaying(false);
    });
    // Set before the wait, so the pause icon shows without waiting for play() to settle; a
    // rejected play() sets it back below.
    setPlaying(true);
    try {
      await p.play(vm.recording.path);
    } catch {
      off();
      setPlaying(false);
    }
  };

  const bar = NotificationAppbar.makeAppBar(s.byKey('nnStepTwoRecorder'), () => close(), dark, {
    isCustomLeftItem: true,
    leftItemTitle: s.byKey('cancel'),
    rightItemTitle: s.byKey('save'),
    isDisabled: !vm.hasRecording,
    // vm.recording is an empty Recording before the first clip and keeps the old path after a
    // delete. hasRecording, which drives isDisabled above, is therefore what tells whether there
    // is a clip to return, not the path.
    rightItemClick: () => close(vm.recording.path),
  });

  // Shared by the Record and Stop buttons, so the circle keeps its size when one replaces the
  // other.
  const round = { width: 70, height: 70, borderRadius: '50%' } as const;
  let controls;
  // The order of the branches matters: the second tests only showRecordButton, because the first
  // has already taken the case where nothing is being recorded. What remains is a finished clip.
  // Record and Stop both call recordButton(), which decides by isRecording whether to start or
  // stop.
  if (vm.showRecordButton && !vm.isRecording)
    controls = (
      <ButtonBase
        aria-label={s.byKey('addRecord')}
        className="kv-focus-ring"
        onClick={() => void vm.recordButton()}
        {...autoKey(AutoWidgetType.gesture, 'StartRecord')}
        sx={{ ...round, border: '3px solid', borderColor: accent }}
      >
        <FiberManualRecordIcon sx={{ fontSize: 56 }} style={{ color: argbToCss(0xffd32f2f) }} />
      </ButtonBase>
    );
  else if (vm.showRecordButton)
    controls = (
      <IconButton
        aria-label={s.byKey('stop')}
        onClick={() => void vm.recordButton()}
        {...autoKey(AutoWidgetType.button, 'StopRecord')}
        sx={{ ...round, border: '3px solid', borderColor: accent }}
      >
        <StopIcon sx={{ fontSize: 44 }} style={{ color: argbToCss(0xffd32f2f) }} />
      </IconButton>
    );
  else
    controls = (
      <Box
        sx={{
          position: 'relative',
          width: 300,
          maxWidth: '100%',
          height: 250,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <IconButton
          aria-label={s.byKey(isPlaying ? 'pause' : 'play')}
          disabled={!vm.hasRecording}
          onClick={() => void togglePlay()}
          {...autoKey(AutoWidgetType.button, 'Play')}
        >
          {isPlaying ? (
            <PauseCircleOutlineIcon sx={{ fontSize: 70, color: accent }} />
          ) : (
            <PlayCircleOutlineIcon sx={{ fontSize: 70, color: accent }} />
          )}
        </IconButton>
        <IconButton
          aria-label={s.byKey('delete')}
          disabled={!vm.canDelete}
          onClick={() => {
            // Playback ends before the model goes back to Ready, and the playing flag is reset so
            // that the next clip starts with a play icon. deleteRecording() resets flags and the
            // counter only; the file stays on the device.
            player.current?.stop();
            setPlaying(false);
            vm.deleteRecording();
          }}
          {...autoKey(AutoWidgetType.button, 'Delete')}
          sx={{ position: 'absolute', top: 102.5, right: 15 }}
        >
          <DeleteOutlineIcon sx={{ fontSize: 36 }} />
        </IconButton>
      </Box>
    );

  // The timer is forced left to right so that minutes stay before seconds in right-to-left
  // languages, its equal-width digits stop it from jittering, and aria-live "off" keeps screen
  // readers from announcing each second. The controls sit in a box of fixed height 250, as tall as
  // the playback controls, so the text above does not move when the smaller round buttons are
  // shown. The microphone alert appears only for a refused microphone and goes with the next start
  // attempt that ends otherwise.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(dark ? 0xff292d2f : 0xfff9fbfb) }}
    >
      {bar}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          p: 2,
        }}
      >
        <Box
          role="timer"
          aria-live="off"
          dir="ltr"
          sx={{ fontSize: 48, fontVariantNumeric: 'tabular-nums' }}
          style={{ color: argbToCss(dark ? 0xfff9fbfb : 0xff292d2f) }}
          {...autoKey(AutoWidgetType.text, 'RecordTime')}
        >
          {timeLabel(vm.recordSeconds)}
        </Box>
        <Box
          component="p"
          sx={{ mt: '10px', mb: '20px', textAlign: 'center' }}
          style={textStyleCss(HVStyle.sectionTitle(dark))}
        >
          {s.byKey('nnStepTwoRecorderMaxMinute')}
        </Box>
        {vm.denied && (
          <Box
            role="alert"
            sx={{ maxWidth: 480, textAlign: 'center', mb: 2 }}
            style={textStyleCss(HVStyle.body(dark))}
          >
            {s.byKey('microphoneBlocked')}
          </Box>
        )}
        <Box sx={{ height: 250, display: 'grid', placeItems: 'center' }}>{controls}</Box>
      </Box>
    </Box>
  );
}
