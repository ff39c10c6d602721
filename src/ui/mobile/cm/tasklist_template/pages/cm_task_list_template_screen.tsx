/*
 * Shows the task list templates either for managing or, in picking mode, for ticking some and
 * handing them back to the opener. The screen draws from a view model it loads once at the start,
 * and it opens the detail, create, search and share pages through the navigator. Their answers
 * come back as untyped values, which decide between a local row change, a reload and leaving.
 * Reloads after a write go through one shared state, so a failed one can be told above the rows.
 * Every exit passes one guarded leave function. TemplateList draws the rows virtualized and knows
 * nothing of the navigation.
 */
import { ReloadFailedRow, useReloadAfterWrite } from '../../../../widgets/reload_after_write';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { TemplateShareNotice } from '../widgets/template_share_notice';
import { Box, Button, ButtonBase } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { useVirtualizer } from '@tanstack/react-virtual';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator, useShownAgain } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useStartOnceBeforePaint, useViewModel } from '../../../../../core/util/use_view_model';
import {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { CMTasklistEntitiesX } from '../../../../../data/models/mappers/cm_tasklist_template_mapper';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVButton } from '../../../../widgets/buttons';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { SearchBoxReadOnly } from '../../../../widgets/search_box';
import { confirm } from '../../../../widgets/confirm_dialog';
import { SlidableDocumentRow } from '../../document_library/pages/document_list_view';
import type { CMTaskListTemplateViewModel } from '../provider/cm_task_list_template_view_model';
import { CMTaskListTemplateTokens } from '../provider/cm_task_list_template_tokens';
import {
  CMSelectTaskListTemplateItem,
  CMTaskListTemplateItem,
  templateRights,
} from '../widgets/cm_task_list_template_item';
import { usePressGuard } from '../../../../widgets/press_guard';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { ringOutline } from '../../../../widgets/focus_ring';

export interface CMTaskListTemplateScreenProps {
  /**
   * Switches the whole page: the rights, the title, the kind of row, the app bar action, the Add
   * button below the list and what the back arrow answers.
   */
  isSelectTemplate: boolean;
  /**
   * Not read here, only passed on to the detail and create pages.
   */
  taskStatusList: readonly string[];
  /** Picking: the ids of the templates ticked when the page opens (those of an add that was refused). */
  ticked?: readonly string[];
  /**
   * Builds the view model the page works with; the tests use it to put one over stubbed use cases.
   */
  provider?: () => CMTaskListTemplateViewModel;
  /** Tests hand the role's features; else the signed-in role's. */
  features?: { canEditTemplates: boolean; canShare: boolean };
}

const kMaxWidth = 760;
/**
 * Height assumed for a row until it has been measured, so it affects the scroll length but not the
 * final layout.
 */
const kRowEstimate = 88;
/**
 * Read as alpha, red, green, blue: ff is fully opaque, then b0, 00 and 20.
 */
const kDeleteRed = argbToCss(0xffb00020);

/** A page's answer as a map, or null. */
const answerMap = (answer: unknown): Record<string, unknown> | null =>
  answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)
    : null;

/** The task-list-template library: manage templates, or tick some to add to an event. */
export function CMTaskListTemplateScreen(props: CMTaskListTemplateScreenProps) {
  const { isSelectTemplate, taskStatusList } = props;
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const lookup = useServiceLookup();
  const mobile = useUIsMobile();
  const vm = useOwnedService(CMTaskListTemplateTokens.CMTaskListTemplateViewModel, props.provider);
  useViewModel(vm);
  // The initializer runs on the first render only, so the rights hold for the life of the page,
  // and a later change of the features prop has no effect.
  const [features] = useState(() => {
    if (props.features) return props.features;
    const permission = lookup(FeaturePermissionToken);
    return {
      canEditTemplates: permission.hasTaskListTemplateOperationFeature(),
      canShare: permission.hasDocumentOperationFeature(),
    };
  });
  // Combines the role with the mode. The canTick, canShare, canAdd and canDelete flags used below
  // come from here, so a new action should take its permission from the same place.
  const rights = templateRights(features, isSelectTemplate);

  // The ticks are put back only after the load has settled, when there are templates to match the
  // ids against. The page may be gone by then, hence the check that the view model is still alive.
  useStartOnceBeforePaint(vm, () => {
    const ticked = isSelectTemplate ? (props.ticked ?? []) : [];
    void vm.loadTaskListTemplates().then(() => {
      if (ticked.length > 0 && vm.alive) vm.tickAgain(ticked);
    });
  });
  // A reload after a write that fails is said over the rows, and made again once the line is back.
  const afterWrite = useReloadAfterWrite(
    () => vm.loadTaskListTemplates(),
    () => vm.loadFailure,
  );
  // Back from a template's page (or any page that wrote): the templates as the service has them now.
  useShownAgain(() => void afterWrite.reload(() => vm.reloadIfWritten()));

  // The back arrow, Cancel, Add, the search answer and the browser's back can all ask to leave.
  // When the guard refuses, nothing is popped, so a second press cannot also close the page
  // underneath.
  const leaving = usePressGuard();
  const leave = (result?: unknown) => {
    if (!leaving.take()) return;
    navigator.pop(result);
  };
  // The browser's back leaves without an answer.
  useBrowserBack(() => leave());

  // Fetches the full template by id first, because the detail page needs more than the row holds.
  // When nothing comes back, no page opens.
  const openDetail = async (id: string) => {
    const template = await vm.loadTaskListTemplate(id);
    if (!template) return;
    NavigatorUtils.goCMTaskListInfoPage(navigator, taskStatusList, template, {
      type: 'Template',
      // Runs when the detail page closes. An answer that is not a map, or has neither key, leaves
      // the list as it is: { reload: 1 } passes answerMap but matches no branch.
      callback: (answer) => {
        const map = answerMap(answer);
        if (!map) return;
        if ('deleted' in map) {
          logAnalyticsEvent(AnalyticsEvents.cmDeleteTasklist);
          // Uses the id the page was opened with, not one from the answer, and removes the row
          // without asking the service again.
          vm.deleteLocalTasklistTemplate(id);
        } else if (map.new_model instanceof CMTasklistEntities) {
          logAnalyticsEvent(AnalyticsEvents.cmUpdateTasklist);
          // The detail page answers with another entity type than the list holds, so it is
          // converted before it replaces the row in place.
          vm.updateTaskListTemplate(CMTasklistEntitiesX.toTaskListTemplateEntity(map.new_model));
        }
      },
    });
  };

  // The template just made, named over the library while a reload in vain leaves it out.
  const [made, setMade] = useState<CMTasklistEntities | null>(null);
  const create = () =>
    NavigatorUtils.goCMTaskListTemplateCreatePage(navigator, taskStatusList, (answer) => {
      logAnalyticsEvent(AnalyticsEvents.cmAddTasklist);
      const map = answerMap(answer);
      // Only an answer with a reload key means something was written. Leaving the create page any
      // other way keeps the list and the remembered template.
      if (!map || !('reload' in map)) return;
      // Set before the reload starts, so the name is there to show if that reload fails. An answer
      // without a model clears the previous one.
      setMade(map.new_model instanceof CMTasklistEntities ? map.new_model : null);
      void afterWrite.reload();
    });

  const search = () =>
    NavigatorUtils.goCMTaskListTemplateSearchPage(navigator, isSelectTemplate, vm.shown, (answer) => {
      // An array of templates means ticks made on the search page, and it closes the library with
      // that same array. An empty array passes this test too and leaves with nothing ticked. An
      // array holding anything else falls through, and answerMap turns it into null.
      if (Array.isArray(answer) && answer.every((t) => t instanceof CriticalTaskListTemplateEntity)) {
        leave(answer);
        return;
      }
      const map = answerMap(answer);
      if (!map) return;
      // A written change takes precedence: with both keys present the list reloads and no detail
      // page opens.
      if ('reload' in map) void afterWrite.reload();
      else if (typeof map.select === 'string') void openDetail(map.select);
    });

  const share = async (entry: CriticalTaskListTemplateEntity) => {
    const id = entry.id ?? '';
    // An undefined flag counts as not shared, so such a template goes to the selector and not to
    // the removal dialog.
    if (entry.hasShared !== true) {
      // The picker shares the template itself and closes once the service holds the share.
      const shared = (answer: unknown) => {
        // Both the route and the dialog end here. Anything but true, such as undefined after a
        // plain close, means no share was made and no reload is needed.
        if (answer !== true) return;
        logAnalyticsEvent(AnalyticsEvents.cmShareTasklist);
        void afterWrite.reload();
      };
      // One target serves both layouts. The dialog's module is imported only when it is wanted, so
      // its code is not loaded with this page.
      const target = vm.shareOf(id);
      // The web layout shows the selector in a dialog; a page of it there would have no way out.
      if (mobile) NavigatorUtils.goToCmShareContactSelectScreen(navigator, target, shared);
      else
        void import('./cm_contact_selector_screen')
          .then((m) => m.showContactSelectorDialog(target))
          .then(shared);
      return;
    }
    if (!(await confirm(s.cmRemoveTasklistShareTitle, s.cmRemoveTasklistShareSubtitle, s))) return;
    // Sharing is removed by writing an empty owner list; there is no separate call for it.
    const removed = await vm.shareTemplate(id, []);
    if (removed) logAnalyticsEvent(AnalyticsEvents.cmRemoveShareTasklist);
    // Runs whether or not the removal succeeded, so the row ends up showing what the service
    // holds. Only a success is logged.
    await afterWrite.reload();
  };

  const remove = async (entry: CriticalTaskListTemplateEntity) => {
    if (!(await confirm(s.cmRemoveTasklistTemplateWarningTitle, s.cmRemoveTasklistTemplateWarningText, s)))
      return;
    logAnalyticsEvent(AnalyticsEvents.cmDeleteTasklist);
    // Nothing is reloaded from here, so the view model has to bring its own list up to date.
    await vm.deleteTemplate(entry.id ?? '');
  };

  // Made anew on each render of the screen, which is what carries a changed tick into the memoized
  // rows, since the selection is not a prop of theirs. If this is ever wrapped in useCallback, the
  // selection must be among its dependencies, or ticks would stop showing.
  const row = (entry: CriticalTaskListTemplateEntity, index: number): ReactNode =>
    rights.canTick ? (
      <CMSelectTaskListTemplateItem
        template={entry}
        index={index}
        selected={vm.isSelected(entry)}
        onTap={() => vm.checkTempate(entry)}
      />
    ) : (
      <CMTaskListTemplateItem
        template={entry}
        index={index}
        onTap={() => {
          logAnalyticsEvent(AnalyticsEvents.cmTasklistDetail);
          void openDetail(entry.id ?? '');
        }}
        onShare={rights.canShare ? () => void share(entry) : undefined}
      />
    );

  const title = isSelectTemplate ? s.cmTaskListTemplateScreenTitle1 : s.cmTaskListTemplateScreenTitle2;
  // In picking mode the back arrow and the lower Add button both answer with a copy of the ticked
  // templates, while Cancel answers false. Outside it the back arrow answers false. The name of a
  // template just made is shown only while the state after a write is set and no shown row has its
  // id, so it goes once a reload brings the row in.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={
          <NavBackButton onClick={() => leave(isSelectTemplate ? [...vm.selectedTemplates] : false)} />
        }
        title={
          <Box
            component="h1"
            sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            style={textStyleCss(HVStyle.navTitle)}
          >
            {title}
          </Box>
        }
        actions={
          isSelectTemplate ? (
            <Button
              onClick={() => leave(false)}
              {...autoKey(AutoWidgetType.button, 'Cancel')}
              sx={{
                textTransform: 'none',
                color: 'inherit',
                mx: '8px',
                '&.Mui-focusVisible': ringOutline(),
              }}
              style={textStyleCss(HVStyle.actionTextButton)}
            >
              {s.cancel}
            </Button>
          ) : rights.canAdd ? (
            <ButtonBase
              onClick={create}
              aria-label={s.add}
              {...autoKey(AutoWidgetType.other, 'Add')}
              sx={{
                width: 30,
                height: 30,
                mx: '12px',
                borderRadius: '5px',
                color: '#fff',
                backgroundImage: 'linear-gradient(to top right, #F37120, #D01F29)',
                '&.Mui-focusVisible': ringOutline(),
              }}
            >
              <AddIcon fontSize="small" {...autoKey(AutoWidgetType.icon, 'Add')} />
            </ButtonBase>
          ) : undefined
        }
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          maxWidth: kMaxWidth,
          mx: 'auto',
          display: 'flex',
        }}
      >
        <Loading isLoading={vm.state === ViewState.Busy}>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <SearchBoxReadOnly hintText={s.searchNotifications} margin="12px 20px" onTap={search} />
            <TemplateShareNotice vm={vm} />
            {made && afterWrite.afterWrite && !vm.shown.some((t) => t.id === made.id) && (
              <Box
                component="h2"
                data-testid="template_made_name"
                sx={{ m: 0, px: '20px', overflowWrap: 'anywhere' }}
                style={textStyleCss(HVStyle.title(dark))}
              >
                <bdi>{made.name}</bdi>
              </Box>
            )}
            <ReloadFailedRow state={afterWrite} what={title} />
            <TemplateList
              templates={vm.shown}
              ariaLabel={title}
              renderRow={row}
              onRefresh={() => void vm.loadTaskListTemplates()}
              onDelete={rights.canDelete ? (t) => void remove(t) : undefined}
            />
            {isSelectTemplate && (
              // The ticked templates go to the event from here; the back arrow still takes them too.
              <HVButton
                text={s.add}
                onPressed={() => leave([...vm.selectedTemplates])}
                width="calc(100% - 40px)"
                margin="12px 20px"
                testId={autoKey(AutoWidgetType.button, 'Add')['data-testid']}
              />
            )}
          </Box>
        </Loading>
      </Box>
    </Box>
  );
}

/** The rows in a virtualized scroll box; with `onDelete` a row slides open on its Delete. */
export function TemplateList({
  templates,
  ariaLabel,
  renderRow,
  onRefresh,
  onDelete,
}: {
  templates: readonly CriticalTaskListTemplateEntity[];
  ariaLabel: string;
  /**
   * Gives the content of a row only. Its place, separator and slide are added here.
   */
  renderRow: (t: CriticalTaskListTemplateEntity, index: number) => ReactNode;
  /**
   * When given, F5 on the focused list calls this instead of reloading the browser page.
   */
  onRefresh?: () => void;
  /**
   * When left out, rows are drawn plain and cannot slide.
   */
  onDelete?: (t: CriticalTaskListTemplateEntity) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const box = useRef<HTMLDivElement>(null);
  // Holds a single id, so opening one row closes the one open before it. Scrolling the box clears
  // it as well.
  const [openId, setOpenId] = useState<string | null>(null);
  const separator = `1px solid ${argbToCss(HVColor.separator(dark))}`;
  // One key function while the rows stand: a new one has the place of every row worked out again.
  const getItemKey = useCallback((i: number) => templates[i]?.id ?? i, [templates]);
  const virtualizer = useVirtualizer({
    count: templates.length,
    getScrollElement: () => box.current,
    // Used until a row is measured through its ref. Ten unmeasured rows make the box 10 × 88 = 880
    // high, and the fourth starts at 3 × 88 = 264. Measured heights then replace the guess, so
    // rows with longer names move those below them.
    estimateSize: () => kRowEstimate,
    overscan: 2,
    getItemKey,
  });
  return (
    <Box
      ref={box}
      tabIndex={0}
      role="region"
      aria-label={ariaLabel}
      data-testid="template_list"
      onScroll={() => openId !== null && setOpenId(null)}
      onKeyDown={(e) => {
        // Acts only when the box itself has the focus. A key pressed on a button inside a row
        // bubbles up with another target and keeps its normal effect.
        if (onRefresh && e.target === e.currentTarget && e.key === 'F5') {
          e.preventDefault();
          onRefresh();
        }
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        bgcolor: argbToCss(HVColor.surface(dark)),
        '&:focus-visible': ringOutline('inside'),
      }}
    >
      <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The index stays below the count, which is the length of this same array, so the entry
          // exists.
          const t = templates[item.index]!;
          return (
            <div
              key={item.key}
              role="listitem"
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ ...kRowBox, transform: `translateY(${item.start}px)` }}
            >
              <TemplateListRow
                template={t}
                index={item.index}
                open={openId === (t.id ?? '')}
                setOpenId={setOpenId}
                renderRow={renderRow}
                onDelete={onDelete}
                deleteText={s.delete}
                separator={separator}
              />
            </div>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Rows are taken out of the flow and moved to their start by a transform. The relative parent gets
 * the total height, so the scrollbar covers rows that are not drawn.
 */
const kRowBox = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

/** One drawn row, drawn again only when its own template or its slide changes, not on a scroll. */
const TemplateListRow = memo(function TemplateListRow({
  template: t,
  index,
  open,
  setOpenId,
  renderRow,
  onDelete,
  deleteText,
  separator,
}: {
  template: CriticalTaskListTemplateEntity;
  index: number;
  /**
   * A boolean and not the open id itself, so moving the slide from one row to another changes this
   * prop for those two rows only.
   */
  open: boolean;
  setOpenId: (id: string | null) => void;
  /**
   * Compared by identity by memo. A scroll renders only the list, which passes the same function
   * on, so the rows are skipped; a render of the screen passes a new one and draws them again.
   */
  renderRow: (t: CriticalTaskListTemplateEntity, index: number) => ReactNode;
  onDelete?: (t: CriticalTaskListTemplateEntity) => void;
  deleteText: string;
  separator: string;
}) {
  // Must use the same empty-string fallback as the comparison in the list, or a row without an id
  // would never count as open.
  const id = t.id ?? '';
  if (!onDelete) return <div style={{ borderBottom: separator }}>{renderRow(t, index)}</div>;
  return (
    <SlidableDocumentRow
      label={t.name ?? ''}
      open={open}
      onOpenChange={(o) => setOpenId(o ? id : null)}
      actions={[
        {
          key: 'SlideDeleteButton',
          label: deleteText,
          color: kDeleteRed,
          icon: <DeleteIcon aria-hidden />,
          // Only reports the press. Asking for confirmation is left to the handler, as the
          // screen's remove does before it deletes.
          run: () => onDelete(t),
        },
      ]}
    >
      {renderRow(t, index)}
    </SlidableDocumentRow>
  );
});
