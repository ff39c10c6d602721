import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import { argbToCss } from '../../../../commons/utils/color_css';
import { kDarkRaisedAccentText } from '../../../styles/colors';

/** The editor pages of the variable cards. */
export const VariableRoutes = {
  existingObjects: './existing_object_list',
  single: './singleSelectionPage',
  multiple: './multiSelectionPage',
  cmSingle: './cmSingleSelectionPage',
  cmMultiple: './cmMultiSelectionPage',
} as const;

const whole = (text: string | null | undefined): number | null =>
  text !== null && text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : null;

/**
 * The most characters a text variable takes: rows times columns for a text area, else its
 * maximum length. A missing, unreadable or non-positive limit means no limit.
 */
export function variableLimit(variable: FormVariableItem): number | null {
  const ext = variable.variableItem?.extProperties;
  if (!ext) return null;
  let limit: number | null;
  if (variable.variableItem?.varType === 'Textarea') {
    const rows = whole(ext.rows);
    const cols = whole(ext.cols);
    limit = rows === null || cols === null ? null : rows * cols;
  } else {
    limit = whole(ext.maxLength);
  }
  return limit !== null && limit > 0 ? limit : null;
}

/**
 * The accent for hints and check boxes. The app's orange reads too faintly on a light surface (2.9:1),
 * so the light theme takes a deeper shade of it, and the dark theme a lighter one (on a dark card the
 * app's own reads at 3.4:1).
 */
export function accentText(dark: boolean, mobile: boolean): string {
  if (dark) return argbToCss(kDarkRaisedAccentText);
  return mobile ? '#b34700' : '#8a3a00';
}
