/**
 * Builds the automation key strings that controls carry: a widget kind, the control's text with
 * its spaces turned to underscores, and an index when there is one. `autoKey` wraps that string as
 * a prop object.
 */
export const AutoWidgetType = {
  button: 'Button',
  label: 'Label',
  radio: 'Radio',
  checkbox: 'CheckBox',
  image: 'Image',
  item: 'Item',
  icon: 'Icon',
  text: 'TextField',
  tab: 'Tab',
  menu_item: 'MenuItem',
  onOff: 'Switch',
  gesture: 'Gesture',
  disclosure: 'Disclosure',
  other: 'Other',
} as const;
export type AutoWidgetType = (typeof AutoWidgetType)[keyof typeof AutoWidgetType];

/**
 * Stable automation keys ("Auto_Button_Save", "Auto_Tab_Sent_Items2"). Controls render the key as
 * their `data-testid`.
 */
export const AutoKeyGenerator = {
  // The explicit null and undefined test keeps index 0: a button with 'Save' and 0 gives
  // `Auto_Button_Save0`.
  generateKey(type: AutoWidgetType, text: string, { index }: { index?: number | null } = {}): string {
    return `Auto_${type}_${text.replace(/ /g, '_')}${index === undefined || index === null ? '' : String(index)}`;
  },
};

/** Spread onto a control: `<Button {...autoKey(AutoWidgetType.button, 'Save')}>`. */
export function autoKey(type: AutoWidgetType, text: string, index?: number): { 'data-testid': string } {
  return { 'data-testid': AutoKeyGenerator.generateKey(type, text, { index }) };
}
