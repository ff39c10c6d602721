import { useState } from 'react';
import { Box } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { ViewState } from '../../../core/util/base_view_model';
import { useS } from '../../../generated/l10n/use_s';
import { BodyText, PageTitle } from '../../mobile/login/pages/forget_password_mobile_parts';
import { ForgetPasswordUsernameProviderToken } from '../../mobile/login/provider/forget_password_username_provider';
import { Edge, useRegistryViewModel } from '../../mobile/login/widgets/forget_password_frame';
import { ForgetPasswordTextEditView } from '../../mobile/login/widgets/forget_password_text_edit_view';
import { useUiPort } from '../../widgets/ui_port_impl';
import { ForgetPasswordWebPanel, WebButtonRow } from './forget_password_web_panel';

/** The user-name step of the web layout. */
export function ForgetPasswordUserNameWeb({ userName }: { userName: string }) {
  const s = useS();
  const ui = useUiPort();
  const vm = useRegistryViewModel(ForgetPasswordUsernameProviderToken);
  const [entered, setEntered] = useState(userName);

  const validate = () => {
    vm.userName = entered;
    void vm.runUsernameStep(ui);
  };

  return (
    <ForgetPasswordWebPanel busy={vm.state === ViewState.Busy} padding="50px 20px">
      <Edge>
        <PageTitle text={s.forgetPasswordTitle} />
        <Box sx={{ height: 30 }} />
        <BodyText>{s.forgetPasswordTips}</BodyText>
        <Box sx={{ height: 30 }} />
      </Edge>
      <ForgetPasswordTextEditView
        title={s.forgetPasswordUsername}
        textInputAction="search"
        value={entered}
        onChanged={setEntered}
        onEditingComplete={validate}
        autoComplete="username"
      />
      <WebButtonRow
        text={s.continueStr}
        testId={autoKey(AutoWidgetType.button, 'continue')['data-testid']}
        onPressed={validate}
      />
    </ForgetPasswordWebPanel>
  );
}
