// The settings pages load as one chunk: they open one from another, and one entry in the route
// table's load list costs the first chunk less than five.
export { AboutScreen } from './about_screen';
export { AppNotificationSettingsScreen } from './app_notification_settings_screen';
export { SettingWebPage } from './setting_webview';
export { SettingsScreen } from './settings_screen';
export { CompleteScreen } from '../../widgets/complete_screen';
