/*
 * Collects a key phrase, looks it up through the provider and passes the resulting address to the
 * caller, who does the opening. The text lives in the provider's controller, while the error is
 * held by whoever renders the field and comes in as a prop. A submission drops the focus, then
 * goes through `submitKeyPhrase`, which either sets the error or clears it and starts the lookup.
 * Field and check are exported apart from the wide form, so another layout can combine them with
 * its own button.
 */
import { useId, useState, type FormEvent, type RefObject } from 'react';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import { Box, Button } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoKeyGenerator, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { diagonalGradient, HVButton } from '../../../widgets/buttons';
import type { LoginProvider } from '../provider/login_provider';
import { HVTextField } from '../../../widgets/hv_text_field';

/**
 * Applied twice: as the input's `maxLength` and as a cut in the change handler. A change event
 * carrying 100 characters therefore stores only the first 80.
 */
const KEY_PHRASE_MAX_LENGTH = 80;
/**
 * Both button variants below carry this same key, so automation finds Continue in either layout.
 */
export const SSO_BUTTON_KEY = AutoKeyGenerator.generateKey(AutoWidgetType.button, 'SSO');
/** The Continue button's gradient, from the bottom-left to the top-right corner. */
export const SSO_BUTTON_GRADIENT = diagonalGradient(0xff3760f3, 0xff1437c1);

export interface KeyPhraseFieldProps {
  provider: LoginProvider;
  /**
   * Attached to the text input; the form uses it to take the focus away on submission.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  /** The error under the field; none while empty. */
  error: string;
  /** The phone look: its own colours and insets, and the automation key "KeyPhrase". */
  phone: boolean;
  autoFocus?: boolean;
}

/** The key-phrase field in its box: a key icon, the label above the text, the error under it. */
export function KeyPhraseField({ provider, inputRef, error, phone, autoFocus = false }: KeyPhraseFieldProps) {
  const s = useS();
  const dark = useIsDark();
  // Ties the label to the input and, with "-error" added, the input to its error message while
  // there is one.
  const id = useId();
  const login = argbToCss(HVColor.login(dark));
  // Only the light phone look uses the fixed red. The dark phone look and the wide look in both
  // brightnesses take the themed alert colour.
  const errorColor = phone && !dark ? argbToCss(0xffb00020) : argbToCss(HVColor.alertAction(dark));
  // The dark look has no border at all; in the light look the phone takes the themed separator
  // colour and the wide layout a fixed one.
  const border = dark ? 'none' : `1px solid ${argbToCss(phone ? HVColor.separator(dark) : 0xffdae4ea)}`;
  return (
    <Box
      sx={{
        bgcolor: argbToCss(HVColor.surface(dark)),
        border,
        borderRadius: phone ? '2px' : '4px',
        mb: phone ? '5px' : '10px',
        p: phone ? 0 : '4px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pl: phone ? '20px' : '15px', pr: '20px', py: '5px' }}>
        <VpnKeyIcon aria-hidden sx={{ color: login, mr: '12px' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="label" htmlFor={id} sx={{ display: 'block', color: login, fontSize: 14 }}>
            {s.keyPhrase}
          </Box>
          <HVTextField
            label={s.keyPhrase}
            id={id}
            inputRef={inputRef}
            fullWidth
            autoFocus={autoFocus}
            value={provider.keyPhraseController.text}
            onChange={(e) =>
              (provider.keyPhraseController.text = e.target.value.slice(0, KEY_PHRASE_MAX_LENGTH))
            }
            placeholder={s.keyPhraseHint}
            autoComplete="off"
            inputProps={{
              ...autoKey(AutoWidgetType.text, phone ? 'KeyPhrase' : s.keyPhrase),
              maxLength: KEY_PHRASE_MAX_LENGTH,
              enterKeyHint: 'done',
              'aria-invalid': error !== '',
              'aria-describedby': error ? `${id}-error` : undefined,
            }}
            sx={{
              ...(phone ? { color: login } : textStyleCss(HVStyle.body(dark))),
              '& input::placeholder': phone
                ? { color: argbToCss(0xff6d7878), fontSize: 13, opacity: 1 }
                : { ...textStyleCss(HVStyle.hintPlaceHolder(dark)), opacity: 1 },
            }}
          />
        </Box>
      </Box>
      {error && (
        <Box
          id={`${id}-error`}
          role="alert"
          sx={{
            color: errorColor,
            fontSize: 12,
            px: phone ? '20px' : '15px',
            pb: '5px',
            whiteSpace: phone ? 'normal' : 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {error}
        </Box>
      )}
    </Box>
  );
}

/**
 * Checks the form and starts the lookup: an empty field shows its error and stops; otherwise the
 * text without surrounding blanks is looked up, and the identity provider's address is opened.
 */
export function submitKeyPhrase(
  provider: LoginProvider,
  emptyError: string,
  setError: (text: string) => void,
  openIdentityProvider: (address: string) => void,
): void {
  // Read from the controller at the moment of submission, so the caller does not pass the text in.
  const text = provider.keyPhraseController.text;
  // Stops before the provider is called, so an empty field costs no lookup. The message is the
  // caller's, already translated.
  if (text === '') {
    setError(emptyError);
    return;
  }
  // Removes the error of an earlier attempt before the new lookup begins.
  setError('');
  // Trimming affects only the lookup: " acme " is looked up as "acme" while the field keeps its
  // blanks. The call returns without waiting, and the address is passed on only when the provider
  // invokes the callback.
  void provider.getOrgId(text.trim(), (info) => openIdentityProvider(info.idpDiscoReturnURL));
}

/** The form of the wide layout: the field and the Continue button, checked only on submission. */
export function SSOLoginForm({
  provider,
  inputRef,
  openIdentityProvider,
}: {
  provider: LoginProvider;
  inputRef: RefObject<HTMLInputElement | null>;
  openIdentityProvider: (address: string) => void;
}) {
  const s = useS();
  const mobile = useUIsMobile();
  // Changes only through a submission, so a shown error stays while the user types and goes with
  // the next non-empty attempt.
  const [error, setError] = useState('');
  // The event is optional because the form's submit passes one, whose page load has to be
  // prevented, while the phone-style button calls this without any.
  const checkFrom = (e?: FormEvent) => {
    e?.preventDefault();
    inputRef.current?.blur();
    // The hint text does double duty: it is the field's placeholder and also the error for an
    // empty field.
    submitKeyPhrase(provider, s.keyPhraseHint, setError, openIdentityProvider);
  };
  return (
    <Box component="form" noValidate onSubmit={checkFrom} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ height: 80 }} />
      <KeyPhraseField provider={provider} inputRef={inputRef} error={error} phone={false} />
      <Box sx={{ height: 40 }} />
      <Box sx={{ width: '100%' }}>
        {mobile ? (
          <HVButton
            text={s.continueStr}
            onPressed={() => checkFrom()}
            width="100%"
            borderRadius={30}
            gradient={SSO_BUTTON_GRADIENT}
            testId={SSO_BUTTON_KEY}
          />
        ) : (
          <Button
            variant="contained"
            fullWidth
            type="submit"
            data-testid={SSO_BUTTON_KEY}
            sx={{ textTransform: 'none', minHeight: 40 }}
          >
            {s.continueStr}
          </Button>
        )}
      </Box>
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
