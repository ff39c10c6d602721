import { useEffect, useRef, useState } from 'react';
import { Box, Button } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { useNavigator, usePage } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { MultiSelectionEntity } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { goToSelectContacts } from '../../../select_contacts/pages/select_contacts_screen';
import { ShareKindList } from '../../document_library/widgets/share_kind_list';
import { CmContactSelectorProvider, ContactKind } from '../provider/cm_contact_selector_provider';

/** "Share With Contacts": choose groups, individuals and rules; Share hands them back as owners. */
export function CmContactSelectorScreen({ provider }: { provider?: () => CmContactSelectorProvider }) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const page = usePage();
  const [vm] = useState(() => provider?.() ?? new CmContactSelectorProvider());
  useViewModel(vm);
  useEffect(() => () => vm.dispose(), [vm]);

  const leaving = useRef(false);
  const dropBackStep = useRef<(() => void) | null>(null);
  const leave = (result?: unknown) => {
    if (leaving.current) return;
    leaving.current = true;
    dropBackStep.current?.();
    navigator.pop(result);
  };
  const backRef = useRef(() => leave());
  backRef.current = () => leave();
  // The browser's back leaves without an answer, as the arrow does.
  useEffect(() => {
    if (!page || !navigator.getPages().some((p) => p.key === page.key)) return;
    const drop = navigator.addLocalHistoryEntry(page, () => backRef.current());
    dropBackStep.current = drop;
    return drop;
  }, [navigator, page]);

  const current = (type: number): MultiSelectionEntity[] =>
    type === ContactKind.group
      ? vm.selectedGroup
      : type === ContactKind.individual
        ? vm.selectedIndi
        : vm.selectedRule;

  const launchSelection = (type: number) =>
    goToSelectContacts(navigator, type, (result) => vm.setSelected(result), current(type), {
      isSingleSelect: false,
    });

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={() => leave()} />}
        title={
          <Box
            component="h1"
            sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            style={textStyleCss(HVStyle.navTitle)}
          >
            {s.cmShareDocTitle}
          </Box>
        }
        actions={
          <Button
            onClick={() => leave(vm.shareToContacts())}
            {...autoKey(AutoWidgetType.button, 'Share')}
            sx={{
              textTransform: 'none',
              color: '#fff',
              mx: '8px',
              '&.Mui-focusVisible': { outline: '2px solid #fff' },
            }}
          >
            {s.share}
          </Button>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <ShareKindList
          counts={{ group: vm.groupCount, individual: vm.indiCount, rule: vm.ruleCount }}
          onOpen={launchSelection}
        />
      </Box>
    </Box>
  );
}
