/*
 * Draws the two kinds of row in the task-list template library and derives which actions a role
 * gets there. templateRights turns the role's features and the select mode into flags; the rows do
 * not consult it and just call the callbacks they are given. One row opens or shares a template,
 * the other ticks it, and both put CreatedLines under the name. The rows keep no state of their
 * own: shared and selected come in through props.
 */
import { Box, ButtonBase, Checkbox, IconButton } from '@mui/material';
import ShareIcon from '@mui/icons-material/Share';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import type { CriticalTaskListTemplateEntity } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { accentOn } from '../../document_library/widgets/cm_document_item_view';
import { ringOutline } from '../../../../widgets/focus_ring';

/** What a role may do in the library, by mode. */
export function templateRights(
  features: { canEditTemplates: boolean; canShare: boolean },
  isSelectTemplate: boolean,
) {
  // The modes exclude each other. With canEditTemplates true and canShare false, managing gives
  // add, delete and open, while selecting gives canTick alone, whatever the role's features.
  const managing = !isSelectTemplate;
  return {
    canAdd: managing && features.canEditTemplates,
    canDelete: managing && features.canEditTemplates,
    canShare: managing && features.canShare,
    canOpen: managing,
    canTick: isSelectTemplate,
  };
}

/**
 * Cuts a longer name after two lines. The line clamp works only together with the -webkit-box
 * display, the vertical orientation and the hidden overflow; break-word lets one long word wrap.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
} as const;

export function CreatedLines({ template }: { template: CriticalTaskListTemplateEntity }) {
  const s = useS();
  const dark = useIsDark();
  // The loose null test covers undefined too, yet a timestamp of 0 is still formatted. Without a
  // date, trim removes the space left after the label.
  const created = template.createdDate == null ? '' : HVDateUtils.milliToYmdHm(template.createdDate);
  return (
    <div style={{ marginTop: 4, ...textStyleCss(HVStyle.body2(dark)) }}>
      <div>{`${s.cmEventTemplateItemCreatedBy} ${template.createdName ?? ''}`.trim()}</div>
      <div>{`${s.cmEventTemplateItemCreatedOn} ${created}`.trim()}</div>
    </div>
  );
}

/**
 * Lays the name's button and the share button side by side: a button nested in a button is invalid
 * HTML, and a share click would bubble up to onTap.
 */
const kItemLine = { display: 'flex', alignItems: 'flex-start' } as const;

/** A library row: the template's name, who made it and when, and its share button. */
export function CMTaskListTemplateItem({
  template,
  index,
  onTap,
  onShare,
}: {
  template: CriticalTaskListTemplateEntity;
  index: number;
  onTap: () => void;
  onShare?: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  // Null or undefined counts as not shared. For index 2 the share button's key name is Shared2
  // when shared, else Share2, so it changes with the state.
  const shared = template.hasShared === true;
  return (
    <div style={kItemLine} {...autoKey(AutoWidgetType.other, `Item_${index}`)}>
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'block',
          textAlign: 'start',
          px: '20px',
          py: '14px',
          '&.Mui-focusVisible': ringOutline('inside'),
        }}
      >
        <div style={{ ...twoLines, ...textStyleCss(HVStyle.title(dark)) }}>
          <bdi>{template.name ?? ''}</bdi>
        </div>
        <CreatedLines template={template} />
      </ButtonBase>
      {onShare && (
        <IconButton
          onClick={onShare}
          aria-label={`${shared ? s.cmRemoveDocShareTitle : s.share}: ${template.name ?? ''}`}
          {...autoKey(AutoWidgetType.icon, `${shared ? 'Shared' : 'Share'}${index}`)}
          sx={{
            m: '8px',
            color: shared ? argbToCss(HVColor.sectionTitle(dark)) : accentOn(dark),
            '&.Mui-focusVisible': ringOutline(),
          }}
        >
          <ShareIcon sx={{ fontSize: 20 }} />
        </IconButton>
      )}
    </div>
  );
}

/** A row to tick when adding templates to an event. */
export function CMSelectTaskListTemplateItem({
  template,
  index,
  selected,
  onTap,
}: {
  template: CriticalTaskListTemplateEntity;
  index: number;
  selected: boolean;
  /**
   * Runs on a click on the card and on the checkbox's change. The checkbox stops its own click
   * from bubbling, so ticking it calls this once; with a toggling callback a second call would
   * undo the first.
   */
  onTap: () => void;
}) {
  const dark = useIsDark();
  return (
    <Box
      onClick={onTap}
      sx={{
        m: '8px 16px',
        p: '12px 8px 12px 16px',
        borderRadius: '8px',
        cursor: 'pointer',
        bgcolor: argbToCss(HVColor.dialogBackground(dark)),
        border: selected
          ? `1.5px solid ${argbToCss(0xfffc4900)}`
          : `1px solid ${argbToCss(HVColor.separator(dark))}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box
          sx={{ flex: 1, ...twoLines }}
          style={textStyleCss(HVStyle.title(dark))}
          {...autoKey(AutoWidgetType.other, `SearchResult${index}`)}
        >
          <bdi>{template.name ?? ''}</bdi>
        </Box>
        <Checkbox
          checked={selected}
          onClick={(e) => e.stopPropagation()}
          onChange={onTap}
          slotProps={{ input: { 'aria-label': template.name ?? '' } }}
          {...autoKey(AutoWidgetType.checkbox, `TemplateSelectState${index}`)}
          sx={{
            p: '4px',
            color: accentOn(dark),
            '&.Mui-checked': { color: accentOn(dark) },
            '&.Mui-focusVisible': ringOutline(),
          }}
        />
      </Box>
      <CreatedLines template={template} />
    </Box>
  );
}
