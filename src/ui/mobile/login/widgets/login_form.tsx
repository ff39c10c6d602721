/*
 * Renders the sign-in form and runs its check before handing over to the provider. The texts, the
 * password's visibility and the region live in the provider, while the form keeps only the marks
 * for empty fields. Enter, the sign-in button and a native submit all lead to one check, which
 * stops on an empty field or a busy provider. On mounting, a layout effect takes over what was
 * entered in the page's earlier form, writing texts first, then restoring focus, then repeating a
 * pending press.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FormEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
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
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { useShellDark } from '../../../theme/theme_scope';
import type { LoginProvider } from '../provider/login_provider';
import { takeFirstSignInForm, type FirstFormControl, type FirstFormInput } from './first_sign_in_form';
import { typedTextDir } from '../../../widgets/typed_text_dir';
import { kVisibilityIcon, kVisibilityOffIcon, PathIcon, RadioMark } from './sign_in_controls';

/** The regions' names: codes, the same in every language. */
const REGION_NAMES: Readonly<Record<Region, string>> = { [Region.us]: 'US', [Region.eu]: 'EU' };

/** A region row's text: its name, and its web-console host when the build sets one. */
function regionLabel(region: Region, host: string): { name: string; host: string | null } {
  // A host of nothing but blanks becomes null, and the row then shows the name alone; otherwise
  // the surrounding blanks are cut off.
  return { name: REGION_NAMES[region], host: host.trim() === '' ? null : host.trim() };
}

/** Both sign-in fields take at most this many characters. */
const LOGIN_FIELD_MAX_LENGTH = 80;
const kHiddenIconColor = argbToCss(0xff6d7878);

/** A field passes when it holds any text at all; blanks count as text. */
function isLoginFieldFilled(text: string): boolean {
  return text.length > 0;
}

export interface LoginFormProps {
  provider: LoginProvider;
  ui: UiPort;
  /**
   * Both refs come from the caller and are attached to the inputs here. The form uses them to move
   * the focus to the password and to drop it before signing in.
   */
  userFocus: RefObject<HTMLInputElement | null>;
  passwordFocus: RefObject<HTMLInputElement | null>;
}

/**
 * True marks a field that was empty at the last check. Typing does not clear a mark; the next
 * check recomputes both.
 */
type FieldErrors = { user: boolean; password: boolean };

function LoginTextField({
  isUser,
  controller,
  inputRef,
  error,
  hidden,
  onToggle,
  onSubmit,
  onFocus,
}: {
  isUser: boolean;
  /**
   * Keeps the text outside React state: the input reads `controller.text` while rendering and
   * writes it on each change. A new text stays visible only if a render follows the write.
   */
  controller: TextEditingController;
  inputRef: RefObject<HTMLInputElement | null>;
  error: boolean;
  /**
   * Matters for the password alone, since the user-name input has the type "text" whatever is
   * passed.
   */
  hidden: boolean;
  onToggle?: () => void;
  onSubmit: () => void;
  onFocus?: () => void;
}) {
  const s = useS();
  const dark = useShellDark();
  const inputId = useId();
  const label = isUser ? s.username : s.password;
  const hint = isUser ? s.usernameHintText : s.passwordHintText;
  const loginColor = argbToCss(HVColor.login(dark));
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter that ends an input-method composition belongs to the composition and must not submit.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Without this, Enter could also trigger the form's native submit where a submit button
    // exists, and the check would run a second time.
    e.preventDefault();
    onSubmit();
  };
  // Names the error paragraph. The input refers to it only while the error is rendered, so the
  // reference never points at a missing element.
  const helperId = `${inputId}-helper-text`;
  return (
    <div className="kv-field-box">
      <div className="kv-field">
        <label
          htmlFor={inputId}
          id={`${inputId}-label`}
          className="kv-field-label"
          style={{ color: loginColor }}
        >
          {label}
        </label>
        <div className="kv-input">
          <span className="kv-adornment kv-adornment-start">
            <HVSvg
              assetName={isUser ? 'assets/svgs/login.svg' : 'assets/svgs/password.svg'}
              color={HVColor.login(dark)}
              width={20}
              height={20}
            />
          </span>
          <input
            id={inputId}
            placeholder={hint}
            name={isUser ? 'username' : 'password'}
            type={isUser || !hidden ? 'text' : 'password'}
            autoComplete={isUser ? 'username' : 'current-password'}
            value={controller.text}
            dir={typedTextDir(controller.text)}
            onChange={(e) => (controller.text = e.target.value)}
            onFocus={onFocus}
            ref={inputRef}
            onKeyDown={onKeyDown}
            maxLength={LOGIN_FIELD_MAX_LENGTH}
            enterKeyHint={isUser ? 'next' : 'done'}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            aria-invalid={error}
            aria-describedby={error ? helperId : undefined}
            {...autoKey(AutoWidgetType.text, label)}
          />
          {!isUser && (
            <span className="kv-adornment kv-adornment-end">
              <button
                type="button"
                className="kv-icon-button"
                aria-label={s.byKey(hidden ? 'showPassword' : 'hidePassword')}
                aria-controls={inputId}
                onClick={onToggle}
                style={{ color: hidden ? kHiddenIconColor : argbToCss(kAccentOrange) }}
              >
                <PathIcon d={hidden ? kVisibilityOffIcon : kVisibilityIcon} />
              </button>
            </span>
          )}
        </div>
        {error && (
          <p
            id={helperId}
            className="kv-helper"
            style={{
              ...textStyleCss(HVStyle.alertAction(dark)),
              color: argbToCss(HVColor.alertAction(dark)),
            }}
          >
            {hint}
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * The checked state is derived from `provider.region` rather than kept here, so the mark moves
 * only once the provider reports the other region. Both rows share the input name "region", which
 * makes them one native radio group with arrow-key movement.
 */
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
  const dark = useShellDark();
  const label = regionLabel(region, host);
  return (
    <label className="kv-radio-row">
      <RadioMark
        checked={provider.region === region}
        input={{
          name: 'region',
          value: region,
          // A click, also on the region already chosen, switches; arrow keys and Space click too.
          onClick: () => void provider.switchRegion(region),
          // React warns about a `checked` input that has no change handler; the click handler
          // above does the actual work.
          onChange: () => {},
          ...autoKey(AutoWidgetType.radio, testText),
        }}
      />
      <span style={textStyleCss(HVStyle.body2(dark))}>
        {label.name}
        {label.host && <span className="kv-region-host">{label.host}</span>}
      </span>
    </label>
  );
}

/** The sign-in form: the two fields, the forgotten-password link, sign-in, single sign-on, region. */
export function LoginForm({ provider, ui, userFocus, passwordFocus }: LoginFormProps) {
  const s = useS();
  const dark = useShellDark();
  const mobile = useUIsMobile();
  const [errors, setErrors] = useState<FieldErrors>({ user: false, password: false });

  // Marks are set before the busy test, so a press during a running sign-in still refreshes them
  // but starts no second one. With the name "dana" and an empty password, `next` is `{ user:
  // false, password: true }`: the password hint appears, the focus stays where it is, and the
  // provider is not called.
  const checkFrom = async () => {
    const next = {
      user: !isLoginFieldFilled(provider.usernameController.text),
      password: !isLoginFieldFilled(provider.passwordController.text),
    };
    setErrors(next);
    if (next.user || next.password || provider.isBusy) return;
    // Whichever field has the focus gives it up before the sign-in starts, which on a phone also
    // closes the on-screen keyboard.
    userFocus.current?.blur();
    passwordFocus.current?.blur();
    await provider.signInFromForm(ui);
  };

  const formRef = useRef<HTMLFormElement>(null);
  // Holds the newest `checkFrom`, replaced on every render. The effect below runs once and may
  // fire its press later, after a region switch; a directly captured function would then be the
  // one from the first render.
  const checkFromRef = useRef(checkFrom);
  checkFromRef.current = checkFrom;
  // Before the first paint: the page's own form gives way to this one with what the user did in it.
  useLayoutEffect(() => {
    // In a layout effect the form's elements are already in the document, so `adoptFirstForm` can
    // find them by selector. With nothing to take over, the form stays as rendered.
    const first = takeFirstSignInForm();
    if (first && formRef.current) adoptFirstForm(first, provider, formRef.current, ui, checkFromRef);
    // Once, on the first sign-in screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSubmit = (e: FormEvent) => {
    // Keeps the browser from sending the form itself and loading a new page; the sign-in goes
    // through the provider.
    e.preventDefault();
    void checkFrom();
  };

  return (
    <form ref={formRef} noValidate autoComplete="on" onSubmit={onSubmit} className="kv-sign-in-form">
      {provider.signedOutByAnotherAccount && (
        <p role="status" className="kv-sign-in-notice" style={textStyleCss(HVStyle.body2(dark))}>
          {s.byKey('signedOutByAnotherAccount')}
        </p>
      )}
      <LoginTextField
        isUser
        controller={provider.usernameController}
        inputRef={userFocus}
        error={errors.user}
        hidden={false}
        onFocus={() => provider.touchUsername()}
        onSubmit={() => {
          // The focus has to move before the check. If the password is empty, the check marks it
          // and returns, leaving the caret there for typing; if both fields are filled, the check
          // takes the focus away again and signs in. So Enter in the name field either advances or
          // submits.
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
      <div className="kv-forgot-row">
        <button type="button" className="kv-text-button" onClick={() => provider.forgetPassword(ui)}>
          {/* English on every page: isolated, its question mark stays at its end in right-to-left. */}
          <bdi>{`${s.forgetPasswordTitle}?`}</bdi>
        </button>
      </div>
      {mobile ? (
        <button
          type="button"
          className="kv-pill"
          onClick={() => void checkFrom()}
          {...autoKey(AutoWidgetType.button, 'Login')}
        >
          <span {...autoKey(AutoWidgetType.label, s.loginButtonText)}>{s.loginButtonText}</span>
        </button>
      ) : (
        <button type="submit" className="kv-contained-button" {...autoKey(AutoWidgetType.button, 'Login')}>
          {s.loginButtonText}
        </button>
      )}
      <button
        type="button"
        className="kv-text-button kv-sso-button"
        onClick={() => provider.openSsoKeyPhrase(ui)}
        {...autoKey(AutoWidgetType.button, 'SSO')}
      >
        {s.enableSso}
      </button>
      <div className="kv-regions">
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
      </div>
    </form>
  );
}

/** Where a control of the page's own form is in this one. */
const CONTROL_SELECTORS: Record<FirstFormControl, string> = {
  username: 'input[name="username"]',
  password: 'input[name="password"]',
  toggle: '.kv-icon-button',
  forgot: '.kv-forgot-row button',
  login: '[data-testid="Auto_Button_Login"]',
  sso: '[data-testid="Auto_Button_SSO"]',
  [Region.us]: `input[value="${Region.us}"]`,
  [Region.eu]: `input[value="${Region.eu}"]`,
};

/** Carries over what the user did in the page's own form: texts, choices, focus, then the press. */
export function adoptFirstForm(
  first: FirstFormInput,
  provider: LoginProvider,
  form: HTMLFormElement,
  ui: UiPort,
  checkFrom: RefObject<() => Promise<void>>,
): void {
  // An empty name is ambiguous, so `usernameTouched` decides: untouched, the name already in the
  // controller stays; touched, the empty text replaces it. A non-empty name is written in either
  // case.
  const typed = () => {
    if (first.usernameTouched) provider.touchUsername();
    // A remembered name read meanwhile never lands in a field the user was in: it stays as they left it.
    if (first.username !== '' || first.usernameTouched) provider.usernameController.text = first.username;
    // The password has no touched flag, so an empty one leaves the controller's text alone.
    if (first.password !== '') provider.passwordController.text = first.password;
  };
  // Has to run before the loop below, which copies the controllers' texts into the inputs.
  typed();
  // The fields show the texts already, so that the caret lands where it was.
  for (const name of ['username', 'password'] as const) {
    const input = form.querySelector<HTMLInputElement>(CONTROL_SELECTORS[name]);
    const controller = name === 'username' ? provider.usernameController : provider.passwordController;
    // Written straight to the element because React has not rendered the new texts yet. The DOM
    // limits a selection to the length of the value, so restoring the caret at 4 in a still-empty
    // input would put it at 0.
    if (input) input.value = controller.text;
  }
  // `toggle` takes no target state, so it is called only when the two sides differ; calling it
  // regardless could undo a matching state.
  if (first.passwordShown !== provider.passwordVisible) provider.toggle();
  if (first.focus) {
    // The recorded control is looked up by selector and may be a button or a radio as well as a
    // text field. Only an input with a recorded selection gets a range set after the focus; for
    // the rest the focus is enough, and a control that is not found is passed over.
    const target = form.querySelector<HTMLElement>(CONTROL_SELECTORS[first.focus.control]);
    target?.focus();
    if (target instanceof HTMLInputElement && first.focus.selection)
      target.setSelectionRange(...first.focus.selection);
  }
  // Repeats the one button press that was pending, if there was one. Sign-in goes through the ref
  // and so through the full check: an empty field is marked here just as after a press on this
  // form.
  const press = () => {
    if (first.pressed === 'login') void checkFrom.current();
    else if (first.pressed === 'forgot') provider.forgetPassword(ui);
    else if (first.pressed === 'sso') provider.openSsoKeyPhrase(ui);
  };
  // With no region chosen, the press follows at once. Otherwise it waits until the switch has
  // finished, so that a sign-in does not start while the region is still changing.
  if (first.region === null) {
    press();
    return;
  }
  // The chosen region brings its own remembered name, unless the user typed one.
  void provider.switchRegion(first.region, { keepTyped: true }).then(press);
}
