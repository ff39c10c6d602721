import { useEffect, useRef, useState } from 'react';
import { Box, Button } from '@mui/material';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import PersonIcon from '@mui/icons-material/Person';
import TuneIcon from '@mui/icons-material/Tune';
import type { SvgIconComponent } from '@mui/icons-material';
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
import { ItemTapWidget } from '../../../../widgets/item_tap_widget';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { goToSelectContacts } from '../../../select_contacts/pages/select_contacts_screen';
import { CmContactSelectorProvider, ContactKind } from '../provider/cm_contact_selector_provider';

interface KindRow {
  type: number;
  title: string;
  Icon: SvgIconComponent;
  color: number;
  count: number;
  testKey: string;
}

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

  // Colours darkened from the brand's so white icons keep their contrast.
  const rows: KindRow[] = [
    {
      type: ContactKind.group,
      title: s.scmContactGroups,
      Icon: GroupAddIcon,
      color: 0xff2f7fb0,
      count: vm.groupCount,
      testKey: 'Group',
    },
    {
      type: ContactKind.individual,
      title: s.scmContactIndi,
      Icon: PersonIcon,
      color: 0xffc2530f,
      count: vm.indiCount,
      testKey: 'Individual',
    },
    {
      type: ContactKind.rule,
      title: s.scmContactRules,
      Icon: TuneIcon,
      color: 0xff7a47c9,
      count: vm.ruleCount,
      testKey: 'Rule',
    },
  ];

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
        <Box
          sx={{
            maxWidth: 560,
            mx: 'auto',
            p: { xs: '20px', sm: '40px' },
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {rows.map((row) => (
            <ItemTapWidget
              key={row.type}
              radius={12}
              onTap={() => launchSelection(row.type)}
              ariaLabel={`${row.title}: ${row.count}`}
              testId={autoKey(AutoWidgetType.button, row.testKey)['data-testid']}
            >
              <ContactTypeItem {...row} />
            </ItemTapWidget>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** One kind of share target: its icon on its colour, its name and how many are chosen. */
function ContactTypeItem({ title, Icon, color, count }: KindRow) {
  const dark = useIsDark();
  return (
    <Box
      sx={{
        height: 136,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '20px',
        px: '24px',
        bgcolor: argbToCss(HVColor.dialogBackground(dark)),
        border: `1px solid ${argbToCss(HVColor.separator(dark))}`,
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: argbToCss(color),
          color: '#fff',
        }}
      >
        <Icon aria-hidden />
      </Box>
      <Box sx={{ flex: 1 }} style={textStyleCss(HVStyle.title(dark))}>
        {title}
      </Box>
      <Box
        aria-hidden
        sx={{ fontSize: 28, fontWeight: 700 }}
        style={{ color: argbToCss(HVColor.title(dark)) }}
      >
        {count}
      </Box>
    </Box>
  );
}
