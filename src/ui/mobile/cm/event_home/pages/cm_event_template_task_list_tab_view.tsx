/*
 * Lists the task lists attached to an event template and lets a role with the right add, remove or
 * auto-launch them. The tab keeps no copy of its own: rows come straight from the event on the
 * shared model, and each change goes through that model's single update method with a different
 * action. Adding first visits the template page, and removal first asks in a dialog. Both check
 * that the model is still alive before writing, because the user may have left in the meantime.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useServiceLookup } from '../../../../../core/util/service_scope';
import { useViewModel } from '../../../../../core/util/use_view_model';
import { CriticalTaskListTemplateEntity } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVButton } from '../../../../widgets/buttons';
import { showCommonDialog } from '../../../../widgets/common_dialogs';
import { HVDivider } from '../../../../widgets/small_controls';
import {
  EventTemplateAction,
  type CriticalEventDetailViewModel,
} from '../provider/critical_event_detail_view_model';
import { CMTemplateTaskListItemView } from '../widgets/cm_template_task_list_item_view';

export interface CMEventTemplateTaskListTabViewProps {
  model: CriticalEventDetailViewModel;
  /** Tests hand the role's right to keep event templates; else the signed-in role's. */
  canEdit?: boolean;
}

/** The chosen templates the library hands back; anything else is no choice. */
function chosenTemplates(result: unknown): CriticalTaskListTemplateEntity[] {
  // Closing the page without a result lands here as well, since undefined is not an array.
  if (!Array.isArray(result) || result.length === 0) return [];
  // The check is all or nothing: a single item of another class makes the whole choice empty.
  return result.every((t) => t instanceof CriticalTaskListTemplateEntity) ? result : [];
}

/** The task lists an event template holds: added from the library, switched and removed. */
export function CMEventTemplateTaskListTabView({ model, canEdit }: CMEventTemplateTaskListTabViewProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const lookup = useServiceLookup();
  useViewModel(model);
  // A right handed in by the caller skips the lookup, even when it is false. The result is fixed
  // on the first render and governs both the add button and the rows' actions.
  const [editable] = useState(
    () => canEdit ?? lookup(FeaturePermissionToken).hasEventTemplateOperationFeature(),
  );
  // An event not loaded yet and one without task lists both draw as no rows. Rows are keyed by id
  // and position together, so two entries with the same id, or with none, keep separate keys.
  const lists = model.criticalEvent?.taskListInfo ?? [];

  const add = () =>
    NavigatorUtils.goCMTaskListTemplatePage(navigator, model.taskStatusList ?? [], {
      isSelectTemplate: true,
      callback: (result) => {
        const chosen = chosenTemplates(result);
        // An empty choice writes nothing. The model is checked here, not when the page opens,
        // because the answer may come long after.
        if (chosen.length === 0 || !model.alive) return;
        logAnalyticsEvent(AnalyticsEvents.cmAddTasklistToEventTemplate);
        // All chosen templates go in one update: three ticked templates make one call with three
        // ids.
        void model.updateTaskListToEventTemplate(
          EventTemplateAction.add,
          chosen.map((t) => t.id ?? ''),
        );
      },
    });

  // `index` is the row's position when it was drawn. It travels with the id as `actionIndex`,
  // which also tells apart entries that share an id.
  const remove = async (id: string, index: number) => {
    const ok = await showCommonDialog({
      title: s.cmRemoveTasklistWarningTitle,
      message: s.cmRemoveTasklistWarningText,
      cancelText: s.cancel,
      confirmText: s.ok,
    });
    // Checked after the await, as the model can be disposed while the dialog is open. Analytics
    // comes after the check, so a cancelled removal is not counted.
    if (!ok || !model.alive) return;
    logAnalyticsEvent(AnalyticsEvents.cmDeleteTasklistFromEventTemplate);
    await model.updateTaskListToEventTemplate(EventTemplateAction.delete, [id], { actionIndex: index });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {editable && (
        <Box sx={{ px: '20px', py: '12px' }}>
          <HVButton
            text={s.cmTasklistAddnewBtnTitle}
            onPressed={add}
            borderRadius={30}
            width="100%"
            testId={autoKey(AutoWidgetType.button, 'Add Tasklist')['data-testid']}
          />
        </Box>
      )}
      {HVDivider(dark)}
      <Box
        role="list"
        aria-label={s.cmHomeSquareTt}
        data-testid="template_task_list_rows"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {lists.map((info, index) => (
          <Box role="listitem" key={`${info.id ?? ''}-${index}`}>
            <CMTemplateTaskListItemView
              taskListInfo={info}
              editable={editable}
              onAutoLaunch={() => {
                logAnalyticsEvent(AnalyticsEvents.cmLaunchTasklistFromEventTemplate);
                // Goes out directly from the tap, with no dialog and so no wait during which the
                // model could go away.
                void model.updateTaskListToEventTemplate(EventTemplateAction.auto, [info.id ?? ''], {
                  actionIndex: index,
                });
              }}
              onDelete={() => void remove(info.id ?? '', index)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
