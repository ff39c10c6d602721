import { Box, ButtonBase } from '@mui/material';
import { Fragment } from 'react';
import { useS } from '../../../../generated/l10n/use_s';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVDivider } from '../../../widgets/small_controls';

/** Which dynamic view the sheet asks for. */
export const DynamicContactsChoice = { incidentRules: 0, conditions: 1 } as const;

/** The two views of what a phase selects by itself, and Cancel. `close` runs before the choice. */
export function DynamicContactsSheet({
  onChoose,
  close,
}: {
  onChoose: (choice: number) => void;
  close: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const rows: [string, string, number | null][] = [
    [s.incidentRules, 'IncidentRules', DynamicContactsChoice.incidentRules],
    [s.incidentConditions, 'Conditions', DynamicContactsChoice.conditions],
    [s.cancel, 'Cancel', null],
  ];
  return (
    <Box role="menu" aria-label={s.incidentContactsOthers} sx={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map(([label, key, choice], i) => (
        <Fragment key={key}>
          {i > 0 && HVDivider(dark)}
          <ButtonBase
            role="menuitem"
            autoFocus={i === 0}
            className="kv-focus-inset"
            {...autoKey(AutoWidgetType.button, key)}
            onClick={() => {
              close();
              if (choice !== null) onChoose(choice);
            }}
            sx={{ height: 50, width: '100%' }}
            style={textStyleCss(HVStyle.body(dark))}
          >
            {label}
          </ButtonBase>
        </Fragment>
      ))}
    </Box>
  );
}
