import { startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, ListItemIcon, ListItemText, MenuItem, Tab, IconButton } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import NoteAddOutlinedIcon from '@mui/icons-material/NoteAddOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import { argbToCss } from '../../../../../commons/utils/color_css';
import type { FeaturePermission } from '../../../../../commons/utils/feature_permissions';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { askFirstGets } from '../../../../../core/route/first_gets';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useService, useServiceLookup } from '../../../../../core/util/service_scope';
import { SendNotificationTokens } from '../../send_notification/provider/send_notification_tokens';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { NotificationStatus } from '../../../../../domain/usecases/notifications/notification_list_usecase';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics/src/analytics_events';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { BodyMenu } from '../../../../widgets/body_menu';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { LongPressWidget } from '../../../../widgets/inline_help/long_press_widget';
import { usePageBack } from '../../../../widgets/page_back';
import { ToolkitTexts } from '../../../../widgets/toolkit_texts';
import {
  closeNotificationSubjects,
  notificationsSubject,
  NotificationsEventCode,
  NotificationTemplatesEventCode,
  openNotificationSubjects,
  sendNotificationTemplatesEvent,
  type SendNotificationComposer,
} from '../provider/send_notification_subjects';
import { NotificationListType } from '../widgets/notification_list_filter';
import { NotificationListView } from '../widgets/notification_list_view';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { NotificationTemplatesScreen } from '../../send_notification/pages/notification_templates_screen';
import { FitTabs } from '../../../../widgets/fit_tabs';
import { kMirrorInRtl } from '../../../../styles/mirror';
import { ringOutline } from '../../../../widgets/focus_ring';

const kTabBarHeight = 48;

/**
 * A page out of view keeps its layout, unpainted and out of reach: shown again, it is painted as it
 * was, where a page taken out of the layout would measure and draw its list's rows anew.
 */
const kPanelSx = {
  position: 'absolute',
  inset: 0,
  maxWidth: 960,
  mx: 'auto',
  '&[hidden]': { display: 'block', visibility: 'hidden', contentVisibility: 'hidden' },
} as const;

interface TabDef {
  key: 'Templates' | 'History' | 'Active';
  title: string;
  page: ReactNode;
}

export interface NotificationsScreenProps {
  featurePermission?: Pick<FeaturePermission, 'isShowFeature' | 'hasNotifTplsOperationPermission'>;
  /** The composer, once there is one: New Template starts a fresh composition with it. */
  composer?: SendNotificationComposer | null;
  /** The templates list of the Templates tab. */
  templatesPage?: ReactNode;
}

/** Sent notifications: the Templates (when allowed), History and Active tabs. */
export function NotificationsScreen({
  featurePermission,
  composer = null,
  templatesPage,
}: NotificationsScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const back = usePageBack();
  const registryPermission = useService(FeaturePermissionToken);
  const permission = featurePermission ?? registryPermission;
  const lookup = useServiceLookup();
  // On a phone the run's one compose session; a web pane makes its own.
  const [session] = useState<SendNotificationComposer | null>(() => {
    if (composer || !mobile) return composer;
    try {
      return lookup(SendNotificationTokens.SendNotificationProvider);
    } catch {
      return null;
    }
  });

  // Made while rendering, so the list pages below see them when they start.
  const [subjects, setSubjects] = useState(() => openNotificationSubjects());
  useEffect(() => {
    // A development remount closed them: the screen makes them again.
    if (notificationsSubject !== subjects.notifications) setSubjects(openNotificationSubjects());
    return () => {
      if (notificationsSubject === subjects.notifications) closeNotificationSubjects();
    };
  }, [subjects]);

  const [tabs] = useState<TabDef[]>(() => {
    const list: TabDef[] = [];
    if (permission.isShowFeature('NOTIFICATION_TEMPLATES'))
      list.push({ key: 'Templates', title: s.byKey('templateTab'), page: null });
    list.push({ key: 'History', title: s.byKey('notificationHistoryTab'), page: null });
    list.push({ key: 'Active', title: s.active, page: null });
    return list;
  });
  const [selected, setSelected] = useState(0);
  // A page is made when its tab is first shown, then kept with its list and scroll position.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    // The press is drawn at once; the switch of tab and page follows without holding up that frame,
    // and a page made for the first time with it.
    startTransition(() => {
      setSelected(i);
      setShown((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
    });
  };

  useEffect(() => {
    const sub = subjects.notifications.subscribe((e) => {
      if (e.code === NotificationsEventCode.showSecondTab) select(1);
    });
    return () => sub.unsubscribe();
  }, [subjects]);

  const newTemplate = () => {
    session?.clearUniverseLink();
    session?.resetData(NotificationScreenType.NewNotificationTemplate);
    logAnalyticsEvent(AnalyticsEvents.notificationNewTemplate);
    NavigatorUtils.goNewNotifTplPage(navigator);
  };
  const batchSend = () => {
    logAnalyticsEvent(AnalyticsEvents.notificationBatchSendSelect);
    sendNotificationTemplatesEvent(NotificationTemplatesEventCode.startBatchSelection);
  };

  // Made once for each tab: a tab switch draws the tab bar again, never the pages under it.
  const pages = useMemo(
    () =>
      tabs.map((tab): ReactNode => {
        switch (tab.key) {
          case 'Templates':
            return templatesPage ?? <NotificationTemplatesScreen isPreview={false} />;
          case 'History':
            return (
              <NotificationListView listType={NotificationListType.History} events={subjects.notifications} />
            );
          case 'Active':
            return <NotificationListView listType={NotificationListType.Active} />;
        }
      }),
    [tabs, templatesPage, subjects],
  );

  // Batch Send works on the Templates tab's list, and a new template is seen and sent there only:
  // without that tab neither leads anywhere.
  const offersBatchSend = tabs[0]?.key === 'Templates';
  const offersNewTemplate = offersBatchSend && permission.hasNotifTplsOperationPermission();
  const menuButton =
    selected === 0 && (offersBatchSend || offersNewTemplate) ? (
      <NotificationsMenu
        newTemplate={offersNewTemplate ? { label: s.mmNewNotifTpl, run: newTemplate } : null}
        batchSend={offersBatchSend ? { label: s.notificationTemplateBatchSendButton, run: batchSend } : null}
      />
    ) : null;

  const tabBar = (
    <FitTabs
      value={selected}
      onChange={(_, i: number) => {
        // A list shown for the first time: its first page is asked for now, not once it has drawn.
        const key = tabs[i]?.key;
        if (!shown.has(i) && key !== undefined && key !== 'Templates')
          askFirstGets('NotificationList', {
            status: key === 'History' ? NotificationStatus.historic : NotificationStatus.active,
          });
        select(i);
      }}
      variant="fullWidth"
      aria-label={s.notifications}
      textColor="inherit"
      slotProps={{
        indicator: {
          sx: mobile
            ? { height: 4, borderRadius: '2px', bgcolor: 'primary.main' }
            : { height: 4, bgcolor: 'primary.main' },
        },
      }}
      sx={{ minHeight: kTabBarHeight, color: mobile ? '#FFFFFF' : 'text.primary' }}
    >
      {tabs.map((tab) => (
        <Tab
          key={tab.key}
          id={`notifications_tab_${tab.key}`}
          aria-controls={`notifications_page_${tab.key}`}
          {...autoKey(AutoWidgetType.tab, tab.title)}
          label={
            <LongPressWidget messageKey={`FirstScreen${tab.key}`}>
              <span>{tab.title}</span>
            </LongPressWidget>
          }
          sx={{
            textTransform: 'none',
            minHeight: kTabBarHeight,
            fontSize: 14,
            fontWeight: 300,
            // By the class, not by the index: the press changes no style rule.
            '&.Mui-selected': { fontSize: 16, fontWeight: 700 },
            opacity: 1,
            '&.Mui-focusVisible': ringOutline('inside'),
          }}
        />
      ))}
    </FitTabs>
  );

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={mobile ? { backgroundColor: argbToCss(HVColor.background(dark)) } : undefined}
    >
      <HVAppBar
        leading={back ? <NavBackButton onClick={back} /> : undefined}
        title={
          <Box
            component="h1"
            sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            style={textStyleCss(HVStyle.navTitle)}
          >
            {s.notifications}
          </Box>
        }
        actions={menuButton}
        bottom={{ preferredHeight: kTabBarHeight, node: tabBar }}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, i) => (
          <Box
            key={tab.key}
            role="tabpanel"
            id={`notifications_page_${tab.key}`}
            aria-labelledby={`notifications_tab_${tab.key}`}
            hidden={i !== selected}
            sx={kPanelSx}
          >
            {shown.has(i) && pages[i]}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

interface MenuEntry {
  label: string;
  run: () => void;
}

/**
 * The ⋮ button and its menu. Its open state is its own: opening the menu draws the menu alone, not
 * the screen with its tab bar. The page behind never scrolls (its lists scroll inside it), so the
 * menu leaves its scrolling alone rather than restyle the whole page as it opens.
 */
function NotificationsMenu({
  newTemplate,
  batchSend,
}: {
  newTemplate: MenuEntry | null;
  batchSend: MenuEntry | null;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // In the page from an opening until it has gone: made open, the menu is placed in the commit that
  // shows it, where a menu kept closed in the page is drawn once more as it is placed.
  const [drawn, setDrawn] = useState(false);
  const opened = useRef(false);
  const choose = (entry: MenuEntry) => () => {
    opened.current = false;
    setAnchor(null);
    entry.run();
  };
  return (
    <>
      <IconButton
        aria-label={ToolkitTexts.showMenuTooltip}
        aria-haspopup="menu"
        onClick={(e) => {
          const button = e.currentTarget;
          opened.current = true;
          // The press is drawn at once; the menu follows without holding up that frame.
          startTransition(() => {
            setDrawn(true);
            setAnchor(button);
          });
        }}
        sx={{ color: 'inherit', mr: '4px' }}
        {...autoKey(AutoWidgetType.button, 'NotificationsMenu')}
      >
        <MoreVertIcon />
      </IconButton>
      {drawn && (
        <BodyMenu
          anchorEl={anchor}
          open={anchor !== null}
          // Escape or a tap outside is drawn at once; the menu goes without holding up that frame.
          onClose={() => {
            opened.current = false;
            startTransition(() => setAnchor(null));
          }}
          // A menu opened again before its closing ended stays.
          slotProps={{ transition: { onExited: () => opened.current || setDrawn(false) } }}
        >
          {newTemplate && (
            <MenuItem onClick={choose(newTemplate)} {...autoKey(AutoWidgetType.button, 'New Template')}>
              <ListItemIcon>
                <NoteAddOutlinedIcon fontSize="small" />
              </ListItemIcon>
              <ListItemText>{newTemplate.label}</ListItemText>
            </MenuItem>
          )}
          {batchSend && (
            <MenuItem onClick={choose(batchSend)} {...autoKey(AutoWidgetType.button, 'BatchSend')}>
              <ListItemIcon>
                <SendOutlinedIcon fontSize="small" sx={kMirrorInRtl} />
              </ListItemIcon>
              <ListItemText>{batchSend.label}</ListItemText>
            </MenuItem>
          )}
        </BodyMenu>
      )}
    </>
  );
}
