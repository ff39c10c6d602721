import { Box } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useS } from '../../../../generated/l10n/use_s';
import { Edge } from '../widgets/forget_password_frame';
import { ForgetPasswordTextEditView } from '../widgets/forget_password_text_edit_view';
import { useUserNameStep } from '../widgets/forget_password_steps';
import { BodyText, MobileButtons, MobileFormPage, PageTitle } from './forget_password_mobile_parts';

/** The user-name step of the phone layout; it starts with the remembered sign-in id. */
export function ForgetPasswordUserNameWidget({ userName }: { userName: string }) {
  const s = useS();
  const { entered, setEntered, validate, busy } = useUserNameStep(userName, { blurFirst: true });

  return (
    <MobileFormPage busy={busy}>
      <Box sx={{ height: 'calc(100dvh / 6)', flex: 'none' }} />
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
      <MobileButtons
        text={s.continueStr}
        testId={autoKey(AutoWidgetType.button, 'continue')['data-testid']}
        onPressed={validate}
      />
    </MobileFormPage>
  );
}
