import { useId, useState, type FormEvent, type KeyboardEvent, type RefObject } from 'react';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Button,
  FormControl,
  FormControlLabel,
  FormHelperText,
  IconButton,
  Input,
  InputAdornment,
  InputLabel,
  Radio,
} from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { settings } from '../../../../config/settings';
import { Region } from '../../../../core/enums/region';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { HVSvg } from '../../../../core/util/hv_svg';
import type { TextEditingController } from '../../../../core/util/text_editing_controller';
import type { UiPort } from '../../../../core/util/ui_port';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor, kAccentOrange } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { diagonalGradient, HVButton } from '../../../widgets/buttons';
import type { LoginProvider } from '../provider/login_provider';

/** The regions' names: codes, the same in every language. */
export const REGION_NAMES: Readonly<Record<Region, string>> = { [Region.us]: 'US', [Region.eu]: 'EU' };

/** A region row's text: its name, and its web-console host when the build sets one. */
export function regionLabel(region: Region, host: string): { name: string; host: string | null } {
  return { name: REGION_NAMES[region], host: host.trim() === '' ? null : host.trim() };
}

/** Both sign-in fields take at most this many characters. */
export const LOGIN_FIELD_MAX_LENGTH = 80;
const kLoginButtonGradient = diagonalGradient(0xff3760f3, 0xff1437c1);
const kHiddenIconColor = argbToCss(0xff6d7878);

/** A field passes when it holds any text at all; blanks count as text. */
export function isLoginFieldFilled(text: string): boolean {
  return text.length > 0;
}

export interface LoginFormProps {
  provider: LoginProvider;
  ui: UiPort;
  userFocus: RefObject<HTMLInputElement | null>;
  passwordFocus: RefObject<HTMLInputElement | null>;
}

type FieldErrors = { user: boolean; password: boolean };

function LoginTextField({
  isUser,
  controller,
  inputRef,
  error,
  hidden,
  onToggle,
  onSubmit,
}: {
  isUser: boolean;
  controller: TextEditingController;
  inputRef: RefObject<HTMLInputElement | null>;
  error: boolean;
  hidden: boolean;
  onToggle?: () => void;
  onSubmit: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const inputId = useId();
  const label = isUser ? s.username : s.password;
  const hint = isUser ? s.usernameHintText : s.passwordHintText;
  const loginColor = argbToCss(HVColor.login(dark));
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmit();
  };
  return (
    <Box
      sx={{
        borderRadius: '4px',
        bgcolor: argbToCss(HVColor.surface(dark)),
        border: dark ? 'none' : `0.5px solid ${argbToCss(HVColor.separator(false))}`,
        px: '12px',
        py: '4px',
        mb: '12px',
      }}
    >
      {/* A text field's parts, without the select machinery a text field carries. */}
      <FormControl variant="standard" fullWidth error={error}>
        <InputLabel
          htmlFor={inputId}
          id={`${inputId}-label`}
          sx={{ color: loginColor, fontSize: 14, '&.Mui-focused, &.Mui-error': { color: loginColor } }}
        >
          {label}
        </InputLabel>
        <Input
          id={inputId}
          disableUnderline
          placeholder={hint}
          name={isUser ? 'username' : 'password'}
          type={isUser || !hidden ? 'text' : 'password'}
          autoComplete={isUser ? 'username' : 'current-password'}
          value={controller.text}
          onChange={(e) => (controller.text = e.target.value)}
          inputRef={inputRef}
          onKeyDown={onKeyDown}
          inputProps={{
            maxLength: LOGIN_FIELD_MAX_LENGTH,
            enterKeyHint: isUser ? 'next' : 'done',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
            'aria-describedby': error ? `${inputId}-helper-text` : undefined,
            ...autoKey(AutoWidgetType.text, label),
          }}
          startAdornment={
            <InputAdornment position="start">
              <HVSvg
                assetName={isUser ? 'assets/svgs/login.svg' : 'assets/svgs/password.svg'}
                color={HVColor.login(dark)}
                width={20}
                height={20}
              />
            </InputAdornment>
          }
          endAdornment={
            isUser ? undefined : (
              <InputAdornment position="end">
                <IconButton
                  aria-label={s.byKey(hidden ? 'showPassword' : 'hidePassword')}
                  aria-controls={inputId}
                  onClick={onToggle}
                  edge="end"
                  size="small"
                  sx={{ color: hidden ? kHiddenIconColor : argbToCss(kAccentOrange) }}
                >
                  {hidden ? <VisibilityOff /> : <Visibility />}
                </IconButton>
              </InputAdornment>
            )
          }
        />
        {error && (
          <FormHelperText
            id={`${inputId}-helper-text`}
            sx={{
              ...textStyleCss(HVStyle.alertAction(dark)),
              // The web layout's styles leave the colour to the theme, whose error colour is the page's.
              '&.Mui-error': { color: argbToCss(HVColor.alertAction(dark)) },
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {hint}
          </FormHelperText>
        )}
      </FormControl>
    </Box>
  );
}

function RegionRow({
  provider,
  region,
  host,
  testText,
}: {
  provider: LoginProvider;
  region: Region;
  host: string;
  testText: string;
}) {
  const dark = useIsDark();
  const label = regionLabel(region, host);
  return (
    <FormControlLabel
      sx={{ display: 'flex', m: 0, minHeight: 40 }}
      label={
        <>
          {label.name}
          {label.host && (
            <Box component="span" sx={{ ml: 1, opacity: 0.87 }}>
              {label.host}
            </Box>
          )}
        </>
      }
      slotProps={{ typography: { style: textStyleCss(HVStyle.body2(dark)) } }}
      control={
        <Radio
          name="region"
          value={region}
          checked={provider.region === region}
          // A click, also on the region already chosen, switches; arrow keys and Space click too.
          onClick={() => void provider.switchRegion(region)}
          onChange={() => {}}
          slotProps={{ input: autoKey(AutoWidgetType.radio, testText) }}
        />
      }
    />
  );
}

/** The sign-in form: the two fields, the forgotten-password link, sign-in, single sign-on, region. */
export function LoginForm({ provider, ui, userFocus, passwordFocus }: LoginFormProps) {
  const s = useS();
  const mobile = useUIsMobile();
  const [errors, setErrors] = useState<FieldErrors>({ user: false, password: false });

  const checkFrom = async () => {
    const next = {
      user: !isLoginFieldFilled(provider.usernameController.text),
      password: !isLoginFieldFilled(provider.passwordController.text),
    };
    setErrors(next);
    if (next.user || next.password || provider.isBusy) return;
    userFocus.current?.blur();
    passwordFocus.current?.blur();
    await provider.signInFromForm(ui);
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void checkFrom();
  };

  return (
    <Box
      component="form"
      noValidate
      autoComplete="on"
      onSubmit={onSubmit}
      sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}
    >
      <LoginTextField
        isUser
        controller={provider.usernameController}
        inputRef={userFocus}
        error={errors.user}
        hidden={false}
        onSubmit={() => {
          passwordFocus.current?.focus();
          void checkFrom();
        }}
      />
      <LoginTextField
        isUser={false}
        controller={provider.passwordController}
        inputRef={passwordFocus}
        error={errors.password}
        hidden={!provider.passwordVisible}
        onToggle={() => provider.toggle()}
        onSubmit={() => void checkFrom()}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-start', mb: 1 }}>
        <Button
          variant="text"
          onClick={() => provider.forgetPassword(ui)}
          sx={{ textTransform: 'none', px: 0.5, minWidth: 0 }}
        >
          {/* English on every page: isolated, its question mark stays at its end in right-to-left. */}
          <bdi>{`${s.forgetPasswordTitle}?`}</bdi>
        </Button>
      </Box>
      {mobile ? (
        <HVButton
          text={s.loginButtonText}
          width="100%"
          borderRadius={30}
          gradient={kLoginButtonGradient}
          onPressed={() => void checkFrom()}
          testId={autoKey(AutoWidgetType.button, 'Login')['data-testid']}
        />
      ) : (
        <Button
          type="submit"
          variant="contained"
          fullWidth
          {...autoKey(AutoWidgetType.button, 'Login')}
          // The fixed themes' primary is the page colour: the button takes the brand blue instead.
          sx={{
            color: '#fff',
            bgcolor: argbToCss(0xff3760f3),
            '&:hover': { bgcolor: argbToCss(0xff1437c1) },
            minHeight: 40,
            textTransform: 'none',
          }}
        >
          {s.loginButtonText}
        </Button>
      )}
      <Button
        variant="text"
        onClick={() => provider.openSsoKeyPhrase(ui)}
        {...autoKey(AutoWidgetType.button, 'SSO')}
        sx={{ textTransform: 'none', mt: 1 }}
      >
        {s.enableSso}
      </Button>
      <Box sx={{ mt: 1 }}>
        <RegionRow
          provider={provider}
          region={Region.us}
          host={settings.configuredConsoleHostUs}
          testText="US"
        />
        <RegionRow
          provider={provider}
          region={Region.eu}
          host={settings.configuredConsoleHostEu}
          testText="EU"
        />
      </Box>
    </Box>
  );
}
