import { Box, Button, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import {
  MultiSelectionEntityJson,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { HVAppBar } from '../../../widgets/hv_app_bar';

export interface CMMultiSelectScreenProps {
  /** opened by a critical-event screen */
  isCM: boolean;
  /** 1 groups, 2 individual contacts, 3 rules */
  selectType: number;
  /** the entries chosen before, as the route carries them */
  selectedItems: readonly unknown[];
  currentIndex?: number;
  editFlag?: boolean;
  isSingleSelect?: boolean;
  selectListener?: ((selected: MultiSelectionEntity[]) => void) | null;
  selectedIds?: readonly string[] | null;
  sendToCalender?: boolean;
  sendToCalenderEditable?: boolean;
  showSendToCalender?: boolean;
}

/** What the picker body is handed, with the defaults filled in and the entries read. */
export interface CMMultiSelectSetup {
  isCM: boolean;
  selectType: number;
  selectedItems: MultiSelectionEntity[];
  /** 0 "All", 1 "Selected" */
  initialTab: number;
  editFlag: boolean;
  isSingleSelect: boolean;
  selectListener: ((selected: MultiSelectionEntity[]) => void) | null;
  selectedIds: string[] | null;
  sendToCalender: boolean;
  sendToCalenderEditable: boolean;
  showSendToCalender: boolean;
}

/** Members that are not entries are left out: they could never be shown as chosen. */
function readEntries(items: readonly unknown[]): MultiSelectionEntity[] {
  const out: MultiSelectionEntity[] = [];
  for (const item of items) {
    try {
      out.push(MultiSelectionEntityJson.fromJson(item));
    } catch {
      // skipped
    }
  }
  return out;
}

/**
 * The picker's setup. A read-only picker, or one with entries chosen before, opens on "Selected"
 * whatever tab was asked for.
 */
export function cmMultiSelectSetup(p: CMMultiSelectScreenProps): CMMultiSelectSetup {
  const editFlag = p.editFlag ?? true;
  const selectedItems = readEntries(p.selectedItems);
  const currentIndex = p.currentIndex ?? 0;
  return {
    isCM: p.isCM,
    selectType: p.selectType,
    selectedItems,
    initialTab: !editFlag || selectedItems.length > 0 ? 1 : currentIndex,
    editFlag,
    isSingleSelect: p.isSingleSelect ?? false,
    selectListener: p.selectListener ?? null,
    selectedIds: p.selectedIds ? [...p.selectedIds] : null,
    sendToCalender: p.sendToCalender ?? false,
    sendToCalenderEditable: p.sendToCalenderEditable ?? false,
    showSendToCalender: p.showSendToCalender ?? false,
  };
}

/** The contact picker of the critical-event screens. Its body comes with the recipient pickers. */
export function CMMultiSelectScreen(props: CMMultiSelectScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const setup = cmMultiSelectSetup(props);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HVAppBar automaticallyImplyLeading={false} />
      <Box
        component="main"
        data-testid="not-built-yet"
        data-initial-tab={setup.initialTab}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
        }}
      >
        <Typography component="h1" variant="h6" sx={{ fontFamily: 'monospace' }}>
          {setup.initialTab === 1 ? s.scmContactsSelected : s.scmContactsAll}
        </Typography>
        <Button
          variant="outlined"
          startIcon={<ArrowBackIcon />}
          onClick={() => NavigatorUtils.goBack(navigator)}
          {...autoKey(AutoWidgetType.button, 'Back')}
        >
          {s.back}
        </Button>
      </Box>
    </Box>
  );
}
