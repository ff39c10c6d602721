import { Box } from '@mui/material';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import PersonIcon from '@mui/icons-material/Person';
import TuneIcon from '@mui/icons-material/Tune';
import type { SvgIconComponent } from '@mui/icons-material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { ItemTapWidget } from '../../../../widgets/item_tap_widget';

/** The picker types of the three kinds of share target, as the contact picker numbers them. */
const ShareKind = { group: 1, individual: 2, rule: 3 } as const;
export type ShareKindType = (typeof ShareKind)[keyof typeof ShareKind];

export interface ShareKindCounts {
  group: number;
  individual: number;
  rule: number;
}

interface KindRow {
  type: ShareKindType;
  title: string;
  Icon: SvgIconComponent;
  color: number;
  count: number;
  testKey: string;
}

/** Groups, individuals and rules, each with how many are chosen; a tap opens that kind's picker. */
export function ShareKindList({
  counts,
  onOpen,
  maxWidth = 560,
}: {
  counts: ShareKindCounts;
  onOpen: (type: ShareKindType) => void;
  maxWidth?: number;
}) {
  const s = useS();
  // Colours darkened from the brand's so white icons keep their contrast.
  const rows: KindRow[] = [
    {
      type: ShareKind.group,
      title: s.scmContactGroups,
      Icon: GroupAddIcon,
      color: 0xff2f7fb0,
      count: counts.group,
      testKey: 'Group',
    },
    {
      type: ShareKind.individual,
      title: s.scmContactIndi,
      Icon: PersonIcon,
      color: 0xffc2530f,
      count: counts.individual,
      testKey: 'Individual',
    },
    {
      type: ShareKind.rule,
      title: s.scmContactRules,
      Icon: TuneIcon,
      color: 0xff7a47c9,
      count: counts.rule,
      testKey: 'Rule',
    },
  ];
  return (
    <Box
      sx={{
        maxWidth,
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
          onTap={() => onOpen(row.type)}
          ariaLabel={`${row.title}: ${row.count}`}
          testId={autoKey(AutoWidgetType.button, row.testKey)['data-testid']}
        >
          <ShareKindItem {...row} />
        </ItemTapWidget>
      ))}
    </Box>
  );
}

/** One kind of share target: its icon on its colour, its name and how many are chosen. */
function ShareKindItem({ title, Icon, color, count }: KindRow) {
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
        // In the dark a tile is near the web dialog's own colour: its edge marks it there.
        border: `1px solid ${argbToCss((dark ? HVColor.cmActionSheetDivider : HVColor.separator)(dark))}`,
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
