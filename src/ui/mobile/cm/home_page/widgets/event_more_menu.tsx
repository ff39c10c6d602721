import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { HvPopupMenuButton } from '../../../../widgets/web/hv_popup_menu_button';

/** The web rows' "more" button: one entry, Close or Delete. */
export default function EventMoreMenu({ label, onChoose }: { label: string; onChoose: () => void }) {
  return (
    <HvPopupMenuButton
      icon={<MoreHoriz />}
      padding={2}
      testId="event_more"
      itemBuilder={() => [{ value: 'action', child: label }]}
      onSelected={onChoose}
    />
  );
}
