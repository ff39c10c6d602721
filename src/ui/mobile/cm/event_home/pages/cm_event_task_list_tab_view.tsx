/*
 * Shows an event's task lists and connects each row to opening, launching and removal, with adding
 * offered while the event is active. The tab's own view model holds the lists and their load and
 * open failures, while the event's model holds the status, the add and its unsettled outcome.
 * Adding goes through the template page and the event's model, and then the lists are read again.
 * Opening fetches the list first, pushes its page and applies that page's answer to the local
 * lists without a reload. The rows sit in a pull-to-refresh box that also keeps a drag from
 * counting as a tap.
 */
import { thenOnAnswer } from '../../../../../core/usecases/write_outcome';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import { useRef, useState, type ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import Refresh from '@mui/icons-material/Refresh';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../../core/util/use_view_model';
import {
  CMTaskListInfoEntities,
  CriticalTaskListTemplateEntity,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { BaseDialog } from '../../../../widgets/base_dialog';
import { HVButton } from '../../../../widgets/buttons';
import { showElasticDialog } from '../../../../widgets/elastic_dialog';
import { Loading, PlatformAdaptiveProgressIndicator } from '../../../../widgets/loading';
import { EmptyOrRetry, ListRetryRow } from '../../../../widgets/load_retry';
import { ReloadFailedRow, useReloadAfterWrite } from '../../../../widgets/reload_after_write';
import { HVDivider } from '../../../../widgets/small_controls';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import type { CMEventTaskListProvider } from '../provider/cm_event_task_list_provider';
import type { CriticalEventDetailViewModel } from '../provider/critical_event_detail_view_model';
import { TaskListTabTokens } from '../provider/task_list_tab_tokens';
import { CMTaskListItemView } from '../widgets/cm_task_list_item_view';
import { ringOutline } from '../../../../widgets/focus_ring';

export interface CMEventTaskListTabViewProps {
  model: CriticalEventDetailViewModel;
  eventId: string;
  /** Tests hand their own view model and the role's right to remove lists. */
  provider?: () => CMEventTaskListProvider;
  canDelete?: boolean;
}

/**
 * Pixels a finger must travel down before letting go reloads the list. The drag itself is capped
 * at one and a half times this, 96.
 */
const kPullDistance = 64;
const accent = (dark: boolean) => argbToCss(dark ? 0xfff37120 : 0xffc2530f);

/** The chosen templates the library hands back; anything else is no choice. */
function chosenTemplates(result: unknown): CriticalTaskListTemplateEntity[] {
  if (!Array.isArray(result) || result.length === 0) return [];
  // One item of another class rejects the whole choice: two templates and a plain object give an
  // empty array, not two templates.
  return result.every((t) => t instanceof CriticalTaskListTemplateEntity) ? result : [];
}

/** The task lists of one event: their status and progress; launch, remove, open and add. */
export function CMEventTaskListTabView({ model, eventId, provider, canDelete }: CMEventTaskListTabViewProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const vm = useOwnedService(TaskListTabTokens.CMEventTaskListProvider, provider);
  useViewModel(vm);
  useViewModel(model);
  // The prop wins even when it is false, because `??` falls through only on null or undefined. The
  // initializer runs on the first render alone, so the right is kept as first read.
  const [mayDelete] = useState(() => canDelete ?? lookup(FeaturePermissionToken).hasDeleteTaskListFeature());

  useStartOnce(vm, () => {
    vm.init(eventId);
  });

  const event = model.criticalEvent;
  const eventStatus = event?.eventStatus ?? null;
  const statuses = model.taskStatusList ?? [];

  // Shared by the normal add and by an add whose outcome is settled later, so both report a failed
  // reload in the same row above the list. The second function reads the failure after the load
  // has run.
  const afterAdd = useReloadAfterWrite(
    () => vm.loadTaskLists(),
    () => vm.loadFailure,
  );
  // Settled either way, the tab reads its task lists again.
  const addUnsettled = thenOnAnswer(model.unsettled, () => afterAdd.reload());
  const addTaskLists = () => {
    // While an earlier add's outcome is open, the notice below is the only way on.
    if (model.unsettled) return;
    NavigatorUtils.goCMTaskListTemplatePage(navigator, statuses, {
      isSelectTemplate: true,
      // A refused add's templates are ticked again.
      ticked: model.taskListAddTicks,
      callback: (result) => {
        const chosen = chosenTemplates(result);
        // Coming back with no usable choice also forgets the remembered ticks, so the next visit
        // does not start from a refused add's templates.
        if (chosen.length === 0) return model.dropTaskListAddTicks();
        logAnalyticsEvent(AnalyticsEvents.cmAddTasklistToEvent);
        // The reload is chained to the write; reading the lists sooner could miss the ones being
        // added.
        void model.addTaskListTemplatesToEvent(chosen.map((t) => t.id ?? '')).then(() => afterAdd.reload());
      },
    });
  };

  // The callback works with the list just fetched, not with the row on screen, so a status that
  // changed since the last load is respected. The retry row calls this again with the same list.
  const open = (row: CMTaskListInfoEntities) =>
    vm.getTasklistDetails(
      row.id ?? '',
      (list) => {
        const closed = eventStatus === 'Closed';
        // In a closed event a list that was not launched stops here, after the fetch but before
        // analytics and navigation. One in progress goes on and opens with `closed` set to 'true'.
        if (closed && list.crisisTaskListStatus === 'NotLaunched') return;
        logAnalyticsEvent(AnalyticsEvents.cmTasklistDetail);
        NavigatorUtils.goCMTaskListInfoPage(navigator, statuses, list, {
          type: '',
          closed: closed ? 'true' : null,
          callback: (answer) => {
            // Going back without a result, or with something that is not an object, leaves the
            // local lists as they are.
            if (!answer || typeof answer !== 'object') return;
            const map = answer as Record<string, unknown>;
            // The presence of the `deleted` key decides, whatever its value, and it wins over
            // `new_model`. Deletion uses the id of the fetched list, while a replacement brings
            // its own id.
            if ('deleted' in map) vm.deleteLocalTaskList(list.id ?? '');
            else if (map.new_model instanceof CMTaskListInfoEntities) vm.updateLocalTaskList(map.new_model);
          },
        });
      },
      undefined,
      { inPlace: true },
    );
  // Ties the failed opening back to its row. If that list has meanwhile gone from the loaded ones,
  // nothing is found and no retry row is drawn.
  const unopened = vm.openFailure
    ? (vm.taskLists ?? []).find((list) => list.id === vm.openFailure!.taskListId)
    : undefined;

  // The dialog resolves with true only through its confirm button, so any other way of closing it
  // ends the removal before analytics or the view model are reached.
  const remove = async (row: CMTaskListInfoEntities) => {
    const confirmed = await showElasticDialog<boolean>((close) => (
      <BaseDialog title={s.cmRemoveTasklistWarningTitle} onConfirm={() => close(true)}>
        <Box
          sx={{ px: '20px', py: '12px', textAlign: 'center', whiteSpace: 'pre-line' }}
          style={textStyleCss(HVStyle.body(dark))}
        >
          {s.cmRemoveTasklistWarningText}
        </Box>
      </BaseDialog>
    ));
    if (confirmed !== true) return;
    logAnalyticsEvent(AnalyticsEvents.cmDeleteTasklistFromEvent);
    await vm.deleteTaskList(row);
  };

  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '20px', py: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {eventStatus === 'Active' && (
              <HVButton
                text={s.cmTasklistAddnewBtnTitle}
                onPressed={addTaskLists}
                borderRadius={30}
                width="100%"
                testId={autoKey(AutoWidgetType.button, 'Add Tasklist')['data-testid']}
              />
            )}
          </Box>
          <IconButton
            aria-label={s.refresh}
            onClick={() => void vm.loadTaskLists()}
            {...autoKey(AutoWidgetType.button, 'RefreshTaskLists')}
            sx={{ color: accent(dark), '&.Mui-focusVisible': ringOutline() }}
          >
            <Refresh />
          </IconButton>
        </Box>
        {addUnsettled && (
          <Box sx={{ px: '20px', pb: '12px' }}>
            <WriteOutcomeNotice write={addUnsettled} />
          </Box>
        )}
        {HVDivider(dark)}
        {(vm.taskLists?.length ?? 0) > 0 && <ReloadFailedRow state={afterAdd} what={s.taskLists} />}
        {unopened && vm.openFailure && (
          <ListRetryRow
            what={unopened.name || s.taskLists}
            failure={vm.openFailure.failure}
            onRetry={() => open(unopened)}
          />
        )}
        {event && (vm.taskLists === null || vm.taskLists.length === 0) && vm.state !== ViewState.Busy && (
          <EmptyOrRetry
            what={s.taskLists}
            answered={vm.taskLists !== null}
            failure={vm.loadFailure}
            emptyText={s.emptyTaskLists}
            spinner
            onRetry={async () => {
              // The load reports failure through `loadFailure` instead of its return value, so the
              // field is read after the await to tell the retry control whether it worked.
              await vm.loadTaskLists();
              return vm.loadFailure === null;
            }}
          />
        )}
        {event && (
          <PullToRefresh onRefresh={() => vm.loadTaskLists()} label={s.cmHomeSquareTt}>
            {(vm.taskLists ?? []).map((list, index) => (
              <Box role="listitem" key={list.id ?? index}>
                <CMTaskListItemView
                  taskList={list}
                  index={index}
                  eventStatus={eventStatus}
                  canDelete={mayDelete}
                  onTap={() => void open(list)}
                  onLaunch={() => void vm.requestLaunch(ui, list)}
                  onDelete={() => void remove(list)}
                />
              </Box>
            ))}
          </PullToRefresh>
        )}
      </Box>
    </Loading>
  );
}

/** A list that reloads when pulled down from its top, by touch or mouse. */
export function PullToRefresh({
  onRefresh,
  label,
  testId = 'task_list_rows',
  children,
}: {
  /**
   * Its promise keeps the spinner on screen, so it should settle only when the reload has ended.
   */
  onRefresh: () => Promise<void>;
  label: string;
  testId?: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The finger's y where a pull began, or null when no pull is under way. A ref will do, since
  // nothing drawn depends on it.
  const start = useRef<number | null>(null);
  // Outlives the end of the touch on purpose: the browser sends the click after touchend, and the
  // click handler must still know that the finger had dragged.
  const pulled = useRef(false);
  // Distance drawn, in pixels. The spinner sits at `pull - 40`, so it starts above the top edge
  // and is 24 pixels below it when the pull reaches 64.
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    pulled.current = false;
    // A pull starts only with the list scrolled to its top and no refresh running. Otherwise
    // `start` stays null, `move` and `end` return at once, and the touch is ordinary scrolling.
    if (!refreshing && (box.current?.scrollTop ?? 0) <= 0) start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // Clamped between 0 and 96. From a start at 100, a finger at 180 gives 80, one at 250 gives 96
    // instead of 150, and one at 60 gives 0.
    const distance = Math.max(0, Math.min(kPullDistance * 1.5, y - start.current));
    // Up to 8 pixels still count as a tap, so a slightly unsteady finger can open a row. Once set,
    // the flag stays even if the finger moves back up.
    if (distance > 8) pulled.current = true;
    setPull(distance);
  };
  // Also handles a cancelled touch, so a gesture the browser takes over cannot leave the spinner
  // hanging half-way.
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    // Read before the distance is reset. A pull of 80 reloads; one of 50 just springs back.
    const far = pull >= kPullDistance;
    setPull(0);
    if (!far) return;
    setRefreshing(true);
    // `finally` clears the flag when the reload fails too; without that, `begin` would refuse
    // every later pull.
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {(pull > 0 || refreshing) && (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            insetInline: 0,
            top: 0,
            zIndex: 1,
            display: 'flex',
            justifyContent: 'center',
          }}
          style={{ transform: `translateY(${refreshing ? 8 : pull - 40}px)` }}
        >
          <PlatformAdaptiveProgressIndicator size={20} />
        </Box>
      )}
      <Box
        ref={box}
        role="list"
        aria-label={label}
        data-testid={testId}
        onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        onClickCapture={(e) => {
          // Runs in the capture phase, before the row's own handler, so stopping the event here
          // keeps a pull from opening the row under the finger. The flag is cleared at once, so
          // one click at most is swallowed.
          if (!pulled.current) return;
          pulled.current = false;
          e.stopPropagation();
        }}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </Box>
    </Box>
  );
}
