import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { ChevronRight } from '../../../widgets/pointing_icons';
import { Box, Button, Checkbox } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { argbToCss } from '../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../core/util/service_scope';
import { useViewModel, useStartOnce } from '../../../../core/util/use_view_model';
import {
  IncidentTemplateItem,
  type IncidentTemplateCategory,
} from '../../../../domain/entities/incident_templates/incident_template_item';
import { useS } from '../../../../generated/l10n/use_s';
import { IncidentTemplateCategoryListScreen } from '../../../mobile/incidents/pages/incident_template_category_list_screen';
import { IncidentTemplateListProvider } from '../../../mobile/incidents/provider/incident_template_list_provider';
import { IncidentTemplateTokens } from '../../../mobile/incidents/provider/incident_template_tokens';
import { TemplatesFailed } from '../../../mobile/incidents/widgets/templates_failed';
import { LaunchIncidentTokens } from '../../../mobile/incidents/provider/launch_incident_tokens';
import { useIsDark } from '../../../styles/dark_flag';
import { ringOutline } from '../../../widgets/focus_ring';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { Loading } from '../../../widgets/loading';
import { Responsive } from '../../../widgets/responsive';
import { SearchBox } from '../../../widgets/search_box';
import { usePageNavigator, useUiPort } from '../../../widgets/ui_port_impl';
import { themedCardStyle } from '../../../widgets/web/hv_themed_card';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { onRowKeys } from '../../../widgets/row_keys';
import { VirtualListItem } from '../../../widgets/virtual_list_item';

/** The callers of the web template list, told apart by the origin they hand it. */
export const TemplateListWebFrom = {
  incidentsTabs: 'IncidentsTabsScreenWeb',
  launchIncident: 'LaunchIncidentWeb',
} as const;

/**
 * What a tap on a template does: choose it for the caller (and, inside a category's dialog, close
 * that dialog with it), close the surrounding dialog with it, tick it, or open the launch page.
 */
export type TemplateTap = 'choose' | 'chooseAndClose' | 'close' | 'tick' | 'launch';

export function templateTapAction(
  from: string,
  { isSelectIncidents, inCategory }: { isSelectIncidents: boolean; inCategory: boolean },
): TemplateTap {
  if (from === TemplateListWebFrom.incidentsTabs) return inCategory ? 'chooseAndClose' : 'choose';
  if (from === TemplateListWebFrom.launchIncident) return 'close';
  return isSelectIncidents ? 'tick' : 'launch';
}

export interface IncidentTemplateListWebProps {
  isSelectIncidents?: boolean;
  category?: IncidentTemplateCategory | null;
  from: string;
  onSelect?: (template: IncidentTemplateItem) => void;
  /** The template to highlight, matched by id. */
  selectedTemplate?: IncidentTemplateItem | null;
  eventId?: string;
  /** Tests hand their own; absent: from the registry. */
  createViewModel?: () => IncidentTemplateListProvider;
}

const kArrow = 0xff6d7878;

/**
 * The web layout's incident templates: a search field, a Categories button (when no category is
 * given) and one card per template. What a tap does depends on the caller (`from`).
 */
export function IncidentTemplateListWeb({
  isSelectIncidents = false,
  category = null,
  from,
  onSelect,
  selectedTemplate = null,
  eventId = '',
  createViewModel,
}: IncidentTemplateListWebProps) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  // Inside a dialog there is no page navigator: the app's own one opens pages.
  const navigator = usePageNavigator();
  const lookup = useServiceLookup();
  const vm = useViewModel(
    useOwnedService(IncidentTemplateTokens.IncidentTemplateListProvider, createViewModel),
  );
  const latest = useRef({ onSelect });
  useEffect(() => {
    latest.current = { onSelect };
  });

  useStartOnce(vm, () => {
    void vm.getIncidentTemplates(category).then(() => {
      const first = IncidentTemplateListProvider.templates[0];
      const choose = latest.current.onSelect;
      // Only the page's own list chooses; a category's list in a dialog leaves the choice alone.
      if (choose && first && category === null && !Responsive.isMobile(window.innerWidth)) choose(first);
    });
  });

  const tap = (template: IncidentTemplateItem) => {
    switch (templateTapAction(from, { isSelectIncidents, inCategory: category !== null })) {
      case 'choose':
        onSelect?.(template);
        return;
      case 'chooseAndClose':
        onSelect?.(template);
        ui.closeTop(template);
        return;
      case 'close':
        ui.closeTop(template);
        return;
      case 'tick':
        vm.checkTemplate(template);
        return;
      case 'launch':
        NavigatorUtils.goLaunchIncidentScreen(navigator, {
          incidentTemplateId: String(template.id ?? 0),
          incidentId: '0',
          phaseStatus: 'New',
          incidentName: '',
          incidentMode: '',
          eventId,
          incidentProvider: lookup(LaunchIncidentTokens.LaunchIncidentProvider),
        });
    }
  };

  const openCategories = async () => {
    const result = await ui.showDialog<unknown>(() => (
      <HvSimpleDialog title={s.categories} width={520} height={560}>
        <IncidentTemplateCategoryListScreen
          selectedTemplates={IncidentTemplateListProvider.templates}
          isSelectIncidents={isSelectIncidents}
          from={from}
          eventId={eventId}
          renderCategoryTemplates={(c) => (
            <IncidentTemplateListWeb
              isSelectIncidents={isSelectIncidents}
              category={c}
              from={from}
              onSelect={onSelect}
              eventId={eventId}
            />
          )}
        />
      </HvSimpleDialog>
    ));
    // Ticks made in the dialogs show here too.
    vm.notifyListeners();
    if (!(result instanceof IncidentTemplateItem)) return;
    if (from === TemplateListWebFrom.launchIncident) ui.closeTop(result);
    else if (from === TemplateListWebFrom.incidentsTabs) onSelect?.(result);
  };

  // One tap handler for every card, so that a scroll or a keystroke draws only the cards it brings in.
  const latestTap = useRef(tap);
  useEffect(() => {
    latestTap.current = tap;
  });
  const onTap = useCallback((template: IncidentTemplateItem) => latestTap.current(template), []);

  // The field shows each keystroke at once; the list follows the search when the page has drawn it.
  const [query, setQuery] = useState<string | null>(null);
  // A cleared search shows at once.
  const typed = useDeferredValue(query);
  const searched = query === '' ? '' : typed;
  useEffect(() => {
    if (searched !== null) vm.searchIncidentTemplates(searched, { category });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a search follows the typed text alone; the view model and the category stay for the list's life
  }, [searched]);

  const cardLook = useCardLook();
  const scroller = useRef<HTMLDivElement>(null);
  const items = vm.shownList;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 82,
    getItemKey: (i) => items[i]?.id ?? `i${i}`,
    overscan: 8,
  });

  // Up and down move between rows, Home and End to the ends; Enter or Space taps the row.
  const onKeyDown = onRowKeys(virtualizer, scroller, items.length);

  return (
    <Loading isLoading={vm.state === ViewState.Busy} opacity={0.3}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 'none', p: '20px 10px 0' }}>
          <SearchBox height={36} testId="incident_template_search" onChange={setQuery} />
        </Box>
        {category === null && (
          <Box sx={{ flex: 'none', display: 'flex', justifyContent: 'flex-end', p: '10px 10px 0' }}>
            <Button
              variant="text"
              onClick={() => void openCategories()}
              sx={{ textTransform: 'none', fontSize: 15 }}
              {...autoKey(AutoWidgetType.button, 'TemplateCategory')}
            >
              {s.categories}
            </Button>
          </Box>
        )}
        {category === null && vm.loadFailure && vm.state !== ViewState.Busy && <TemplatesFailed vm={vm} />}
        <Box
          ref={scroller}
          onKeyDown={onKeyDown}
          data-testid="incident_template_rows"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: '10px 10px 0',
            // The page's focus ring, inside the card: the accent outline marks the chosen template.
            '& [data-card]:focus-visible, & label[data-card]:has(:focus-visible)': ringOutline('inside'),
          }}
        >
          <Box
            role="list"
            aria-label={category?.name ?? s.incidentTemplatesTitle}
            sx={{ position: 'relative', height: virtualizer.getTotalSize() }}
          >
            {virtualizer.getVirtualItems().map((v) => {
              const template = items[v.index]!;
              return (
                <VirtualListItem
                  key={v.key}
                  index={v.index}
                  start={v.start}
                  gap={10}
                  measure={virtualizer.measureElement}
                >
                  <TemplateCard
                    template={template}
                    index={v.index}
                    selecting={isSelectIncidents}
                    ticked={isSelectIncidents && vm.isSelected(template)}
                    highlighted={selectedTemplate !== null && selectedTemplate.id === template.id}
                    dark={dark}
                    categoryLabel={s.catetory}
                    cardLook={cardLook}
                    onTap={onTap}
                  />
                </VirtualListItem>
              );
            })}
          </Box>
        </Box>
      </Box>
    </Loading>
  );
}

/** The card of a row, as the web layout's themed card draws it; the phone layout draws none. */
function useCardLook(): { card: CSSProperties; highlighted: CSSProperties } {
  const mobile = useUIsMobile();
  const theme = useTheme();
  return useMemo(
    () =>
      mobile
        ? { card: {}, highlighted: {} }
        : {
            card: themedCardStyle(theme),
            highlighted: themedCardStyle(theme, { highlight: true, selected: true }),
          },
    [mobile, theme],
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  minHeight: 56,
  padding: '12px 16px',
  boxSizing: 'border-box',
  borderRadius: 'inherit',
  position: 'relative',
};

const buttonReset: CSSProperties = {
  background: 'transparent',
  border: 0,
  margin: 0,
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  textDecoration: 'none',
};

/**
 * One template's card: plain elements, its looks worked out once for the list, so that a scroll or
 * a keystroke that brings cards in draws them cheaply.
 */
const TemplateCard = memo(function TemplateCard({
  template,
  index,
  selecting,
  ticked,
  highlighted,
  dark,
  categoryLabel,
  cardLook,
  onTap,
}: {
  template: IncidentTemplateItem;
  index: number;
  selecting: boolean;
  ticked: boolean;
  highlighted: boolean;
  dark: boolean;
  categoryLabel: string;
  cardLook: { card: CSSProperties; highlighted: CSSProperties };
  onTap: (template: IncidentTemplateItem) => void;
}) {
  const tapped = () => onTap(template);
  const categoryName = template.category?.name ?? '';
  const text = (
    <span style={{ flex: 1, minWidth: 0, textAlign: 'start', display: 'block' }}>
      <span
        {...autoKey(AutoWidgetType.label, 'TemplateName', index)}
        style={{ ...clampStyle(5), ...textStyleCss(HVStyle.title(dark)) }}
      >
        <bdi>{template.name ?? ''}</bdi>
      </span>
      {categoryName !== '' && (
        <span
          {...autoKey(AutoWidgetType.label, 'TemplateCategory', index)}
          style={{ ...clampStyle(2), marginTop: 4, ...textStyleCss(HVStyle.subText(dark)) }}
        >
          {`${categoryLabel}: ${categoryName}`}
        </span>
      )}
    </span>
  );
  return (
    <div style={highlighted ? cardLook.highlighted : cardLook.card}>
      {selecting ? (
        <label
          {...autoKey(AutoWidgetType.item, 'IncidentTemplate', index)}
          data-card=""
          style={{ ...rowStyle, cursor: 'pointer' }}
        >
          {text}
          <Checkbox
            checked={ticked}
            onChange={tapped}
            slotProps={{
              input: {
                ...autoKey(AutoWidgetType.checkbox, `TemplateSelectState_${template.id ?? ''}`),
                'data-row': index,
              } as Record<string, unknown>,
            }}
          />
        </label>
      ) : (
        <button
          type="button"
          {...autoKey(AutoWidgetType.item, 'IncidentTemplate', index)}
          data-row={index}
          data-card=""
          aria-current={highlighted ? 'true' : undefined}
          onClick={tapped}
          style={{ ...rowStyle, ...buttonReset }}
        >
          {text}
          <ChevronRight
            aria-hidden
            {...autoKey(AutoWidgetType.disclosure, 'IncidentTemplate', index)}
            style={{ color: argbToCss(kArrow), flex: 'none' }}
          />
        </button>
      )}
    </div>
  );
});

/** At most `lines` lines of text, the rest cut off. */
const clampStyle = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});
