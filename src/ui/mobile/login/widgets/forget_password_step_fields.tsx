/*
 * Draws the inputs of two forgotten-password steps and holds no state of its own: the caller owns
 * the entered text and passes it in with its setter and the check. Both components hand these
 * three straight to the shared text field, so typing goes out through the setter and comes back as
 * the new value, while Enter runs the check.
 */
import { Box } from '@mui/material';
import { useS } from '../../../../generated/l10n/use_s';
import { BodyText, PageTitle } from '../pages/forget_password_mobile_parts';
import { Edge } from './forget_password_frame';
import { ForgetPasswordTextEditView } from './forget_password_text_edit_view';

interface StepFieldProps {
  entered: string;
  setEntered: (text: string) => void;
  /**
   * Gets no argument, so the caller's check has to read the entered text from where `setEntered`
   * put it.
   */
  validate: () => void;
}

/** The user-name step's title, tips and field, the same in both layouts. */
export function UserNameFields({ entered, setEntered, validate }: StepFieldProps) {
  const s = useS();
  return (
    <>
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
    </>
  );
}

/** The secret-question step's answer field, the same in both layouts. */
export function AnswerField({ entered, setEntered, validate }: StepFieldProps) {
  const s = useS();
  return (
    <ForgetPasswordTextEditView
      title={s.forgetPasswordAnswerTitle}
      textInputAction="done"
      value={entered}
      onChanged={setEntered}
      onEditingComplete={validate}
    />
  );
}
