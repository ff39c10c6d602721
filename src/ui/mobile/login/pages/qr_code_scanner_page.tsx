/*
 * Looks for a QR code in the live camera picture. An effect opens the camera, then a loop driven
 * by animation frames copies the picture to an off-screen canvas, decodes it with jsQR and lets
 * `QrScanHandler` name the outcome. `stream`, `frame` and `stopped` are shared by the start, the
 * loop and the cleanup: `stopped` ends the loop, and the cleanup releases the camera. The square
 * drawn over the video is only a guide, since the whole picture is decoded.
 */
import { useEffect, useRef } from 'react';
import { ArrowBack as ArrowBackIcon } from '../../../widgets/pointing_icons';
import { Box, IconButton } from '@mui/material';
import jsQR from 'jsqr';
import { Log } from '../../../../commons/utils/log';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { HVToast } from '../../../../core/util/hv_toast';
import { useS } from '../../../../generated/l10n/use_s';
import { useWindowSize } from '../../../widgets/responsive';
import { QrScanHandler } from '../provider/qr_code_payload';

const TAG = 'QRCodeScannerPage';
/**
 * Side of a corner mark's box in pixels; two of its four borders are drawn, which gives the L
 * shape.
 */
const CORNER = 30;

/** 200 when either side of the window is under 400, else 300. */
function scanAreaSize(width: number, height: number): number {
  // A 390 by 844 window gives 200 and one of 1280 by 800 gives 300; a side of exactly 400 still
  // counts as large.
  return width < 400 || height < 400 ? 200 : 300;
}

/**
 * The square itself is transparent. Its shadow, spread by the window's longer side, darkens
 * everything around it, and the page's `overflow: hidden` clips the rest.
 */
function CutOut({ size }: { size: number }) {
  // Border widths are left out because they differ by corner.
  const mark = {
    position: 'absolute',
    width: CORNER,
    height: CORNER,
    borderColor: '#fff',
    borderStyle: 'solid',
  } as const;
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: size,
        height: size,
        transform: 'translate(-50%, -50%)',
        borderRadius: '10px',
        boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
      }}
    >
      <Box sx={{ ...mark, top: 0, left: 0, borderWidth: '4px 0 0 4px', borderTopLeftRadius: '10px' }} />
      <Box sx={{ ...mark, top: 0, right: 0, borderWidth: '4px 4px 0 0', borderTopRightRadius: '10px' }} />
      <Box sx={{ ...mark, bottom: 0, left: 0, borderWidth: '0 0 4px 4px', borderBottomLeftRadius: '10px' }} />
      <Box
        sx={{ ...mark, bottom: 0, right: 0, borderWidth: '0 4px 4px 0', borderBottomRightRadius: '10px' }}
      />
    </Box>
  );
}

/**
 * Reads the desktop console's sign-in code with the back camera. A good code closes the scanner and
 * opens the confirmation; an old one closes it with a warning; anything else warns and scans on.
 * The code itself is never logged: it is a sign-in secret.
 */
export function QRCodeScannerPage() {
  const s = useS();
  const navigator = useNavigator();
  const { width, height } = useWindowSize();
  const video = useRef<HTMLVideoElement | null>(null);

  // A change of `navigator` or `s` runs the cleanup and opens the camera anew, so the loop does
  // not keep old texts.
  useEffect(() => {
    let stream: MediaStream | null = null;
    let frame = 0;
    let stopped = false;
    const handler = new QrScanHandler();
    const canvas = document.createElement('canvas');
    // The pixels are read back for each decoded frame; the hint lets the browser keep the canvas
    // where such reads are cheap.
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = () => {
      // Catches a frame requested after the cleanup, which `start` can do when `play` settles
      // late.
      if (stopped) return;
      const v = video.current;
      // Until the video has a size there is nothing to decode, and `getImageData` throws on a zero
      // width. Such frames are skipped while the loop goes on.
      if (v && context && v.readyState >= v.HAVE_ENOUGH_DATA && v.videoWidth > 0) {
        canvas.width = v.videoWidth;
        canvas.height = v.videoHeight;
        context.drawImage(v, 0, 0);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        // `attemptBoth` also finds light codes on a dark ground. The result is null when the
        // picture holds no code, so the handler then receives undefined.
        const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
        const action = handler.handle(code?.data);
        if (action.kind !== 'ignore') Log.d(TAG, `a code was read: ${action.kind}`);
        switch (action.kind) {
          case 'valid':
            // Set before leaving, and the `return` skips the next frame request, so the same code
            // cannot open the confirmation twice. The scanner is popped first, so going back from
            // the confirmation does not land on it.
            stopped = true;
            navigator.pop();
            NavigatorUtils.goQRCodeConfirmLoginPage(navigator, action.uuid);
            return;
          case 'expired':
            stopped = true;
            navigator.pop();
            HVToast.show(s.qrCodeExpiredWarning);
            return;
          // Without a `return` here, control reaches the frame request below and scanning
          // continues.
          case 'invalid':
            HVToast.show(s.invalidQRCode);
        }
      }
      frame = requestAnimationFrame(scan);
    };

    const start = async () => {
      try {
        stream = await cameraDevices().getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        Log.d(TAG, `${new Date().toISOString()} camera permission: granted`);
      } catch (e) {
        Log.d(
          TAG,
          `${new Date().toISOString()} camera permission: ${e instanceof DOMException ? e.name : 'failed'}`,
        );
        // The loop has not started yet, so the page just stays open with its back button.
        return;
      }
      // The page may close while the permission prompt is open. The cleanup then ran with `stream`
      // still null, so the tracks must be stopped here or the camera would stay on.
      if (stopped) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      const v = video.current;
      if (!v) return;
      v.srcObject = stream;
      // A rejected `play` is ignored because the loop checks the video's readiness itself on each
      // frame.
      await v.play().catch(() => {});
      frame = requestAnimationFrame(scan);
    };
    void start();
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [navigator, s]);

  return (
    <Box
      component="main"

      sx={{ position: 'relative', width: '100%', height: '100vh', bgcolor: '#000', overflow: 'hidden' }}
    >
      <video
        ref={video}
        muted
        playsInline
        aria-hidden
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <CutOut size={scanAreaSize(width, height)} />
      <IconButton
        aria-label={s.back}
        onClick={() => navigator.pop(false)}
        sx={{ position: 'absolute', left: 30, top: 80, color: '#fff' }}
      >
        <ArrowBackIcon sx={{ fontSize: 30, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
    </Box>
  );
}

/**
 * Throws instead of returning undefined, so the one `catch` in `start` covers both a missing
 * camera interface and a refused permission. Browsers leave `mediaDevices` out on pages not served
 * over a secure connection.
 */
function cameraDevices(): MediaDevices {
  if (typeof window === 'undefined' || !window.navigator.mediaDevices)
    throw new DOMException('No camera', 'NotFoundError');
  return window.navigator.mediaDevices;
}
