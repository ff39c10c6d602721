/** A text field's value: its text and where the cursor stands. */
export interface EditValue {
  text: string;
  cursor: number;
}

const INTEGER = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;

/** Keeps a count field a plain whole number: leading zeros and a plus sign go, anything else is refused. */
export const UsNumberTextInputFormatter = {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.text === '') return { text: '', cursor: 0 };
    const t = newValue.text;
    if (!INTEGER.test(t)) return oldValue;
    const negative = t.startsWith('-');
    const body = t.replace(/^[+-]/, '');
    const magnitude = /^0[xX]/.test(body) ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body, 10);
    const value = negative ? -magnitude : magnitude;
    const text = String(Object.is(value, -0) ? 0 : value);
    return { text, cursor: Math.min(newValue.cursor, text.length) };
  },
};
