import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { RequiredMark } from '../../../mobile/cm/edit_event_pages/widgets/cm_text_edit_view';

/** The accent of the web edit controls: focus rings and hints, 4.5:1 on the dialog of either brightness. */
export const webAccentOf = (dark: boolean) => (dark ? '#ff9a52' : '#b93d0a');

/** The title line of the edit controls: a red "* " when required, then the title on one line. */
export function CMFieldTitle({
  title,
  required,
  htmlFor,
  id,
}: {
  title: string;
  required: boolean;
  /** Set for a text field: the title is its label. */
  htmlFor?: string;
  id?: string;
}): ReactNode {
  const dark = useIsDark();
  return (
    <Box
      component={htmlFor ? 'label' : 'div'}
      htmlFor={htmlFor}
      id={id}
      {...autoKey(AutoWidgetType.label, title)}
      sx={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      style={textStyleCss(HVStyle.sectionTitle(dark))}
    >
      {required && <RequiredMark dark={dark} />}
      {title}
    </Box>
  );
}
