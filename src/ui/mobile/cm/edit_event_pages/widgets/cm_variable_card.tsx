import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { FormVariableItem } from '../../../../../domain/entities/incident_templates/form_variable_item';
import { CMVariableSelectView, VariableTextboxView } from '../../../incidents/widgets/variable_cards';
import { cardOf, setObjectValues, setSelectionValue, setTextValue } from '../provider/cm_variable_detail';
import { formVariableItemOf } from '../provider/cm_variable_mapper';
import type { CMVariableModel } from '../provider/cm_variable_model';
import type { CriticalEventEditViewModel } from '../provider/critical_event_edit_view_model';

/**
 * The editor of one of the event's custom fields, by its kind, as both layouts draw it: a text box or
 * the choices; a date is each layout's own (`date`). Every change goes into the event's fields at
 * once; `rebuild` draws the page again after a change of choice. `openChoices`, where given, opens
 * the choices in a dialog of their own.
 */
export function variableCard({
  edit,
  model,
  index,
  rebuild,
  date,
  openChoices,
}: {
  edit: CriticalEventEditViewModel;
  model: CMVariableModel;
  index: number;
  rebuild: () => void;
  date: (item: FormVariableItem) => ReactNode;
  openChoices?: (item: FormVariableItem) => void;
}): ReactNode {
  const item = formVariableItemOf(model);
  switch (cardOf(model.variable)) {
    case 'text':
    case 'textarea':
      return (
        <VariableTextboxView
          variable={item}
          onChange={(val) => setTextValue(edit, index, item, val[0] ?? '')}
        />
      );
    case 'choice':
      return (
        <CMVariableSelectView
          variable={item}
          onOpen={openChoices && (() => openChoices(item))}
          onSelection={(chosen) => {
            setSelectionValue(edit, index, item, chosen);
            rebuild();
          }}
          onObjects={(chosen) => {
            setObjectValues(edit, index, item, chosen);
            rebuild();
          }}
          onClear={() => {
            setSelectionValue(edit, index, item, []);
            rebuild();
          }}
        />
      );
    case 'date':
      return date(item);
    default:
      return <Box sx={{ minHeight: 40 }} />;
  }
}
