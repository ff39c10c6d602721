import { useEffect, useState } from 'react';
import { ViewState } from '../../../../core/util/base_view_model';
import { useUiPort } from '../../../widgets/ui_port_impl';
import {
  ForgetPasswordAnswerProviderToken,
  ForgetPasswordUsernameProviderToken,
} from '../provider/forget_password_tokens';
import { takeFocusAway, useRegistryViewModel } from './forget_password_frame';

interface StepOptions {
  /** The phone layout closes the keyboard before the step runs. */
  blurFirst?: boolean;
}

/** The user-name step of both layouts: the entered name and the check that leads on. */
export function useUserNameStep(userName: string, { blurFirst = false }: StepOptions = {}) {
  const ui = useUiPort();
  const vm = useRegistryViewModel(ForgetPasswordUsernameProviderToken);
  const [entered, setEntered] = useState(userName);
  const validate = () => {
    vm.userName = entered;
    if (blurFirst) takeFocusAway();
    void vm.runUsernameStep(ui);
  };
  return { vm, entered, setEntered, validate, busy: vm.state === ViewState.Busy };
}

/** The secret-question step of both layouts: the entered answer and the check that leads on. */
export function useAnswerStep(
  { userName, userId, isFederap }: { userName: string; userId: number; isFederap: boolean },
  { blurFirst = false }: StepOptions = {},
) {
  const ui = useUiPort();
  const vm = useRegistryViewModel(ForgetPasswordAnswerProviderToken);
  const [entered, setEntered] = useState('');
  useEffect(() => {
    vm.userId = userId;
  }, [vm, userId]);
  const validate = () => {
    vm.answer = entered;
    if (blurFirst) takeFocusAway();
    void vm.runAnswerStep(ui, { userName, isFederap });
  };
  return { vm, entered, setEntered, validate, busy: vm.state === ViewState.Busy };
}
