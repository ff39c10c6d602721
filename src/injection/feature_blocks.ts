import type { FeatureBlock } from '../injection_container';
import { registerSignIn } from './sign_in';
import { registerForgotPassword } from './forgot_password';
import { registerHomeShell, registerOrganizationChoice } from './organization_home';
import { registerNotificationDetails } from './notification_details';
import { registerNotificationList } from './notification_list';
import { registerContactMap, registerRecipients } from './recipients';
import { registerReports } from './reports';
import { registerSettings } from './settings';
import { registerLaunchSettings } from './launch_settings';
import { registerMessageTemplates, registerNotificationTemplates, registerSendNotification } from './sending';

/**
 * The feature registrations in the registry's order. The organization choice reads the sign-in
 * block's data sources, so the sign-in block goes first.
 */
export const featureBlocks: readonly FeatureBlock[] = [
  registerSignIn,
  registerOrganizationChoice,
  registerHomeShell,
  registerRecipients,
  registerNotificationList,
  registerNotificationDetails,
  registerMessageTemplates,
  registerNotificationTemplates,
  registerSendNotification,
  registerLaunchSettings,
  registerSettings,
  registerContactMap,
  registerReports,
  registerForgotPassword,
];
