import { useEffect, useRef, useState, type FormEvent, type PointerEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { Navigator } from '../../../../core/route/navigator';
import type { BaseViewModel } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import type { Token } from '../../../../core/util/token';
import type { UiPort } from '../../../../core/util/ui_port';
import type { ForgetPasswordChangePasswordProvider } from '../provider/forget_password_change_password_provider';
import { useTypedPageLeave } from '../../../widgets/typed_page_leave';

/** The page's view model, made by the registry's factory for this page and disposed with it. */
export function useRegistryViewModel<T extends BaseViewModel>(token: Token<T>): T {
  return useOwnedService(token);
}

/** Cancel and Back To Login: back to the sign-in page that opened the flow, not the previous step. */
export function backToSignIn(navigator: Navigator): void {
  takeFocusAway();
  navigator.popUntil((page) => {
    const name = page.route.name;
    return name === '/' || (name?.startsWith('./login') ?? false);
  });
}

/**
 * The browser's back of a step page: at once while nothing was typed into the page, else after the
 * question. Answers the `onInput` for the page's outermost element.
 */
export function useStepPageLeave(): (e: FormEvent<HTMLElement>) => void {
  return useTypedPageLeave().onInput;
}

export function takeFocusAway(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A section inset by 15 on every side. */
export function Edge({ children }: { children: ReactNode }) {
  return <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column' }}>{children}</Box>;
}

/** Keeps the focus where it is while a button is pressed by pointer, so the press sees the field. */
export const keepFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() };

const isControl = (target: EventTarget | null) =>
  target instanceof Element && target.closest('input, textarea, button, a, label, [role="button"]') !== null;

/**
 * The change-password form of both layouts: the three texts and their hidden flags, the focus
 * handles, the blank-area action (test the rule of the field being left, then drop the focus) and
 * the change action.
 */
export function useChangePasswordForm(
  vm: ForgetPasswordChangePasswordProvider,
  ui: UiPort,
  route: { userName: string; isFederap: boolean; useAut: boolean; isAferLogin: boolean },
) {
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [tempPassword, setTempPassword] = useState('');
  const [hidden, setHidden] = useState({ newPassword: true, confirmPassword: true, tempPassword: true });
  const tempRef = useRef<HTMLInputElement>(null);
  const newRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);

  const { userName, isFederap, useAut, isAferLogin } = route;
  useEffect(() => {
    vm.init(userName, isFederap, useAut);
  }, [vm, userName, isFederap, useAut]);

  const flip = (field: keyof typeof hidden) => {
    setHidden((h) => ({ ...h, [field]: !h[field] }));
    vm.notifyListeners();
  };

  const userTapBlankArea = () => {
    const active = document.activeElement;
    if (active === newRef.current) vm.passwordRegulation(ui, newPassword);
    else if (active === confirmRef.current) vm.passwordRegulation(ui, confirmPassword);
    takeFocusAway();
  };

  const changePassword = async () => {
    userTapBlankArea();
    await vm.runChangeStep(ui, isAferLogin);
  };

  return {
    userName,
    isFederap,
    isAferLogin,
    hidden,
    fields: {
      temp: {
        value: tempPassword,
        inputRef: tempRef,
        obscureText: hidden.tempPassword,
        onChanged: (text: string) => {
          setTempPassword(text);
          vm.oldPassword = text;
        },
        onEditingComplete: () => newRef.current?.focus(),
        obscureTextEyeButtonClick: () => flip('tempPassword'),
      },
      new: {
        value: newPassword,
        inputRef: newRef,
        obscureText: hidden.newPassword,
        onChanged: (text: string) => {
          setNewPassword(text);
          vm.newPassword = text;
        },
        onEditingComplete: () => {
          confirmRef.current?.focus();
          vm.passwordRegulation(ui, newPassword);
        },
        obscureTextEyeButtonClick: () => flip('newPassword'),
      },
      confirm: {
        value: confirmPassword,
        inputRef: confirmRef,
        obscureText: hidden.confirmPassword,
        onChanged: (text: string) => {
          setConfirmPassword(text);
          vm.confirmPassword = text;
        },
        onEditingComplete: () => void changePassword(),
        obscureTextEyeButtonClick: () => flip('confirmPassword'),
      },
    },
    changePassword,
    /** For the page: a press outside every control runs the blank-area action. */
    onPagePointerDown: (e: PointerEvent) => {
      if (!isControl(e.target)) userTapBlankArea();
    },
  };
}
