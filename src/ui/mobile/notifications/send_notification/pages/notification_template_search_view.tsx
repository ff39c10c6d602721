/*
 * Shows the rows that match a typed text or, without one, the recent and starred templates in two
 * tabs. The caller's lists and selection are copied into an owned view model once after mounting,
 * and only then is the content drawn. Typing goes straight to the view model, while the memoized
 * content follows a deferred version number, so the field stays responsive. Row commands act on
 * that same view model, and leaving hands its result back to the page that opened the search.
 */
import { memo, startTransition, useDeferredValue, useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService, useService } from '../../../../../core/util/service_scope';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type {
  NotificationTemplate,
  NotificationTemplateSimple,
} from '../../../../../data/models/notifications/notification_template_model';
import { S } from '../../../../../generated/l10n/l10n';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { HVSearchBar } from '../../../../widgets/hv_search_bar';
import { LoadMore } from '../../../../widgets/load_more';
import { Loading } from '../../../../widgets/loading';
import { HVRoundedTabbarWidget } from '../../../../widgets/tab_indicators';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import {
  ManagementPostStatus,
  type NotificationTemplatesSearchProvider,
} from '../provider/notification_templates_search_provider';
import { SendNotificationTokens } from '../provider/send_notification_tokens';
import { NotificationTemplateItem } from '../widgets/notification_template_item';
import {
  confirmTemplateDelete,
  offerSingleSend,
  showSimulationTurnedOff,
  useTemplateOpener,
  type TemplatePermissions,
} from './notification_templates_screen';
import { usePressGuard } from '../../../../widgets/press_guard';

export interface NotificationTemplateSearchViewProps {
  templates: NotificationTemplate[];
  starTemplates: NotificationTemplateSimple[];
  recentTemplates: NotificationTemplateSimple[];
  isBatchSend: boolean;
  selectedTemplates: NotificationTemplate[];
  provider?: () => NotificationTemplatesSearchProvider;
  permissions?: TemplatePermissions;
}

/** Searches the templates by title; with no text, the Recent and Starred tabs. */
export function NotificationTemplateSearchView(props: NotificationTemplateSearchViewProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const registryPermissions = useService(FeaturePermissionToken);
  // The prop wins over the registry's service. The service is looked up either way, because a hook
  // may not be called conditionally.
  const permissions = props.permissions ?? registryPermissions;
  const vm = useViewModel(
    useOwnedService(SendNotificationTokens.NotificationTemplatesSearchProvider, props.provider),
  );
  // False during the first render, so SearchContent is not mounted before loadTemplates has handed
  // over the lists.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    vm.loadTemplates(
      props.templates,
      props.starTemplates,
      props.recentTemplates,
      props.isBatchSend,
      props.selectedTemplates,
    );
    // The lists are drawn in a render that gives way to input, after the bar and its field.
    startTransition(() => setReady(true));
    // The route's lists are taken once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // A key paints at once in the field; the rows it finds follow as soon as they are drawn.
  const shownVersion = useDeferredValue(vm.getVersion());

  // One guard for the close icon and the browser's back: when take() answers false, leave ends
  // before anything is popped.
  const leaving = usePressGuard();
  // Blurs the focused element before the page goes. The optional calls cover a document with no
  // active element, or one that has no blur method.
  const leave = () => {
    if (!leaving.take()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    NavigatorUtils.goBackWithParams(navigator, vm.result());
  };
  useBrowserBack(leave);

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <Box {...autoKey(AutoWidgetType.other, 'SearchBar')}>
        <HVSearchBar
          hintText={s.byKey('searchNotifications')}
          autofocus
          closeIcon
          liveSearch
          initialKeyword={vm.searchText}
          onSearch={(text) => vm.searchTemplate(text)}
          onClose={leave}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', width: '100%', maxWidth: 960, mx: 'auto' }}>
        <Loading isLoading={vm.state === ViewState.Busy}>
          {ready && <SearchContent vm={vm} permissions={permissions} version={shownVersion} />}
        </Loading>
      </Box>
    </Box>
  );
}

/** What the search shows: the rows found, or with no text the tabs; drawn anew for each `version`. */
const SearchContent = memo(function SearchContent({
  vm,
  permissions,
}: {
  vm: NotificationTemplatesSearchProvider;
  permissions: TemplatePermissions;
  /**
   * Not read in the body. The view model stays the same object between draws, so without a
   * changing number memo would see equal props and keep the old rows.
   */
  version: number;
}) {
  const s = useS();
  // The view model decides which side is shown, so the test for "no text" lives there and not in
  // this component.
  return vm.showSearchResult() ? (
    <TemplateRows
      vm={vm}
      permissions={permissions}
      templates={vm.searchResults}
      emptyText={s.noResultsMatched}
      label={s.byKey('searchNotifications')}
      isSearch
    />
  ) : (
    <NotificationTemplatesTabs vm={vm} permissions={permissions} />
  );
});

/** The Recent and Starred tabs. */
function NotificationTemplatesTabs({
  vm,
  permissions,
}: {
  vm: NotificationTemplatesSearchProvider;
  permissions: TemplatePermissions;
}) {
  const s = useS();
  // 0 is Recent and 1 is Starred. The number is also the key of TemplateRows below, so a change of
  // tab mounts a new list instead of carrying the state of the old one over to other rows.
  const [tab, setTab] = useState(0);
  const names = [s.cmHomeTabRecent, s.cmHomeTabStarred];
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <HVRoundedTabbarWidget
        value={tab}
        height={60}
        ariaLabel={s.notificationTemplateSearchHint}
        onChange={(i) => {
          // Takes the focus away from the search field, or whatever else holds it, before the
          // other tab's rows are mounted.
          (document.activeElement as HTMLElement | null)?.blur?.();
          setTab(i);
        }}
        tabs={names.map((name, i) => (
          <span key={name} {...autoKey(AutoWidgetType.tab, i === 0 ? 'recent_tab' : 'star_tab')}>
            {name}
          </span>
        ))}
      />
      <TemplateRows
        key={tab}
        vm={vm}
        permissions={permissions}
        templates={vm.templates}
        bookmarks={tab === 0 ? vm.recentTemplates : vm.starTemplates}
        emptyText={tab === 0 ? s.notificationTemplateEmptyRecentList : s.notificationTemplateEmptyStarList}
        label={names[tab]!}
      />
    </Box>
  );
}

/**
 * Serves both the search result and the tabs. It connects each row to the view model, with the
 * dialogs and the opener that the templates screen exports, so a command behaves alike in both
 * places.
 */
function TemplateRows({
  vm,
  permissions,
  templates,
  bookmarks = [],
  emptyText,
  label,
  isSearch = false,
}: {
  vm: NotificationTemplatesSearchProvider;
  permissions: TemplatePermissions;
  templates: readonly NotificationTemplate[];
  /**
   * Read only when isSearch is false; the search passes its rows as templates instead.
   */
  bookmarks?: readonly NotificationTemplateSimple[];
  emptyText: string;
  label: string;
  isSearch?: boolean;
}) {
  const dark = useIsDark();
  const ui = useUiPort();
  const navigator = useNavigator();
  const canSend = permissions.hasNewNotificationPermission();
  const canEdit = permissions.hasNotifTplsOperationPermission();
  // The fetcher for useTemplateOpener: null tells the opener to stay on this page. Success needs
  // both the done status and a detail in the view model, and anything else ends in the toast.
  const open = useTemplateOpener(async (t) => {
    const status = await vm.fetchNotifTplById(t.id);
    if (status !== ManagementPostStatus.done || !vm.templateDetail) {
      ui.toast(S.current.mmFetchNotifTplFailed);
      return null;
    }
    // Not awaited, so noting the template as recent does not hold up the page that opens. It runs
    // for editing as well as for launching.
    void vm.insertToRecentFirst(t.id);
    return vm.templateDetail;
  });
  // Sending from here is checked as it is from the list.
  const whenSimulationAllows = async (run: () => void) => {
    // The answer is awaited here, unlike the synchronous check of the list screen, so run starts
    // only after it has come in. Launching and single sending pass through this; editing, starring
    // and deleting do not.
    if (await vm.shouldShowSimulationModelTurnedOff()) showSimulationTurnedOff(ui);
    else run();
  };

  if (templates.length === 0) {
    return (
      <Box
        role="status"
        sx={{ pt: '200px', px: '20px', textAlign: 'center', width: '100%' }}
        style={textStyleCss(HVStyle.body(dark))}
      >
        {emptyText}
      </Box>
    );
  }
  // Search results are drawn as they are, from a copy. The tabs hold only simple bookmarks, which
  // shownOf turns into the full templates that the rows need.
  const rows = isSearch ? [...templates] : vm.shownOf(bookmarks);
  return (
    <LoadMore
      items={rows}
      noMore
      onLoadMore={async () => {}}
      estimateSize={118}
      getItemKey={(i) => rows[i]?.id ?? i}
      ariaLabel={label}
      testId="notification_template_search_list"
      sx={{ flex: 1, minHeight: 0 }}
      itemBuilder={(i) => {
        // The star is decided by looking the id up in vm.starTemplates, not by the template's own
        // flag. A role that may not send gets single-send rows, but only outside batch mode: with
        // canSend false, isBatchSend false gives true and isBatchSend true gives false.
        const t = rows[i]!;
        return (
          <NotificationTemplateItem
            template={t}
            index={i}
            isStarred={vm.starTemplates.some((b) => b.id === t.id)}
            isSelected={vm.isChecked(t)}
            isBatchSend={vm.isBatchSend}
            isSingleSendOnly={!canSend && !vm.isBatchSend}
            isClickable
            canEdit={canEdit}
            onSelect={(v) => vm.selectTemplate(t, v)}
            onSingleSend={() =>
              void whenSimulationAllows(() =>
                offerSingleSend(ui, () => NavigatorUtils.goPreviewNotificationTemplatesPage(navigator, [t])),
              )
            }
            onLaunch={() => void whenSimulationAllows(() => void open(t, true))}
            onEdit={() => void open(t, false)}
            onStar={() => void vm.toggleStar(t)}
            onDelete={() => confirmTemplateDelete(ui, () => void vm.deleteTemplate(t))}
          />
        );
      }}
    />
  );
}
