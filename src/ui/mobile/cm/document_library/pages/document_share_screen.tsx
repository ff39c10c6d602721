import { useEffect, useRef, useState } from 'react';
import { Box, Button } from '@mui/material';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import PersonIcon from '@mui/icons-material/Person';
import TuneIcon from '@mui/icons-material/Tune';
import type { SvgIconComponent } from '@mui/icons-material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { useNavigator, usePage } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { MultiSelectionEntity } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { ItemTapWidget } from '../../../../widgets/item_tap_widget';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { goToSelectContacts } from '../../../select_contacts/pages/select_contacts_screen';
import { ShareSelectType, type CmShareDocumentProvider } from '../provider/cm_share_document_provider';
import { DocumentLibraryTokens } from '../provider/document_library_tokens';

export interface DocumentShareScreenProps {
  /** The document to share. */
  fileId: string;
  provider?: () => CmShareDocumentProvider;
}

const kMaxWidth = 560;

interface KindRow {
  type: number;
  title: string;
  Icon: SvgIconComponent;
  color: number;
  count: number;
  testKey: string;
}

/** "Share With Contacts": choose groups, individual contacts and rules, then share one document. */
export function DocumentShareScreen({ fileId, provider }: DocumentShareScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const page = usePage();
  const ui = useUiPort();
  const vm = useOwnedService(DocumentLibraryTokens.CmShareDocumentProvider, provider);
  useViewModel(vm);
  vm.documentId = fileId;
  const [sharing, setSharing] = useState(false);

  const leaving = useRef(false);
  const dropBackStep = useRef<(() => void) | null>(null);
  const leave = (result?: unknown) => {
    if (leaving.current) return;
    leaving.current = true;
    dropBackStep.current?.();
    navigator.pop(result);
  };
  const backRef = useRef(leave);
  backRef.current = leave;
  useEffect(() => {
    if (!page || !navigator.getPages().some((p) => p.key === page.key)) return;
    const drop = navigator.addLocalHistoryEntry(page, () => backRef.current());
    dropBackStep.current = drop;
    return drop;
  }, [navigator, page]);

  const current = (type: number): MultiSelectionEntity[] =>
    type === ShareSelectType.groups
      ? vm.selectedGroups
      : type === ShareSelectType.individuals
        ? vm.selectedIndividuals
        : vm.selectedRules;

  const launchSelection = (type: number) =>
    goToSelectContacts(navigator, type, (result) => vm.setSelected(result), current(type), {
      isSingleSelect: false,
    });

  const share = async () => {
    if (sharing) return;
    if (!vm.validateShare()) {
      ui.toast(s.scmNoneSelectError);
      return;
    }
    setSharing(true);
    const status = await vm.shareToContacts();
    if (vm.refusal !== '') ui.toast(vm.refusal.slice(0, 200));
    leave(status);
  };

  const rows: KindRow[] = [
    {
      type: ShareSelectType.groups,
      title: s.scmContactGroups,
      Icon: GroupAddIcon,
      color: 0xff2f7fb0,
      count: vm.groupCount,
      testKey: 'Group',
    },
    {
      type: ShareSelectType.individuals,
      title: s.scmContactIndi,
      Icon: PersonIcon,
      color: 0xffc2530f,
      count: vm.indiCount,
      testKey: 'Individual',
    },
    {
      type: ShareSelectType.rules,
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
            onClick={() => void share()}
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
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box
            sx={{
              maxWidth: kMaxWidth,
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
      </Loading>
    </Box>
  );
}

/** One kind of recipient: its icon on its colour, its name and how many are chosen. */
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
