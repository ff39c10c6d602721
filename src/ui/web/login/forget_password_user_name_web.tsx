/*
 * Lays the shared user-name step out in the web panel. The step's hook holds the entered name, its
 * check and the busy flag; the fields and the forward button call the same `validate`, and the
 * button row brings its own Cancel.
 */
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useS } from '../../../generated/l10n/use_s';
import { useUserNameStep } from '../../mobile/login/widgets/forget_password_steps';
import { UserNameFields } from '../../mobile/login/widgets/forget_password_step_fields';
import { ForgetPasswordWebPanel, WebButtonRow } from './forget_password_web_panel';

/** The user-name step of the web layout. */
export function ForgetPasswordUserNameWeb({ userName }: { userName: string }) {
  const s = useS();
  const { entered, setEntered, validate, busy } = useUserNameStep(userName);

  // `WebButtonRow` wants the bare id, so it is picked out of `autoKey`'s result.
  return (
    <ForgetPasswordWebPanel busy={busy} padding="50px 20px">
      <UserNameFields entered={entered} setEntered={setEntered} validate={validate} />
      <WebButtonRow
        text={s.continueStr}
        testId={autoKey(AutoWidgetType.button, 'continue')['data-testid']}
        onPressed={validate}
      />
    </ForgetPasswordWebPanel>
  );
}
