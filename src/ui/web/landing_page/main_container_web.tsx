import { useS } from '../../../generated/l10n/use_s';
import { HvThemedCard } from '../../widgets/web/hv_themed_card';
import { themePageSlot } from './main_index_pages';
import { WebPageFrame } from './web_page_frame';

/** The content of an entry without a page of its own: the theme page in a card. */
export function MainContainerWeb({
  isNarrow,
  toggleDrawer,
}: {
  isNarrow: boolean;
  toggleDrawer: () => void;
}) {
  const s = useS();
  const ThemePage = themePageSlot;
  return (
    <WebPageFrame isNarrow={isNarrow} toggleDrawer={toggleDrawer} title={s.settings}>
      <HvThemedCard margin={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ThemePage />
      </HvThemedCard>
    </WebPageFrame>
  );
}
