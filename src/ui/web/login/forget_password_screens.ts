// The forgotten-password pages of both layouts load as one chunk: the flow opens them one after another.
export { ForgetPasswordAnswerWeb } from './forget_password_answer_web';
export { ForgetPasswordChangePasswordSuccessWeb } from './forget_password_change_password_success_web';
export { ForgetPasswordChangePasswordWeb } from './forget_password_change_password_web';
export { ForgetPasswordUserNameWeb } from './forget_password_user_name_web';
export { ForgetPasswordAnswerWidget } from '../../mobile/login/pages/forget_password_answer_widget';
export { ForgetPasswordChangePasswordSuccessWidget } from '../../mobile/login/pages/forget_password_change_password_success_widget';
export { ForgetPasswordChangePasswordWidget } from '../../mobile/login/pages/forget_password_change_password_widget';
export { ForgetPasswordUserNameWidget } from '../../mobile/login/pages/forget_password_user_name_widget';
