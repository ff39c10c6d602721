/*
 * Lists the categories found in a set of templates and lets the user go into one to pick a
 * template. The view model turns the given templates into categories on start, and a virtual list
 * draws them. Tapping a row opens that category as a page or a dialog and waits for its result; a
 * picked template then closes this page too, with the template as its own result. The same list
 * serves both layouts, with or without the page bar around it.
 */
import { type ReactNode } from 'react';
import { ArrowBack } from '../../../widgets/pointing_icons';
import { ChevronRight } from '../../../widgets/pointing_icons';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useViewModel, useStartOnce } from '../../../../core/util/use_view_model';
import {
  IncidentTemplateItem,
  type IncidentTemplateCategory,
} from '../../../../domain/entities/incident_templates/incident_template_item';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { useUiPort } from '../../../widgets/ui_port_impl';
import {
  IncidentTemplateRoutes,
  type IncidentTemplateListProvider,
} from '../provider/incident_template_list_provider';
import { IncidentTemplateTokens } from '../provider/incident_template_tokens';
import { clampLines, VirtualRows } from '../widgets/template_rows';
import { ringOutline } from '../../../widgets/focus_ring';

/** The app bar of the template pages: a back arrow that closes with false, and the title. */
export function TemplatePageBar({ title, titleKey }: { title: string; titleKey: string }) {
  const s = useS();
  // The false given on closing is not a template, so a page waiting for a pick can tell a plain
  // return from a choice.
  const ui = useUiPort();
  return (
    <HVAppBar
      leading={
        <IconButton
          aria-label={s.back}
          {...autoKey(AutoWidgetType.button, 'Back')}
          onClick={() => ui.closeTop(false)}
          sx={{ color: 'inherit' }}
        >
          <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
      }
      title={
        <Box
          component="h1"
          data-key={titleKey}
          sx={{ m: 0, color: 'inherit' }}
          style={textStyleCss(HVStyle.navTitle)}
        >
          {title}
        </Box>
      }
    />
  );
}

/**
 * The categories of the given templates. A category opens its templates (a page on the phone, a
 * dialog on the web); a template picked there travels back through this page.
 */
export function IncidentTemplateCategoryListScreen({
  selectedTemplates: templates,
  isSelectIncidents = false,
  from,
  eventId: _eventId = '',
  renderCategoryTemplates,
  createViewModel,
}: {
  /** The templates whose categories are listed. */
  selectedTemplates: readonly IncidentTemplateItem[];
  /**
   * Handed on to the template list page as the text 'true' or 'false', because it travels as a
   * route parameter.
   */
  isSelectIncidents?: boolean;
  from: string;
  eventId?: string;
  /** The web layout's list of one category, shown in a dialog. */
  renderCategoryTemplates?: (category: IncidentTemplateCategory) => ReactNode;
  /**
   * Supplies the view model in place of the registered one, for example in a test.
   */
  createViewModel?: () => IncidentTemplateListProvider;
}) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const ui = useUiPort();
  const vm = useViewModel(
    useOwnedService(IncidentTemplateTokens.IncidentTemplateListProvider, createViewModel),
  );
  // Fills vm.categories, which the list below reads.
  useStartOnce(vm, () => {
    vm.loadTemplateCategories(templates);
  });

  // Opens one category and waits until it is closed again. The result is kept as unknown because a
  // page or dialog can close with something other than a template.
  const open = async (category: IncidentTemplateCategory) => {
    let result: unknown;
    // The dialog needs content from the caller. Without renderCategoryTemplates even the web
    // layout goes to the page, so a tap always leads somewhere.
    if (mobile || !renderCategoryTemplates) {
      // Plain values go as text parameters, while the category object itself goes through
      // arguments, so the list page gets it whole.
      result = await ui.navigate(IncidentTemplateRoutes.list, {
        params: { from, isSelectIncidents: isSelectIncidents ? 'true' : 'false' },
        arguments: category,
      });
    } else {
      // The caller's content is responsible for closing the dialog with the picked template; this
      // page only frames it and waits.
      result = await ui.showDialog<unknown>(() => (
        <HvSimpleDialog title={category.name ?? ''} width={520} height={560}>
          {renderCategoryTemplates(category)}
        </HvSimpleDialog>
      ));
    }
    // Passes the pick one level up. It must come after the await, when the inner page or dialog is
    // gone, as closeTop acts on whatever is on top. After Back the result is false, the check
    // fails and the categories stay open for another choice.
    if (result instanceof IncidentTemplateItem) ui.closeTop(result);
  };

  // The estimate of 56 matches the minimum row height, so a one-line name fits the guess, while a
  // name clamped at two lines may need more. Phone rows are parted by a thin border and web rows
  // by a gap with rounded corners. The focus ring is drawn inside the row, where the scrolling
  // list cannot clip it.
  const list = (
    <VirtualRows
      items={vm.categories}
      estimate={56}
      label={s.categories}
      renderRow={(category, index) => (
        <ButtonBase
          {...autoKey(AutoWidgetType.item, 'CategoryItem', index)}
          onClick={() => void open(category)}
          focusRipple
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            width: '100%',
            minHeight: 56,
            px: 2,
            py: 1.5,
            textAlign: 'start',
            bgcolor: argbToCss(HVColor.surface(dark)),
            ...(mobile
              ? { borderBottom: `0.5px solid ${argbToCss(HVColor.separator(dark))}` }
              : { mb: 1, borderRadius: 1 }),
            '&.Mui-focusVisible': ringOutline('inside'),
          }}
        >
          <Box
            {...autoKey(AutoWidgetType.label, 'CategoryName', index)}
            sx={{ ...clampLines(2), flex: 1, minWidth: 0 }}
            style={textStyleCss(HVStyle.title(dark))}
          >
            {category.name ?? ''}
          </Box>
          <ChevronRight aria-hidden sx={{ color: argbToCss(HVColor.subText(dark)), flex: 'none' }} />
        </ButtonBase>
      )}
    />
  );

  // The same condition as in open, reversed: when categories open in a dialog, the list comes
  // without a bar or a main landmark and just fills the height it is given. In every other case it
  // is a full page with its own way back.
  if (!mobile && renderCategoryTemplates) return <Box sx={{ height: '100%' }}>{list}</Box>;
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TemplatePageBar title={s.categories} titleKey="categories" />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 960, mx: 'auto' }}>{list}</Box>
    </Box>
  );
}
