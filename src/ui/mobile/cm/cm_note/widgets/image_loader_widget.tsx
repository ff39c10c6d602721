import { useEffect, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import CircularProgress from '@mui/material/CircularProgress';
import { ImageCacheManager } from '../../../../../commons/utils/cache_manager/image_cache_manager';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { isSafeUrl } from '../../../../../commons/utils/safe_url';
import { TransitionType } from '../../../../../core/route/navigator';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { HVSvg } from '../../../../../core/util/hv_svg';
import { useS } from '../../../../../generated/l10n/use_s';
import { useIsDark } from '../../../../styles/dark_flag';
import { CustomCachedNetworkImage } from '../../../../widgets/custom_cached_network_image';
import { NewNotificationPicPreview } from '../../../notifications/attachment_audio/notification_incident_attachment_widget';
import { noteFileName, type CMNoteFileModel } from '../provider/cm_note_models';
import { ringOutline } from '../../../../widgets/focus_ring';

/** Shown while the address is being fetched, when none could be had, and when the download failed. */
function PicturePlaceholder() {
  const dark = useIsDark();
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <HVSvg
        assetName="assets/svgs/placeholder.svg"
        color={dark ? 0xff5d6569 : 0xffe9f0f2}
        width={48}
        height={48}
        testId="picture_placeholder"
      />
    </Box>
  );
}

export interface ImageLoaderWidgetProps {
  attachment: CMNoteFileModel;
  /** The picture's address, fetched once and kept on the attachment. */
  loadUrl: (attachment: CMNoteFileModel) => Promise<string>;
  cacheManager?: ImageCacheManager;
}

/**
 * A picture of a note or comment: its address is asked for once, the picture then comes through
 * the image cache under its file id (so a new address finds it again). A tap shows it full screen.
 */
export function ImageLoaderWidget({ attachment, loadUrl, cacheManager }: ImageLoaderWidgetProps) {
  const s = useS();
  const navigator = useNavigator();
  const [url, setUrl] = useState(attachment.imageUrl);
  const fileId = attachment.file.id ?? '';
  const manager = cacheManager ?? ImageCacheManager.instance();

  useEffect(() => {
    if (attachment.imageUrl) {
      setUrl(attachment.imageUrl);
      return;
    }
    let live = true;
    void loadUrl(attachment).then((found) => live && setUrl(found));
    return () => {
      live = false;
    };
  }, [attachment, loadUrl]);

  // Only an address the app may fetch is fetched, and without the session's headers.
  if (!url || !isSafeUrl(url)) return <PicturePlaceholder />;

  const name = noteFileName(attachment.file);
  const open = (blob: Blob) => {
    const copy = URL.createObjectURL(blob);
    void navigator
      .push(<NewNotificationPicPreview image={copy} />, { transition: TransitionType.fromBottom })
      .finally(() => URL.revokeObjectURL(copy));
  };

  return (
    <CustomCachedNetworkImage
      cacheManager={manager}
      imageUrl={url}
      cacheKey={fileId}
      placeholderBuilder={() => (
        <CircularProgress size={20} aria-label={s.msLoading} sx={{ color: argbToCss(0xfff37120) }} />
      )}
      errorBuilder={() => <PicturePlaceholder />}
      imageBuilder={(src, blob) => (
        <ButtonBase
          aria-label={name || s.notificationTemplatesPreviewTitle}
          onClick={() => open(blob)}
          {...autoKey(AutoWidgetType.button, 'Picture')}
          sx={{
            width: '100%',
            height: '100%',
            '&.Mui-focusVisible': ringOutline(),
          }}
        >
          <Box component="img" src={src} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </ButtonBase>
      )}
    />
  );
}
