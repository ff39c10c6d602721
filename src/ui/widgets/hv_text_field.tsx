import {
  FilledInput,
  Input,
  InputBase,
  OutlinedInput,
  TextField,
  type InputBaseComponentProps,
  type InputBaseProps,
  type TextFieldProps,
} from '@mui/material';
import { typedTextDir } from './typed_text_dir';

/**
 * What names a field for assistive technology: its own text, or the id of the element whose text
 * names it (a label drawn beside it). A field with no name is read out as a bare "edit text".
 */
type FieldName = string | { labelledBy: string };

/**
 * The attributes every field a user types into carries on its input element: the typed text's own
 * direction (so "12 Elm Street." keeps its full stop at its end in the Arabic app), the app's font
 * rather than the browser's default for text areas, and its accessible name.
 */
function typedInputProps(
  value: unknown,
  name: FieldName | undefined,
  own: InputBaseComponentProps | undefined,
): InputBaseComponentProps {
  const named =
    name === undefined
      ? {}
      : typeof name === 'string'
        ? { 'aria-label': name }
        : { 'aria-labelledby': name.labelledBy };
  return {
    ...own,
    ...named,
    // A field that keeps its own text (no value given) is told to find its direction itself.
    dir: value === undefined ? 'auto' : typedTextDir(String(value ?? '')),
    style: { fontFamily: 'inherit', ...own?.style },
  };
}

export type HVTextFieldProps = Omit<InputBaseProps, 'dir' | 'inputProps' | 'slotProps'> & {
  /** The field's accessible name. */
  label: FieldName;
  /** The toolkit's frame around the input: none (the caller's own box), a line under it, outlined or filled. */
  look?: 'bare' | 'underlined' | 'outlined' | 'filled';
  /** Attributes of the input element itself (its length limit, test id, key hints...). */
  inputProps?: InputBaseComponentProps;
  /** A filled field drawn without a label of the toolkit's. */
  hiddenLabel?: boolean;
};

/** The app's text field: every field a user types into is one of these. */
export function HVTextField({
  label,
  look = 'bare',
  inputProps,
  value,
  hiddenLabel,
  ...rest
}: HVTextFieldProps) {
  const typed = typedInputProps(value, label, inputProps);
  if (look === 'filled')
    return <FilledInput {...rest} value={value} inputProps={typed} hiddenLabel={hiddenLabel} />;
  const Field = look === 'outlined' ? OutlinedInput : look === 'underlined' ? Input : InputBase;
  return <Field {...rest} value={value} inputProps={typed} />;
}

export type HVLabelledTextFieldProps = Omit<TextFieldProps, 'label' | 'dir'> & {
  /** The label drawn over the field, which also names it. */
  label: string;
};

/** The app's text field with the toolkit's own floating label and helper text under it. */
export function HVLabelledTextField({ slotProps, value, ...rest }: HVLabelledTextFieldProps) {
  const htmlInput = slotProps?.htmlInput as InputBaseComponentProps | undefined;
  return (
    <TextField
      {...rest}
      value={value}
      slotProps={{ ...slotProps, htmlInput: typedInputProps(value, undefined, htmlInput) }}
    />
  );
}
