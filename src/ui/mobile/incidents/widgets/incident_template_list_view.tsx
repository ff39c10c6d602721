/*
 * Lists incident templates, lets the user tick or tap them, and leads to their categories, as a
 * page on the mobile layout and as a dialog otherwise. The dialog draws this same list again for a
 * chosen category, so the component can sit inside a screen it opened itself. Both routes receive
 * the provider's static templates, and both may come back with a template, which is then passed on
 * to whatever opened this list. Rows hold no state of their own: ticks and taps go through the
 * view model.
 */
import { useDeferredValue, useMemo } from 'react';
import { ChevronRight } from '../../../widgets/pointing_icons';
import { Box, ButtonBase, Checkbox } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useViewModel, useStartOnce } from '../../../../core/util/use_view_model';
import type {
  IncidentTemplateCategory,
  IncidentTemplateItem,
} from '../../../../domain/entities/incident_templates/incident_template_item';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVSecondSimpleButton } from '../../../widgets/buttons';
import { Loading } from '../../../widgets/loading';
import { TemplatesFailed } from './templates_failed';
import { useUiPort } from '../../../widgets/ui_port_impl';
import {
  IncidentTemplateListProvider,
  IncidentTemplateRoutes,
} from '../provider/incident_template_list_provider';
import { IncidentTemplateTokens } from '../provider/incident_template_tokens';
import { IncidentTemplateCategoryListScreen } from '../pages/incident_template_category_list_screen';
import { clampLines, VirtualRows } from './template_rows';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { IncidentTemplateItem as TemplateItem } from '../../../../domain/entities/incident_templates/incident_template_item';
import type { UiPort } from '../../../../core/util/ui_port';
import { ringOutline } from '../../../widgets/focus_ring';

/**
 * Takes one of two shapes around the same content: a label with a checkbox while selecting,
 * otherwise a button. In the label shape the handler sits on the checkbox alone, because the
 * browser turns a click on the label into a click on its input; a second handler on the label
 * would toggle the template twice.
 */
function TemplateRow({
  template,
  index,
  selecting,
  selected,
  onTap,
}: {
  template: IncidentTemplateItem;
  index: number;
  selecting: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  // A missing category and a category without a name both become '', and the category line is then
  // left out instead of showing a label with nothing after it.
  const categoryName = template.category?.name ?? '';
  // The text column needs minWidth 0 to shrink below its content's width in the flex row;
  // otherwise a long unbroken name could push the arrow or checkbox out. The bdi element keeps a
  // right-to-left name from reordering its surroundings.
  const content = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box
          {...autoKey(AutoWidgetType.label, 'TemplateName', index)}
          sx={clampLines(5)}
          style={textStyleCss(HVStyle.title(dark))}
        >
          <bdi>{template.name ?? ''}</bdi>
        </Box>
        {categoryName !== '' && (
          <Box
            {...autoKey(AutoWidgetType.label, 'TemplateCategory', index)}
            sx={{ ...clampLines(2), mt: 0.5 }}
            style={textStyleCss(HVStyle.subText(dark))}
          >
            {`${s.catetory}: ${categoryName}`}
          </Box>
        )}
      </Box>
      {!selecting && (
        <ChevronRight
          aria-hidden
          {...autoKey(AutoWidgetType.disclosure, 'IncidentTemplate', index)}
          sx={{ color: argbToCss(HVColor.subText(dark)), flex: 'none' }}
        />
      )}
    </>
  );
  // Shared by both shapes so that rows keep their measures when selecting. Mobile rows touch and
  // are parted by a thin line; wider layouts use a gap and rounded corners instead.
  const rowSx = {
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    width: '100%',
    minHeight: 56,
    px: 2,
    py: 1.5,
    bgcolor: argbToCss(HVColor.surface(dark)),
    ...(mobile
      ? { borderBottom: `0.5px solid ${argbToCss(HVColor.separator(dark))}` }
      : { mb: 1, borderRadius: 1 }),
  };
  if (selecting) {
    // The whole row toggles; the checkbox is its visible state and its keyboard control.
    return (
      <Box
        component="label"
        {...autoKey(AutoWidgetType.item, 'IncidentTemplate', index)}
        sx={{ ...rowSx, cursor: 'pointer' }}
      >
        {content}
        <Checkbox
          checked={selected}
          onChange={onTap}
          slotProps={{ input: autoKey(AutoWidgetType.checkbox, `TemplateSelectState_${template.id ?? ''}`) }}
        />
      </Box>
    );
  }
  return (
    <ButtonBase
      {...autoKey(AutoWidgetType.item, 'IncidentTemplate', index)}
      onClick={onTap}
      focusRipple
      sx={{
        ...rowSx,
        '&.Mui-focusVisible': ringOutline('inside'),
      }}
    >
      {content}
    </ButtonBase>
  );
}

/** The web layout's categories: a dialog that a tap outside does not close. */
function showTemplateCategoriesDialog(
  ui: UiPort,
  { isSelectIncidents, from, title }: { isSelectIncidents: boolean; from: string; title: string },
): Promise<unknown> {
  // The inner list is given a category, so it draws no Categories button and cannot open this
  // dialog again from within. The result is typed unknown, and the caller has to test what it
  // gets.
  return ui.showDialog<unknown>(() => (
    <HvSimpleDialog title={title} width={520} height={560}>
      <IncidentTemplateCategoryListScreen
        selectedTemplates={IncidentTemplateListProvider.templates}
        isSelectIncidents={isSelectIncidents}
        from={from}
        eventId=""
        renderCategoryTemplates={(category) => (
          <IncidentTemplateList isSelectIncidents={isSelectIncidents} category={category} from={from} />
        )}
      />
    </HvSimpleDialog>
  ));
}

/**
 * The templates tab: a Categories button (when no category is given) over one row per template.
 * A tap selects, returns the template to the form that asked for it, or opens the launch page.
 */
export function IncidentTemplateList({
  isSelectIncidents = false,
  category = null,
  from,
  createViewModel,
}: {
  isSelectIncidents?: boolean;
  category?: IncidentTemplateCategory | null;
  from: string;
  createViewModel?: () => IncidentTemplateListProvider;
}) {
  const s = useS();
  const ui = useUiPort();
  const vm = useViewModel(
    useOwnedService(IncidentTemplateTokens.IncidentTemplateListProvider, createViewModel),
  );
  // The promise is not awaited; progress and failure are read from the view model's state and
  // loadFailure while rendering.
  useStartOnce(vm, () => void vm.getIncidentTemplates(category));

  const openCategories = async () => {
    // Holds whatever the page or dialog closed with, which may be nothing at all.
    let result: unknown;
    if (ui.isMobileLayout()) {
      // Route parameters are strings, so the flag travels as 'true' or 'false', while the
      // templates themselves go along as an argument object.
      result = await ui.navigate(IncidentTemplateRoutes.categories, {
        params: { from, eventId: '', isSelectIncidents: isSelectIncidents ? 'true' : 'false' },
        arguments: IncidentTemplateListProvider.templates,
      });
    } else {
      result = await showTemplateCategoriesDialog(ui, { isSelectIncidents, from, title: s.categories });
    }
    // Ticks may have changed while the categories were open, so the rows are drawn anew to read
    // isSelected again. This happens whether or not a template came back.
    vm.notifyListeners();
    // Tested against the class at run time, which is why it is also imported as a value under
    // another name. Closing without a choice gives no instance, and this list stays open.
    if (result instanceof TemplateItem) ui.closeTop(result);
  };

  // The rows of an answer are drawn in a background render, in slices between frames, and the overlay
  // goes as they come; the overlay itself shows at once.
  const busy = vm.state === ViewState.Busy;
  // Exists when no category is given. The failure notice waits until loading has ended, so a retry
  // hides it while the request runs.
  const header =
    category === null ? (
      <Box sx={{ px: 2, py: 1.5 }}>
        <HVSecondSimpleButton
          text={s.categories}
          width="100%"
          testId={autoKey(AutoWidgetType.button, 'TemplateCategory')['data-testid']}
          onPressed={() => void openCategories()}
        />
        {vm.loadFailure && !busy && <TemplatesFailed vm={vm} />}
      </Box>
    ) : undefined;

  // Busy and list are deferred as one object so that they change together. When an answer brings
  // 50 rows, the first render has busy false but still shows the old pair with busy true, so the
  // overlay stays; the background render then brings the rows and lifts it. The memo keeps the
  // object's identity between unrelated renders; a fresh object each time would schedule another
  // background render after every one.
  const list = vm.shownList;
  const shown = useDeferredValue(useMemo(() => ({ busy, list }), [busy, list]));

  return (
    <Loading isLoading={busy || shown.busy}>
      <VirtualRows
        items={shown.list}
        estimate={80}
        header={header}
        label={s.incidentTemplatesTitle}
        renderRow={(template, index) => (
          <TemplateRow
            template={template}
            index={index}
            selecting={isSelectIncidents}
            selected={vm.isSelected(template)}
            onTap={() => void vm.onTemplateTap(ui, template, { isSelectIncidents, from })}
          />
        )}
      />
    </Loading>
  );
}
