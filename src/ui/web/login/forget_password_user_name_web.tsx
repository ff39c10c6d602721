import { Box } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useS } from '../../../generated/l10n/use_s';
import { BodyText, PageTitle } from '../../mobile/login/pages/forget_password_mobile_parts';
import { Edge } from '../../mobile/login/widgets/forget_password_frame';
import { ForgetPasswordTextEditView } from '../../mobile/login/widgets/forget_password_text_edit_view';
import { useUserNameStep } from '../../mobile/login/widgets/forget_password_steps';
import { ForgetPasswordWebPanel, WebButtonRow } from './forget_password_web_panel';

/** The user-name step of the web layout. */
export function ForgetPasswordUserNameWeb({ userName }: { userName: string }) {
  const s = useS();
  const { entered, setEntered, validate, busy } = useUserNameStep(userName);

  return (
    <ForgetPasswordWebPanel busy={busy} padding="50px 20px">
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
