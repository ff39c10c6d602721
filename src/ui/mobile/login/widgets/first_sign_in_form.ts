import { Region } from '../../../../core/enums/region';

/**
 * The page draws the sign-in form itself before any script runs (index.html), so that it can be used
 * at once; the page's small script notes on the form what was pressed. The sign-in screen takes it
 * over when it starts: what was typed and chosen, the focus and caret, and the button pressed.
 */
const FIRST_SCREEN_ID = 'kv-first-screen';
const FORM_ID = 'kv-first-sign-in';

/** The controls of the form, as the sign-in screen finds its own again. */
export type FirstFormControl =
  'username' | 'password' | 'toggle' | 'forgot' | 'login' | 'sso' | typeof Region.us | typeof Region.eu;

type FirstFormPress = 'login' | 'forgot' | 'sso';

export interface FirstFormInput {
  username: string;
  password: string;
  /** The user went into the name field. */
  usernameTouched: boolean;
  /** Whether the password is to be shown: its eye was pressed an odd number of times. */
  passwordShown: boolean;
  /** The region the user chose on the form; null when they chose none. */
  region: Region | null;
  /** The last button pressed: it is carried out once the screen has the form. */
  pressed: FirstFormPress | null;
  /** The control that had the focus, with the caret of a field. */
  focus: { control: FirstFormControl; selection: [number, number] | null } | null;
}

const PRESSES: readonly string[] = ['login', 'forgot', 'sso'];
const REGIONS: readonly string[] = [Region.us, Region.eu];

/** Kept when the form was taken off the page before the sign-in screen read it. */
let detached: HTMLElement | null = null;

function controlOf(element: Element | null, screen: HTMLElement): FirstFormControl | null {
  if (!element || !screen.contains(element)) return null;
  if (element instanceof HTMLInputElement) {
    if (element.name === 'username' || element.name === 'password') return element.name;
    if (element.name === 'region' && REGIONS.includes(element.value)) return element.value as Region;
    return null;
  }
  const press = element.getAttribute('data-press');
  return press === 'toggle' || (press !== null && PRESSES.includes(press))
    ? (press as FirstFormControl)
    : null;
}

/** Whether a Login on the page's own form shows its progress there: the press waits for the screen. */
export function firstFormShowsProgress(doc: Document = document): boolean {
  const overlay = doc.getElementById(FIRST_SCREEN_ID)?.querySelector<HTMLElement>('.kv-fp-busy');
  return overlay !== null && overlay !== undefined && !overlay.hidden;
}

/** Reads the page's own form and removes it; null when there is none (it was read already). */
export function takeFirstSignInForm(doc: Document = document): FirstFormInput | null {
  const screen = doc.getElementById(FIRST_SCREEN_ID) ?? detached;
  detached = null;
  if (!screen) return null;
  const form = screen.querySelector<HTMLFormElement>(`#${FORM_ID}`);
  const field = (name: string) => form?.querySelector<HTMLInputElement>(`input[name="${name}"]`) ?? null;
  const username = field('username');
  const password = field('password');
  const active = screen.isConnected ? doc.activeElement : null;
  const control = controlOf(active, screen);
  const pressed = form?.getAttribute('data-pressed') ?? null;
  const region = form?.getAttribute('data-region') ?? null;
  const input: FirstFormInput = {
    username: username?.value ?? '',
    password: password?.value ?? '',
    usernameTouched: form?.hasAttribute('data-touched') === true || control === 'username',
    passwordShown: Number(form?.getAttribute('data-toggles') ?? 0) % 2 === 1,
    region: region !== null && REGIONS.includes(region) ? (region as Region) : null,
    pressed: pressed !== null && PRESSES.includes(pressed) ? (pressed as FirstFormPress) : null,
    focus: control
      ? {
          control,
          selection:
            active instanceof HTMLInputElement &&
            active.type !== 'radio' &&
            active.selectionStart !== null &&
            active.selectionEnd !== null
              ? [active.selectionStart, active.selectionEnd]
              : null,
        }
      : null,
  };
  screen.remove();
  return input;
}

/**
 * Takes the page's own form off the page once the app's first page is drawn, whichever it is; what
 * was typed in it stays for the sign-in screen to read when it comes. `forgetTheme`: the app drew
 * nothing, so the page's dark shell gives way to the browser's.
 */
export function dropFirstSignInForm(doc: Document = document, { forgetTheme = false } = {}): void {
  const screen = doc.getElementById(FIRST_SCREEN_ID);
  if (screen) {
    screen.remove();
    detached = screen;
  }
  if (forgetTheme) delete doc.documentElement.dataset.theme;
}
