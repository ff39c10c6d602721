import { useLookUpOnReconnect } from '../../../../widgets/look_up_on_reconnect';
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { Box, IconButton, Tab } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { EncryptFileUtils } from '../../../../../commons/utils/encryption/encrypt_helper';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useViewModel, useStartOnce } from '../../../../../core/util/use_view_model';
import {
  CriticalEventRecord,
  criticalEventFromText,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import { editModel } from '../../../../../data/models/critical_events/critical_event_conversions';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { afterPaint } from '../../../../widgets/after_paint';
import { ListRetryRow, LoadRetry } from '../../../../widgets/load_retry';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { kRoundCornerGradientTabIndicator } from '../../../../widgets/tab_indicators';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import type { CriticalEventDetailViewModel } from '../provider/critical_event_detail_view_model';
import { EventHomeTokens } from '../provider/event_home_tokens';
import { CMEventTaskListTabView } from './cm_event_task_list_tab_view';
import { CMEventTemplateTaskListTabView } from './cm_event_template_task_list_tab_view';
import { EventDocumentTabView } from './event_document_tab_view';
import { EventIncidentTabView } from './event_incident_tab_view';
import { CMNoteWidget } from '../../cm_note/pages/cm_note_widget';
import { FitTabs } from '../../../../widgets/fit_tabs';
import { ringOutline } from '../../../../widgets/focus_ring';

export interface CMEventDetailScreenProps {
  id: string;
  isTemplate: boolean;
  addToRecent: boolean;
  /** The title of the event or template just made, shown until its own load has come in. */
  madeTitle?: string | null;
  /** Tests hand their own view model. */
  viewModel?: () => CriticalEventDetailViewModel;
}

const kMaxWidth = 760;
const kBandHeight = 100;
const kTabsHeight = 48;
const kEditPage = './criticalEventEditPage';
const kDetailPage = './criticalEventDetailPage';

/** The event the information page hands back after an edit; anything else is no change. */
function returnedEvent(result: unknown): CriticalEvent | null {
  try {
    if (typeof result === 'string') return criticalEventFromText(result);
    if (result && typeof result === 'object') return CriticalEventRecord.fromJson(result);
  } catch {
    // Not an event: nothing changed.
  }
  return null;
}

/** One event's or event template's home: its title, star or launch button, and its tabs. */
export function CMEventDetailScreen({
  id,
  isTemplate,
  addToRecent,
  madeTitle,
  viewModel,
}: CMEventDetailScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const ui = useUiPort();
  const vm = useViewModel(useOwnedService(EventHomeTokens.CriticalEventDetailViewModel, viewModel));
  const [tab, setTab] = useState(0);
  // A tab's page is made when the tab is first shown, then kept. The home's bar and title are drawn
  // first, with its tab bar measuring itself on a page that holds little else yet; the first tab's
  // page follows once they are painted, in a render that gives way to input. A row's tap thus waits
  // neither on that page nor on pages nobody has asked for yet.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(
    () => afterPaint(() => startTransition(() => setMade((prev) => (prev.size > 0 ? prev : new Set([0]))))),
    [],
  );
  const select = (i: number) => {
    // The press is drawn at once; the switch of tab and page follows without holding up that frame,
    // and a page made for the first time with it.
    startTransition(() => {
      setTab(i);
      setMade((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
    });
  };
  useStartOnce(vm, (v) => void v.init(ui, isTemplate, id, addToRecent));

  const back = () => {
    void EncryptFileUtils.clearTempFile();
    navigator.popUntil((page) => {
      const name = page.route.name;
      return !name || (!name.startsWith(kEditPage) && !name.startsWith(kDetailPage));
    });
  };

  // A press before the event has come opens the page once it has; more presses meanwhile add none.
  const infoWaits = useRef(false);
  const openInfo = async () => {
    logAnalyticsEvent(AnalyticsEvents.cmEventInfo);
    if (infoWaits.current) return;
    infoWaits.current = true;
    const shown = await vm.loadedEvent();
    infoWaits.current = false;
    if (!shown) return;
    NavigatorUtils.goCMEventInfoPage(navigator, shown, isTemplate, (result) => {
      const event = returnedEvent(result);
      if (event) vm.replaceEvent(event);
    });
  };

  const launchFromTemplate = () => {
    const template = vm.criticalEvent;
    let copy: CriticalEvent | null = null;
    if (template) {
      copy = editModel(template, { isTemplate2Event: true });
      copy.customFields = template.customFields;
    }
    NavigatorUtils.goEventEditPage(
      navigator,
      'CriticalEventEditPhase.information',
      'CriticalEventEditMode.Template2Event',
      { event: copy, isFromEdit: true },
    );
  };

  const labels: { label: string; key: TabKind }[] = [
    { label: s.cmHomeSquareTt, key: 'Tasklist' },
    { label: s.cmEventDetailTabIncident, key: 'Incident' },
    { label: s.cmEventDetailTabDocument, key: 'Document' },
    ...(isTemplate ? [] : [{ label: s.cmNoteTitle, key: 'Note' as const }]),
  ];
  const white = '#fff';
  const titleColor = mobile ? white : argbToCss(HVColor.title(dark));
  const flyLabel = isTemplate
    ? s.cmEventGeoEditFormLaunch
    : vm.isStarred
      ? s.notificationTemplateUnstar
      : s.notificationTemplateStar;
  const FlyIcon = isTemplate ? RocketLaunchOutlined : vm.isStarred ? Star : StarBorder;

  // The event's own load (or the task statuses read before it) failed: said in place of the tabs,
  // or above what an earlier load showed.
  const failed = vm.state === ViewState.Busy ? null : (vm.loadFailure ?? vm.taskStatusFailure);
  const eventWhat = isTemplate ? s.cmEventTemplateDetailNavBarTitle : s.cmEventDetailNavBarTitle;
  const retryLoad = async () => {
    if (vm.taskStatusFailure) await vm.getTaskStatus();
    if (vm.loadFailure || !vm.criticalEvent)
      await (isTemplate ? vm.loadCriticalEventTemplate(id) : vm.loadCriticalEvent(id));
    else vm.notifyListeners();
    return vm.loadFailure === null && vm.taskStatusFailure === null;
  };
  // The event or template was just made: a load of it that failed is made again once the line is back.
  useLookUpOnReconnect(Boolean(madeTitle) && failed !== null, retryLoad);

  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={back} />}
        title={
          <Box
            component="h1"
            sx={{
              m: 0,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
            style={textStyleCss(HVStyle.navTitle)}
          >
            {isTemplate ? s.cmEventTemplateDetailNavBarTitle : s.cmEventDetailNavBarTitle}
          </Box>
        }
        actions={
          <IconButton
            aria-label={s.information}
            onClick={() => void openInfo()}
            sx={{ color: 'inherit', mx: '4px', '&.Mui-focusVisible': ringOutline() }}
            {...autoKey(AutoWidgetType.button, 'Info')}
          >
            <InfoOutlined />
          </IconButton>
        }
        bottom={{
          preferredHeight: kBandHeight + kTabsHeight,
          node: (
            <Box sx={{ width: '100%', maxWidth: kMaxWidth, mx: 'auto' }}>
              <Box sx={{ height: kBandHeight, display: 'flex', alignItems: 'center', gap: 2, px: 2 }}>
                <Box
                  component="h2"
                  sx={{
                    m: 0,
                    flex: 1,
                    minWidth: 0,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    wordBreak: 'break-word',
                  }}
                  style={{ ...textStyleCss(HVStyle.navTitle), color: titleColor }}
                  {...autoKey(AutoWidgetType.label, 'Event_Title')}
                >
                  <bdi>{vm.eventName || (vm.criticalEvent ? '' : (madeTitle ?? ''))}</bdi>
                </Box>
                <IconButton
                  aria-label={flyLabel}
                  aria-pressed={isTemplate ? undefined : vm.isStarred}
                  onClick={() => (isTemplate ? launchFromTemplate() : void vm.toggleStar())}
                  sx={{
                    width: 48,
                    height: 48,
                    color: isTemplate ? white : vm.isStarred ? argbToCss(0xfff7b500) : titleColor,
                    background: isTemplate
                      ? `linear-gradient(135deg, ${argbToCss(0xfff37120)}, ${argbToCss(0xffd01f29)})`
                      : undefined,
                    '&.Mui-focusVisible': ringOutline(),
                  }}
                  {...autoKey(AutoWidgetType.other, 'FlyButton')}
                >
                  <FlyIcon />
                </IconButton>
              </Box>
              <FitTabs
                value={tab}
                onChange={(_e, i: number) => select(i)}
                variant="fullWidth"
                textColor="inherit"
                slotProps={{
                  indicator: {
                    sx: mobile
                      ? kRoundCornerGradientTabIndicator.indicatorSx()
                      : { height: 4, bgcolor: argbToCss(0xfff37120) },
                  },
                }}
                sx={{ minHeight: kTabsHeight }}
              >
                {labels.map((l, i) => (
                  <Tab
                    key={l.key}
                    label={l.label}
                    id={`event_home_tab_${i}`}
                    aria-controls={`event_home_panel_${i}`}
                    sx={{
                      fontSize: 14,
                      fontWeight: 300,
                      color: titleColor,
                      // By the class, not by the index: the press changes no style rule.
                      '&.Mui-selected': { color: titleColor, fontSize: 16, fontWeight: 700 },
                      opacity: 1,
                      textTransform: 'none',
                      minWidth: 0,
                      px: 1,
                      '&.Mui-focusVisible': ringOutline('inside'),
                    }}
                    {...autoKey(AutoWidgetType.tab, l.key)}
                  />
                ))}
              </FitTabs>
            </Box>
          ),
        }}
      />
      {failed && vm.criticalEvent && (
        <Box sx={{ width: '100%', maxWidth: kMaxWidth, mx: 'auto' }}>
          <ListRetryRow what={eventWhat} failure={failed} onRetry={retryLoad} />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: kMaxWidth, mx: 'auto', display: 'flex' }}>
        <Loading isLoading={vm.state === ViewState.Busy}>
          {failed && !vm.criticalEvent && (
            <LoadRetry what={eventWhat} message={failed.getErrorMessage()} onRetry={retryLoad} />
          )}
          {!(failed && !vm.criticalEvent) &&
            labels.map((l, i) => (
              <Box
                key={l.key}
                role="tabpanel"
                id={`event_home_panel_${i}`}
                aria-labelledby={`event_home_tab_${i}`}
                hidden={tab !== i}
                sx={{ height: '100%', '&[hidden]': { display: 'none' } }}
              >
                {made.has(i) && <TabPage kind={l.key} vm={vm} id={id} isTemplate={isTemplate} />}
              </Box>
            ))}
        </Loading>
      </Box>
    </Box>
  );
}

type TabKind = 'Tasklist' | 'Incident' | 'Document' | 'Note';

/**
 * One tab's page. Each page listens to the view model itself, so the home drawn again (a tab
 * pressed, the star) leaves the pages as they are.
 */
const TabPage = memo(function TabPage({
  kind,
  vm,
  id,
  isTemplate,
}: {
  kind: TabKind;
  vm: CriticalEventDetailViewModel;
  id: string;
  isTemplate: boolean;
}) {
  switch (kind) {
    case 'Tasklist':
      return isTemplate ? (
        <CMEventTemplateTaskListTabView model={vm} />
      ) : (
        <CMEventTaskListTabView model={vm} eventId={id} />
      );
    case 'Incident':
      return <EventIncidentTabView viewModel={vm} isTemplate={isTemplate} />;
    case 'Document':
      return <EventDocumentTabView viewModel={vm} isTemplate={isTemplate} />;
    case 'Note':
      return <CMNoteWidget eventId={id} />;
  }
});
