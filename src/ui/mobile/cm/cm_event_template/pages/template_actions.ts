import { NavigatorUtils, type NavContext } from '../../../../../core/route/navigator_utils';
import { CriticalEventRecord } from '../../../../../data/models/critical_events/critical_event';
import type { CriticalEventTemplateItem } from '../../../../../data/models/critical_events/critical_event_template_response';
import { CMEventTemplatesType, type CMTemplatesProvider } from '../provider/cm_templates_provider';

/**
 * A tap on a template: its home in the template mode; in the launch mode the template is read in full
 * and the edit page opens to launch an event from it. `leave` runs first (the search page closes).
 */
export async function openTemplate(
  navigator: NavContext,
  vm: CMTemplatesProvider,
  mode: string,
  item: CriticalEventTemplateItem,
  { leave, isFromEdit }: { leave?: () => void; isFromEdit: boolean },
): Promise<void> {
  if (mode !== CMEventTemplatesType.launch) {
    if (!item.id) return;
    leave?.();
    NavigatorUtils.goCMEventDetailPage(navigator, item.id, { isTemplate: true });
    return;
  }
  await vm.getEventTemplateDetail(item.id ?? '', (template) => {
    template.id = null;
    leave?.();
    NavigatorUtils.goEventEditPage(
      navigator,
      'CriticalEventEditPhase.information',
      'CriticalEventEditMode.Template2Event',
      { event: CriticalEventRecord.toJson(template), isFromEdit },
    );
  });
}
