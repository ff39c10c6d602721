/*
 * Renders a controlled text field with a visible label, a decorative required mark and an optional
 * button for showing or hiding the text. One set of input props is built first and spread into
 * either the outlined phone field or the filled wide one, so both behave alike and differ in look.
 * The text and its visibility belong to the caller, who hears of changes through callbacks. The
 * field itself does not test whether it is empty.
 */
import { useId, type KeyboardEvent, type Ref } from 'react';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, IconButton, InputAdornment } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor, kAccentOrange } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVTextField } from '../../../widgets/hv_text_field';

/** The keyboard's action key of a field; Enter runs `onEditingComplete`. */
type TextInputAction = 'search' | 'done' | 'next';

export interface ForgetPasswordTextEditViewProps {
  title: string;
  onChanged: (text: string) => void;
  onEditingComplete: () => void;
  textInputAction: TextInputAction;
  /**
   * Left out, it becomes an empty string, so the field is controlled from the first render on and
   * the caller has to feed each change back.
   */
  value?: string;
  inputRef?: Ref<HTMLInputElement>;
  obscureText?: boolean;
  /**
   * Adds the eye button only. Whether the text is masked depends on `obscureText`, which the
   * caller flips in `obscureTextEyeButtonClick`.
   */
  showObscureTextEye?: boolean;
  obscureTextEyeButtonClick?: () => void;
  /** What a password manager may fill in or offer to save. */
  autoComplete?: string;
  autoFocus?: boolean;
}

/** The required-mark red, readable on the page colour of either brightness. */
export const requiredMarkColor = (dark: boolean) => (dark ? '#ff6b6b' : '#d32f2f');

/** A labelled, required text field of the forgotten-password pages, in both layouts. */
export function ForgetPasswordTextEditView({
  title,
  onChanged,
  onEditingComplete,
  textInputAction,
  value = '',
  inputRef,
  obscureText = false,
  showObscureTextEye = false,
  obscureTextEyeButtonClick,
  autoComplete,
  autoFocus,
}: ForgetPasswordTextEditViewProps) {
  const s = useS();
  const mobile = useUIsMobile();
  const dark = useIsDark();
  // One generated id ties the label, the input and the eye button together, and keeps them apart
  // from those of another field on the same page.
  const id = useId();
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // During input-method composition Enter confirms the composed characters, so it must not run
    // the check on half-entered text.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Keeps Enter from also submitting a form that may surround the field.
    e.preventDefault();
    onEditingComplete();
  };
  // The icon shows the present state while the label names the action: masked text has the
  // crossed-out eye and the label "showPassword", readable text the open eye and "hidePassword".
  const eye = showObscureTextEye ? (
    <InputAdornment position="end">
      <IconButton
        edge="end"
        size="small"
        // Named for what it does, as the sign-in's eye is; the field it shows is its description.
        aria-label={s.byKey(obscureText ? 'showPassword' : 'hidePassword')}
        aria-describedby={`${id}-label`}
        aria-controls={id}
        onClick={obscureTextEyeButtonClick}
        // The field keeps the focus while its text is shown or hidden.
        onMouseDown={(e) => e.preventDefault()}
        {...autoKey(AutoWidgetType.icon, `${title}_Eye`)}
        sx={{ minWidth: 32, minHeight: 32 }}
      >
        {obscureText ? (
          <VisibilityOff sx={{ color: argbToCss(0xff6d7878) }} />
        ) : (
          <Visibility sx={{ color: argbToCss(kAccentOrange) }} />
        )}
      </IconButton>
    </InputAdornment>
  ) : undefined;
  // The phone branch spreads these props and then sets its own `sx`, which replaces this one
  // whole. It therefore has to spread `inputProps.sx` again inside, or the text style and padding
  // would be lost there.
  const inputProps = {
    id,
    value,
    inputRef,
    autoFocus,
    type: obscureText ? 'password' : 'text',
    endAdornment: eye,
    onChange: (e: { target: { value: string } }) => onChanged(e.target.value),
    onKeyDown,
    fullWidth: true,
    inputProps: {
      ...autoKey(AutoWidgetType.text, `${title}_Content`),
      enterKeyHint: textInputAction,
      autoComplete: autoComplete ?? 'off',
      autoCapitalize: 'none',
      spellCheck: false,
      'aria-required': true,
    },
    sx: { ...textStyleCss(HVStyle.body(dark)), '& input': { padding: '10px 5px' } },
  };
  const accent = argbToCss(kAccentOrange);
  return (
    <Box
      sx={{
        px: '15px',
        py: '6px',
        bgcolor: mobile ? argbToCss(HVColor.background(dark)) : undefined,
      }}
    >
      <Box
        component="label"
        id={`${id}-label`}
        htmlFor={id}
        {...autoKey(AutoWidgetType.label, title)}
        sx={{
          display: 'block',
          mb: '6px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
        style={mobile ? textStyleCss(HVStyle.sectionTitle(dark)) : undefined}
      >
        <Box component="span" aria-hidden sx={{ color: requiredMarkColor(dark), fontWeight: 700 }}>
          {'* '}
        </Box>
        {title}
      </Box>
      {mobile ? (
        <HVTextField
          look="outlined"
          label={title}
          {...inputProps}
          sx={{
            ...inputProps.sx,
            bgcolor: argbToCss(HVColor.cmEventOverlay(dark)),
            borderRadius: '5px',
            '& .MuiOutlinedInput-notchedOutline': { borderColor: argbToCss(HVColor.cmEventBorder(dark)) },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: accent,
              borderWidth: '1px',
              borderRadius: '4px',
            },
          }}
        />
      ) : (
        <HVTextField look="filled" label={title} {...inputProps} hiddenLabel />
      )}
    </Box>
  );
}
