import { useS } from '../../../../generated/l10n/use_s';
import { ListRetryRow, LoadRetry } from '../../../widgets/load_retry';
import type { IncidentTemplateListProvider } from '../provider/incident_template_list_provider';

/**
 * The organization's list did not load: what failed, with Retry, in place of the rows or, over a
 * device copy still shown, above them.
 */
export function TemplatesFailed({ vm }: { vm: IncidentTemplateListProvider }) {
  const s = useS();
  const failure = vm.loadFailure;
  if (!failure) return null;
  const retry = async () => {
    await vm.getIncidentTemplates();
    return vm.loadFailure === null;
  };
  return vm.shownList.length === 0 ? (
    <LoadRetry
      what={s.incidentTemplatesTitle}
      message={failure.getErrorMessage()}
      onRetry={retry}
      pt="24px"
    />
  ) : (
    <ListRetryRow what={s.incidentTemplatesTitle} failure={failure} onRetry={retry} />
  );
}
