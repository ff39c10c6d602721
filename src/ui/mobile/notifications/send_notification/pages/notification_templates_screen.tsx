/*
 * Draws the notification templates as a list to work from or, with isPreview set, as the last page
 * before a batch is sent. Either mode starts its view model once through init and reads its rows
 * from there. In the list, a row's handlers are kept per template and reach the current commands
 * through a ref, so one changed row does not redraw the others. Opening a template fetches its
 * content before navigating, and previewing or launching first passes the simulation check. The
 * dialogs and the opener are exported because the search page uses them too.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLookUpOnReconnect } from '../../../../widgets/look_up_on_reconnect';
import { thenOnAnswer } from '../../../../../core/usecases/write_outcome';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import { Box, Button, ButtonBase, Fab } from '@mui/material';
import { ChevronRight as ChevronRightIcon } from '../../../../widgets/pointing_icons';
import SendIcon from '@mui/icons-material/Send';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator, useShownAgain } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService, useService, useServiceLookup } from '../../../../../core/util/service_scope';
import type { UiPort } from '../../../../../core/util/ui_port';
import { useViewModel, useViewModelSlice } from '../../../../../core/util/use_view_model';
import type { NotificationTemplate } from '../../../../../data/models/notifications/notification_template_model';
import { S } from '../../../../../generated/l10n/l10n';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics/src/analytics_events';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { diagonalGradient, HVButton } from '../../../../widgets/buttons';
import { ListRetryRow, LoadRetry } from '../../../../widgets/load_retry';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { LoadMore } from '../../../../widgets/load_more';
import { useRowsInStages } from '../../../../widgets/virtual_rows';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { SearchBoxReadOnly } from '../../../../widgets/search_box';
import { CustomizedSwitch } from '../../../../widgets/small_controls';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { WebLayoutPortToken, type WebLayoutPort } from '../../../../widgets/web_layout_port';
import type { NotificationTemplatesViewModel } from '../provider/notification_templates_view_model';
import { SendNotificationTokens } from '../provider/send_notification_tokens';
import type { SendNotificationProvider } from '../provider/send_notification_provider';
import {
  NotificationTemplateItem,
  type NotificationTemplateItemProps,
} from '../widgets/notification_template_item';
import { kMirrorInRtl } from '../../../../styles/mirror';
import { usePressGuard } from '../../../../widgets/press_guard';
import { ringOutline } from '../../../../widgets/focus_ring';

/**
 * Shared by the new-notification button and by Next once something is selected.
 */
const kTemplateGradient = diagonalGradient(0xfff37120, 0xffd01f29);
/**
 * The estimated row height in pixels for both lists here. The search page passes the same 118 as a
 * literal, so a change of the row's height concerns both places.
 */
const kRowHeight = 118;
/** The new-notification button's size and margin, and a gap above it. */
const kFabSize = 56;
/**
 * Distance from the right and the bottom edge of the screen's box.
 */
const kFabMargin = 20;
/**
 * 56 + 20 + 12 = 88 pixels. The button's top edge is 76 pixels above the bottom, which leaves a
 * gap of 12 between it and the end of the list.
 */
const kFabClearance = kFabSize + kFabMargin + 12;

/** What the row commands need of the role. */
export interface TemplatePermissions {
  /**
   * Decides whether the new-notification button is drawn. Without it, rows outside batch mode
   * offer single send only.
   */
  hasNewNotificationPermission(): boolean;
  /**
   * Reaches the rows as canEdit.
   */
  hasNotifTplsOperationPermission(): boolean;
  hasSimulationOnlyFeature(): boolean;
}

/**
 * Only informs: OK does nothing more, so a caller has to stop its command itself. The strings come
 * from S.current because this is called from event handlers, where the useS hook cannot be used.
 */
export function showSimulationTurnedOff(ui: UiPort): void {
  const s = S.current;
  void ui.showCommonDialog({
    title: s.nnSettingSimulationModelTurnedOffTitle,
    message: s.nnSettingSimulationModelTurnedOffBody,
    confirmLabel: s.ok,
    onlyOk: true,
    onConfirm: () => {},
  });
}

/**
 * Nothing is deleted here: onYes is tied to the confirm button alone, and no cancel handler is
 * passed. The function returns at once, so a caller cannot take its return for the user's answer.
 */
export function confirmTemplateDelete(ui: UiPort, onYes: () => void): void {
  const s = S.current;
  void ui.showCommonDialog({
    title: s.confirm,
    message: s.notificationTemplateDeleteDialogTips,
    cancelLabel: s.cancel,
    confirmLabel: s.yes,
    onConfirm: onYes,
  });
}

/** Single send: a role that may not open templates may still send one unchanged, after a look at it. */
export function offerSingleSend(ui: UiPort, openPreview: () => void): void {
  // The two buttons trade roles. The cancel slot carries the preview label and opens the preview,
  // while the confirm slot is labelled Cancel and does nothing. Handlers must be matched to the
  // labels, not to the slot names.
  const s = S.current;
  void ui.showCommonDialog({
    title: '',
    message: s.singleSendTemplateWithoutEditPermissionTips,
    cancelLabel: s.notificationTemplatesPreviewTitle,
    onCancel: openPreview,
    confirmLabel: s.cancel,
    onConfirm: () => {},
  });
}

/**
 * The event of a batch in the web layout: the event picker in a dialog that a tap outside leaves open.
 * A chosen or typed name becomes the batch's event name; closing it changes nothing.
 */
export async function showSelectEventDialog(
  vm: NotificationTemplatesViewModel,
  pickEvent: WebLayoutPort['pickEvent'],
): Promise<void> {
  // A string is the name itself, so that test comes first. Any other truthy answer is read as an
  // event whose name may be missing.
  const chosen = await pickEvent();
  if (typeof chosen === 'string') vm.setEventName(chosen);
  else if (chosen) vm.setEventName(chosen.name ?? '');
}

/** The compose session of the run, when there is one. */
function useComposer(): () => SendNotificationProvider | null {
  // The lookup function is taken while rendering, as hooks require, but the session is looked up
  // only when the returned function is called. A session registered after this render is therefore
  // still found at the press.
  const lookup = useServiceLookup();
  return () => {
    try {
      return lookup(SendNotificationTokens.SendNotificationProvider);
    } catch {
      // A lookup that throws counts as having no session; the callers then skip their clearing
      // steps through optional chaining.
      return null;
    }
  };
}

/**
 * Opens a template for editing or launching once its content is fetched; a second press while one is
 * being fetched does nothing.
 */
export function useTemplateOpener(fetch: (t: NotificationTemplate) => Promise<unknown | null>) {
  const navigator = useNavigator();
  const composer = useComposer();
  const busy = usePressGuard();
  return async (template: NotificationTemplate, launch: boolean) => {
    // The guard spans the fetch and the navigation, so it covers the whole wait and not just the
    // press itself.
    await busy.run(async () => {
      const detail = await fetch(template);
      // Only null stops the opening. A fetcher that has failed must answer null, because undefined
      // would go on to the navigation.
      if (detail === null) return;
      // Done after the fetch and before the page opens, so a failed fetch leaves the compose
      // session as it was and the opened page does not meet an earlier link.
      composer()?.clearUniverseLink();
      if (launch) NavigatorUtils.goEditAndLaunchNotifTplPage(navigator, detail);
      else NavigatorUtils.goUpdateNotifTplPage(navigator, detail);
    });
  };
}

export interface NotificationTemplatesScreenProps {
  isPreview?: boolean;
  selectedTemplates?: NotificationTemplate[] | null;
  provider?: () => NotificationTemplatesViewModel;
  /**
   * Used in place of the registry's permission service when given.
   */
  permissions?: TemplatePermissions;
}

/** The Templates tab of the notifications screen, or (preview mode) the batch page before Send. */
export function NotificationTemplatesScreen({
  isPreview = false,
  selectedTemplates = null,
  provider,
  permissions,
}: NotificationTemplatesScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const registryPermissions = useService(FeaturePermissionToken);
  const permission = permissions ?? registryPermissions;
  const vm = useViewModel(useOwnedService(SendNotificationTokens.NotificationTemplatesViewModel, provider));
  // A list read again in vain after a template was saved reads itself once the line is back.
  useLookUpOnReconnect(vm.afterWriteFailed && vm.loadFailure !== null, () => vm.reloadAfterWrite());
  useEffect(() => {
    void vm.init(isPreview, selectedTemplates);
    // Once per view model: the route's selection is the page's from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  // Back from a template's pages (or any page that wrote): the templates as the service has them now.
  useShownAgain(() => {
    // The preview shows the selection it was opened with, so only the tab reads its list again.
    if (!isPreview) vm.reloadIfWritten();
  });

  // Drives the spinner only. The list is memoized and follows its own slice, so this render does
  // not reach its rows.
  const busy = vm.state === ViewState.Busy;
  // The preview is a full page with its own app bar, whose back button returns false as the page's
  // result. The tab further down draws no bar.
  if (isPreview) {
    return (
      <Box
        component="main"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
      >
        <HVAppBar
          leading={
            <span {...autoKey(AutoWidgetType.button, 'Back')}>
              <NavBackButton onClick={() => NavigatorUtils.goBackWithParams(navigator, false)} />
            </span>
          }
          title={
            <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
              {s.notificationTemplatesPreviewTitle}
            </Box>
          }
        />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', width: '100%', maxWidth: 720, mx: 'auto' }}>
          <Loading isLoading={busy}>
            <NotificationTemplatePreviewList vm={vm} />
          </Loading>
        </Box>
      </Box>
    );
  }
  // The relative position anchors the new-notification button, which is placed absolutely against
  // this box and so stays put while the rows scroll.
  return (
    <Box sx={{ height: '100%', display: 'flex', position: 'relative' }}>
      {/* First in the keyboard's order, where the rows would put it after every one of them. */}
      {!vm.isBatchSend && permission.hasNewNotificationPermission() && <NewNotificationButton vm={vm} />}
      <Loading isLoading={busy}>
        <NotificationTemplateList vm={vm} permissions={permission} />
      </Loading>
    </Box>
  );
}

function NewNotificationButton({ vm }: { vm: NotificationTemplatesViewModel }) {
  const s = useS();
  const ui = useUiPort();
  const navigator = useNavigator();
  const composer = useComposer();
  // The simulation check comes first, so a refused press leaves the compose session untouched.
  const press = () => {
    if (vm.shouldShowSimulationModelTurnedOff()) {
      showSimulationTurnedOff(ui);
      return;
    }
    // Empties the contacts and the link of an existing session, so a new notification does not
    // start with what an earlier one left there. Without a session both calls are skipped.
    const session = composer();
    session?.selectContactsProvider?.clear();
    session?.clearUniverseLink();
    NavigatorUtils.goNewNotificationPage(navigator);
  };
  return (
    <Fab
      aria-label={s.byKey('newNotification')}
      onClick={press}
      {...autoKey(AutoWidgetType.button, 'NewNotification')}
      sx={{
        position: 'absolute',
        right: kFabMargin,
        bottom: kFabMargin,
        width: kFabSize,
        height: kFabSize,
        color: '#FFFFFF',
        background: kTemplateGradient,
        '&.Mui-focusVisible': ringOutline(),
      }}
    >
      <SendIcon sx={kMirrorInRtl} />
    </Fab>
  );
}

/**
 * Before its first load has started the list is not empty: the screen's first frame shows the list
 * without rows (and without a spinner, whose turning would be drawn in every frame while the rows
 * are), not the empty list's message.
 */
const notLoadedYet = (vm: NotificationTemplatesViewModel) => vm.state === ViewState.Idle;

/**
 * What the list draws of its view model. The screen turning busy (a row's template being fetched)
 * is not in it: the spinner over the list shows that, and the rows stay as they are.
 */
function listSlice(vm: NotificationTemplatesViewModel): readonly unknown[] {
  // The state counts only while there are no rows, where it picks between spinner, retry and empty
  // message; with rows that entry is null. Stars stand beside the templates as flags, since a star
  // changed on the same object would not show in the references. Three templates with one selected
  // give 4 + 3 + 3 + 1 = 11 entries. Whatever else the list comes to draw from the view model has
  // to be added here, or its change goes unseen.
  return [
    vm.templates.length === 0 ? vm.state : null,
    // The failure row over rows kept: a failed reload changes no row.
    vm.loadFailure !== null && vm.state !== ViewState.Busy,
    vm.isBatchSend,
    vm.selectedTemplates.length,
    ...vm.templates,
    ...vm.templates.map((t) => t.isStarred === true),
    ...vm.selectedTemplates.map((t) => t.id),
  ];
}

/** The list mode: the search box, the rows and, in batch mode, the Next / Cancel bar. */
interface RowCommands {
  /**
   * Like the other commands it takes the template as an argument, so one set of commands serves
   * all rows; useRowHandlers binds the template for each row.
   */
  select: (t: NotificationTemplate, selected: boolean) => void;
  singleSend: (t: NotificationTemplate) => void;
  launch: (t: NotificationTemplate) => void;
  edit: (t: NotificationTemplate) => void;
  star: (t: NotificationTemplate) => void;
  remove: (t: NotificationTemplate) => void;
}

/** The handlers of a template's row, made once for each template; each calls the latest command. */
function useRowHandlers(commands: { current: RowCommands | null }) {
  // Keyed by the template object, not by its id: a reload that brings new objects also gets new
  // handlers, and those of dropped templates can be garbage collected.
  const made = useMemo(() => new WeakMap<NotificationTemplate, RowHandlers>(), []);
  return useCallback(
    (t: NotificationTemplate): RowHandlers => {
      // The same template object gets the same functions on each draw. Fresh closures would make
      // the row's props differ every time.
      let handlers = made.get(t);
      if (!handlers) {
        handlers = {
          // The ref is read when the handler runs, not when it is made, so a handler from the
          // first draw still calls the commands of the latest one.
          onSelect: (v) => commands.current?.select(t, v),
          onSingleSend: () => commands.current?.singleSend(t),
          onLaunch: () => commands.current?.launch(t),
          onEdit: () => commands.current?.edit(t),
          onStar: () => commands.current?.star(t),
          onDelete: () => commands.current?.remove(t),
        };
        made.set(t, handlers);
      }
      return handlers;
    },
    [made, commands],
  );
}

/**
 * Required removes the optional marks of the item's props, so leaving one of these handlers out of
 * useRowHandlers is a type error.
 */
type RowHandlers = Required<
  Pick<
    NotificationTemplateItemProps,
    'onSelect' | 'onSingleSend' | 'onLaunch' | 'onEdit' | 'onStar' | 'onDelete'
  >
>;

/**
 * Memo compares the view model and the permissions by reference, which keeps out the screen's own
 * redraws. The caller must therefore pass the same permissions object each time; a new one per
 * render would draw the list again with it.
 */
const NotificationTemplateList = memo(function NotificationTemplateList({
  vm,
  permissions,
}: {
  vm: NotificationTemplatesViewModel;
  permissions: TemplatePermissions;
}) {
  useViewModelSlice(vm, listSlice);
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const navigator = useNavigator();
  const canSend = permissions.hasNewNotificationPermission();
  const canEdit = permissions.hasNotifTplsOperationPermission();
  // Only an answer of 200 opens the template, with the detail read from the view model afterwards.
  // Any other answer becomes null, which ends the opener.
  const open = useTemplateOpener(async (t) =>
    (await vm.fetchNotifTplById(t)) === 200 ? vm.templateDetail : null,
  );

  // The common way to the preview page, for a single row and for a batch. The simulation check
  // runs before either the dialog or the page. With singleSend the preview opens only from the
  // dialog's button, otherwise at once.
  const previewStep = (list: NotificationTemplate[], singleSend: boolean) => {
    if (vm.shouldShowSimulationModelTurnedOff()) {
      showSimulationTurnedOff(ui);
      return;
    }
    const preview = () => NavigatorUtils.goPreviewNotificationTemplatesPage(navigator, list);
    if (singleSend) offerSingleSend(ui, preview);
    else preview();
  };

  // What a row's commands do, for the template of the row: one set of handlers a template, which
  // call the latest commands, so that a row draws again only when its own template changes.
  const commands = useRef<RowCommands | null>(null);
  // Assigned anew in each draw, so the handlers kept in the map reach this draw's navigator,
  // opener and dialogs.
  commands.current = {
    select: (t, v) => vm.selectTemplate(t, v),
    singleSend: (t) => previewStep([t], true),
    launch: (t) => {
      // Launching is refused before the event is logged and before any fetch starts. Editing, just
      // below, has no such check.
      if (vm.shouldShowSimulationModelTurnedOff()) {
        showSimulationTurnedOff(ui);
        return;
      }
      logAnalyticsEvent(AnalyticsEvents.notificationLaunchPreview);
      void open(t, true);
    },
    edit: (t) => {
      logAnalyticsEvent(AnalyticsEvents.notificationEdit);
      void open(t, false);
    },
    star: (t) => {
      logAnalyticsEvent(AnalyticsEvents.notificationStar);
      void vm.toggleStar(t);
    },
    // The event records the press, before the dialog is answered; the deletion itself waits for
    // the confirm button.
    remove: (t) => {
      logAnalyticsEvent(AnalyticsEvents.notificationDelete);
      confirmTemplateDelete(ui, () => void vm.deleteTemplate(t));
    },
  };
  const handlersOf = useRowHandlers(commands);
  const templates = vm.templates;
  // Ids keep the rows matched when others go: removing t1 from t1, t2, t3 leaves the keys t2 and
  // t3, where indexes would shift. The index is used only where there is no template at i. The
  // function is remade when the list is another array.
  const keyAt = useCallback((i: number) => templates[i]?.id ?? i, [templates]);
  // Lets a long list grow in steps. With a count of 10 for 40 templates, LoadMore gets rows 0 to
  // 9, and from 40 on the whole array itself. As a hook it must stay above the early returns.
  const staged = useRowsInStages(templates.length);

  // Hands over the lists and the selection as they stand now. The search page takes them once into
  // its own view model, so what changes there comes back only through the result callback.
  const openSearch = () => {
    logAnalyticsEvent(AnalyticsEvents.notificationSearchTemplate);
    NavigatorUtils.goNotificationTemplateSearchPage(
      navigator,
      {
        templates: vm.templates,
        starTemplates: vm.starTemplates,
        recentTemplates: vm.recentTemplates,
        isBatchSend: vm.isBatchSend,
        selectedTemplates: vm.selectedTemplates,
      },
      (result) => {
        // An array is the selection made in the search. 1 runs setTemplateStar, with the listeners
        // notified here so that the list redraws, and 2 loads the templates again. Any other
        // result, such as undefined, changes nothing.
        if (Array.isArray(result)) vm.selectTemplates(result as NotificationTemplate[]);
        else if (result === 1) {
          vm.setTemplateStar();
          vm.notifyListeners();
        } else if (result === 2) void vm.loadTemplates();
      },
    );
  };

  // Next stays pressable with nothing selected, though drawn in grey, so that the toast can say
  // what is needed. The selection is copied, which keeps the preview's list apart from the array
  // the view model goes on using.
  const next = () => {
    if (vm.selectedTemplates.length === 0) ui.toast(s.selectNotificationTemplateTips);
    else previewStep([...vm.selectedTemplates], false);
  };

  // Has to come before the empty-list branch, whose condition an error without rows would meet as
  // well; a failed load would then read as an empty list.
  if (vm.templates.length === 0 && vm.state === ViewState.Error) {
    return (
      <LoadRetry
        what={s.notificationTemplatesTitle}
        message={vm.loadFailure?.getErrorMessage()}
        onRetry={async () => {
          // Success is judged by the state the load leaves behind, and LoadRetry gets the answer
          // as a boolean.
          await vm.loadTemplates();
          return vm.state !== ViewState.Error;
        }}
        pt="200px"
      />
    );
  }
  // No rows means an empty list only after a load has ended. While the state is Busy or Idle the
  // code goes on to the normal layout, with its search box and no rows.
  if (vm.templates.length === 0 && vm.state !== ViewState.Busy && !notLoadedYet(vm)) {
    return (
      <Box
        role="status"
        sx={{ pt: '200px', px: '20px', textAlign: 'center', width: '100%' }}
        style={textStyleCss(HVStyle.body(dark))}
      >
        {s.notificationEmptyTemplatesList}
      </Box>
    );
  }
  const rows = vm.templates;
  // The column ends in one of two ways. Batch mode closes it with the Next and Cancel bar;
  // otherwise a role that may send gets the blank band for the new-notification button, which
  // batch mode does not draw. After a failed reload the retry row stands between the search box
  // and the rows that were kept.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ px: '15px', pt: '10px', pb: '2px', '& > .MuiButtonBase-root': { width: '100%' } }}>
        <SearchBoxReadOnly hintText={s.notificationTemplateSearchHint} height={40} onTap={openSearch} />
      </Box>
      {vm.loadFailure && vm.state !== ViewState.Busy && (
        // Read again in vain (after a template was saved, say): the rows may lack what changed.
        <ListRetryRow
          what={s.notificationTemplatesTitle}
          failure={vm.loadFailure}
          onRetry={() => vm.loadTemplates()}
        />
      )}
      <LoadMore
        items={staged.count < rows.length ? rows.slice(0, staged.count) : rows}
        noMore
        onLoadMore={async () => {}}
        onRefresh={() => vm.loadTemplates()}
        estimateSize={kRowHeight}
        overscan={staged.overscan}
        getItemKey={keyAt}
        sameHeightRows
        ariaLabel={s.byKey('templateTab')}
        testId="notification_templates_list"
        sx={{ flex: 1, minHeight: 0 }}
        itemBuilder={(i) => {
          // Indexes the full array even while LoadMore holds only the staged slice; the slice
          // starts at 0, so i means the same row in both.
          const t = rows[i]!;
          return (
            <NotificationTemplateItem
              template={t}
              index={i}
              isStarred={t.isStarred === true}
              isSelected={vm.isSelected(t)}
              isBatchSend={vm.isBatchSend}
              isSingleSendOnly={!canSend && !vm.isBatchSend}
              isClickable
              canEdit={canEdit}
              {...handlersOf(t)}
            />
          );
        }}
      />
      {/* The new-notification button's own band: the list ends above it, no row is ever under it. */}
      {!vm.isBatchSend && canSend && <Box aria-hidden sx={{ height: kFabClearance, flex: 'none' }} />}
      {vm.isBatchSend && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '16px',
            px: '20px',
            py: '10px',
            borderTop: `1px solid ${argbToCss(HVColor.separator(dark))}`,
            bgcolor: argbToCss(HVColor.background(dark)),
          }}
        >
          <ButtonBase
            onClick={next}
            focusRipple
            {...autoKey(AutoWidgetType.button, 'Next')}
            sx={{
              flex: 1,
              height: 44,
              borderRadius: '22px',
              fontSize: 16,
              fontWeight: 500,
              color: vm.selectedTemplates.length > 0 ? '#FFFFFF' : argbToCss(HVColor.title(dark)),
              background:
                vm.selectedTemplates.length > 0
                  ? kTemplateGradient
                  : argbToCss(dark ? 0xff3e4346 : 0xffdae4ea),
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            {s.next}
          </ButtonBase>
          <Button
            onClick={() => vm.cancelBatchSend()}
            {...autoKey(AutoWidgetType.button, 'Cancel')}
            sx={{ textTransform: 'none', fontSize: 16, color: argbToCss(HVColor.title(dark)) }}
          >
            {s.cancel}
          </Button>
        </Box>
      )}
    </Box>
  );
});

/** The batch page: the event name, the mode and the templates about to be sent. */
function NotificationTemplatePreviewList({ vm }: { vm: NotificationTemplatesViewModel }) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const navigator = useNavigator();
  // The number itself is not read; raising it only forces a draw.
  const [, redraw] = useState(0);
  const rows = vm.selectedTemplates;
  const pickEvent = () => {
    // The web layout's port is looked up inside the callback, so it is needed only when the picker
    // is opened outside the mobile layout.
    if (!ui.isMobileLayout()) {
      void showSelectEventDialog(vm, () => lookup(WebLayoutPortToken).pickEvent());
      return;
    }
    NavigatorUtils.goSelectEventPage(navigator, 'NotificationTemplatePreviewList', (result) => {
      // Only a string replaces the event name, so coming back from the page without one keeps the
      // earlier name.
      if (typeof result === 'string') vm.setEventName(result);
    });
  };
  // The screen's side of a send: it gives the view model the dialogs and two ways to navigate,
  // without handing it the navigator itself. The button and the lookup after a reconnect pass the
  // same object.
  const batchContext = {
    ui,
    openDetails: (id: string, title: string) =>
      NavigatorUtils.goToNotificationDetailsPage(navigator, id, title),
    popToNotifications: () => NavigatorUtils.popUntilNotifications(navigator),
  };
  // vm.unsettled is read while drawing, so the draw after the send has resolved is what puts the
  // notice in the button's place.
  const send = () => void vm.sendTemplates(batchContext).then(() => redraw((n) => n + 1));
  // Null when no outcome is open. Otherwise the notice replaces the Send button, so the batch
  // cannot be sent by a second press, and the callback draws the page again once an answer is
  // there.
  const unsettled = thenOnAnswer(vm.unsettled, () => redraw((n) => n + 1));
  // While pending, a send of the batch only looks it up.
  useLookUpOnReconnect(unsettled !== null, () =>
    vm.sendTemplates(batchContext).then(() => redraw((n) => n + 1)),
  );
  const border = `1px solid ${argbToCss(HVColor.separator(dark))}`;
  // The simulation switch shows the opposite of isGoLive: with isGoLive false it is on, and
  // turning it off calls setGoLive(true). Under isSimulationOnly it gets no change handler, so the
  // mode cannot be changed from here. The rows below are for looking at only: drawn as selected,
  // without row commands, and neither clickable nor editable.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        sx={{
          mt: '15px',
          mb: '5px',
          borderTop: border,
          borderBottom: border,
          bgcolor: argbToCss(HVColor.background(dark)),
        }}
      >
        <ButtonBase
          onClick={pickEvent}
          focusRipple
          {...autoKey(AutoWidgetType.button, 'SelectEvent')}
          sx={{
            width: '100%',
            minHeight: 50,
            px: '15px',
            display: 'flex',
            gap: '10px',
            '&.Mui-focusVisible': ringOutline('inside'),
          }}
        >
          <Box component="span" sx={{ flex: 1, textAlign: 'start' }} style={textStyleCss(HVStyle.body(dark))}>
            {s.nnSelectEvent}
          </Box>
          <Box
            component="span"
            {...autoKey(AutoWidgetType.label, 'SelectEvent')}
            sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            style={textStyleCss(HVStyle.subText(dark))}
          >
            {vm.eventName ?? ''}
          </Box>
          <ChevronRightIcon sx={{ color: argbToCss(HVColor.icon(dark)) }} />
        </ButtonBase>
        {vm.isSimulationEnabled && (
          <Box
            sx={{ display: 'flex', alignItems: 'center', minHeight: 50, pl: 0, pr: '8px', borderTop: border }}
          >
            <Box sx={{ width: 4, alignSelf: 'stretch', bgcolor: '#F37120', mr: '11px' }} />
            <Box component="span" sx={{ flex: 1 }} style={textStyleCss(HVStyle.body(dark))}>
              {s.nnSimulationModeLabel}
            </Box>
            <CustomizedSwitch
              value={!vm.isGoLive}
              ariaLabel={s.nnSimulationModeLabel}
              onChanged={vm.isSimulationOnly ? undefined : (on) => vm.setGoLive(!on)}
            />
          </Box>
        )}
      </Box>
      <LoadMore
        items={rows}
        noMore
        onLoadMore={async () => {}}
        estimateSize={kRowHeight}
        getItemKey={(i) => rows[i]?.id ?? i}
        ariaLabel={s.notificationTemplatesPreviewTitle}
        testId="notification_templates_preview"
        sx={{ flex: 1, minHeight: 0 }}
        itemBuilder={(i) => (
          <NotificationTemplateItem
            template={rows[i]!}
            index={i}
            isSelected
            isBatchSend={false}
            isSingleSendOnly={false}
            isClickable={false}
            canEdit={false}
          />
        )}
      />
      {unsettled && <WriteOutcomeNotice write={unsettled} />}
      {!unsettled && (
        <HVButton
          text={s.send}
          onPressed={send}
          width="auto"
          margin="10px 20px 30px"
          testId="Auto_Button_Send"
        />
      )}
    </Box>
  );
}
