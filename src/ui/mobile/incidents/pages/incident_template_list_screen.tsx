/*
 * Puts the template list under a title bar and passes the category, origin and selection flag on
 * to it unchanged.
 */
import { Box } from '@mui/material';
import type { IncidentTemplateCategory } from '../../../../domain/entities/incident_templates/incident_template_item';
import { useS } from '../../../../generated/l10n/use_s';
import { IncidentTemplateList } from '../widgets/incident_template_list_view';
import { TemplatePageBar } from './incident_template_category_list_screen';

/** The templates, or one category's templates, on a page of their own ("./incident_template_list"). */
export function IncidentTemplateListScreen({
  from,
  isSelectIncidents = false,
  category = null,
}: {
  from: string;
  isSelectIncidents?: boolean;
  category?: IncidentTemplateCategory | null;
}) {
  const s = useS();
  // The bar keeps its own height and the list's box takes the rest; `minHeight: 0` lets that box
  // shrink below its content, so that long lists scroll inside it instead of stretching the page.
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TemplatePageBar title={s.incidentTemplatesTitle} titleKey="incidentTemplatesTitle" />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 960, mx: 'auto' }}>
        <IncidentTemplateList isSelectIncidents={isSelectIncidents} category={category} from={from} />
      </Box>
    </Box>
  );
}
