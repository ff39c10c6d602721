/*
 * Renders the phone form for entering a user name. One step hook holds the typed value, the check
 * and the busy state; pressing Continue runs the same check that the field is given.
 */
import { Box } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useS } from '../../../../generated/l10n/use_s';
import { useUserNameStep } from '../widgets/forget_password_steps';
import { UserNameFields } from '../widgets/forget_password_step_fields';
import { MobileButtons, MobileFormPage } from './forget_password_mobile_parts';

/** The user-name step of the phone layout; it starts with the remembered sign-in id. */
export function ForgetPasswordUserNameWidget({ userName }: { userName: string }) {
  const s = useS();
  // The component keeps no state of its own, so the busy flag shown by the page frame and the
  // check behind the button come from one source.
  const { entered, setEntered, validate, busy } = useUserNameStep(userName, { blurFirst: true });

  return (
    <MobileFormPage busy={busy}>
      <Box sx={{ height: 'calc(100dvh / 6)', flex: 'none' }} />
      <UserNameFields entered={entered} setEntered={setEntered} validate={validate} />
      <MobileButtons
        text={s.continueStr}
        testId={autoKey(AutoWidgetType.button, 'continue')['data-testid']}
        onPressed={validate}
      />
    </MobileFormPage>
  );
}
