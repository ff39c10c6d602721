/*
 * Binds each screen name to a React component, so that a route can name its screen as a string and
 * leave the loading of its code to `lazy`. Entries either share the one placeholder component or
 * wrap their own dynamic import, which runs when the screen is first rendered and is not repeated
 * afterwards. While that import is pending the component suspends, so whatever renders it needs a
 * `Suspense` boundary above; a failed import surfaces at the nearest error boundary. The key union
 * and the exported table are both derived from the same object.
 */
import { lazy, type ComponentType } from 'react';

/**
 * The screen each route shows, loaded on first use so that the sign-in chunk stays small. A feature
 * binds its screens here by their lazy import, e.g.
 * `MainScreen: lazy(() => import('../../ui/mobile/landing_page/main_screen').then((m) => ({ default: m.MainScreen })))`.
 * Screens that are not built yet show the shared placeholder page.
 */
const notBuiltYet = lazy(() => import('./not_built_yet_page'));

// Props are checked by each handler; the table itself only names components.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * `lazy` needs a module with a `default` export, so the pages exported by name are remapped in
 * `then`; the placeholder module is imported directly and must have a default export itself. The
 * `lazy` calls stay at module level because a component created during a render would be a new
 * type each time and lose its state. Entries sharing `notBuiltYet` are one type to React:
 * switching between two of them in the same place, without a different key, keeps the mounted
 * page. `satisfies` checks the values yet keeps the literal keys; annotating the object as
 * `Record<string, AnyScreen>` would widen `ScreenName` to `string`.
 */
const screens = {
  AboutScreen: notBuiltYet,
  AppNotificationSettingsScreen: notBuiltYet,
  CMAddCommentScreen: notBuiltYet,
  CMAddNoteWidget: notBuiltYet,
  CMCommentsScreen: notBuiltYet,
  CMCreateTaskListTemplateWidget: notBuiltYet,
  CMDateTimeEditScreen: notBuiltYet,
  CMEventDetailScreen: notBuiltYet,
  CMEventDetailVariableScreen: notBuiltYet,
  CMEventInfoView: notBuiltYet,
  CMEventTemplatesScreen: notBuiltYet,
  CMMultiSelectScreen: notBuiltYet,
  CMMultiSelectionEditScreen: notBuiltYet,
  CMSelectVariableSearchScreen: notBuiltYet,
  CMSingleSelectionEditScreen: notBuiltYet,
  CMTaskListDetailView: notBuiltYet,
  CMTaskListTemplateScreen: notBuiltYet,
  CMTaskTimerScreen: notBuiltYet,
  CMVariableDetailWidget: notBuiltYet,
  CMVariableWidget: notBuiltYet,
  CmContactSelectorScreen: notBuiltYet,
  CmDocumentLibraryScreen: notBuiltYet,
  CmEventListScreen: notBuiltYet,
  CmEventListSearchView: notBuiltYet,
  CmEventTemplateSearchScreen: notBuiltYet,
  CmTaskListTemplateSearchScreen: notBuiltYet,
  CmTaskPage: notBuiltYet,
  CmUpdateDocumentScreen: notBuiltYet,
  CmUploadDocumentScreen: notBuiltYet,
  CompleteScreen: notBuiltYet,
  CrisisEventSingleSelectScreen: notBuiltYet,
  CriticalEventEditScreen: notBuiltYet,
  CriticalEventsScreen: notBuiltYet,
  DateRangeEditScreen: notBuiltYet,
  DateTimeEditScreen: notBuiltYet,
  DeveloperOptionsScreen: lazy(() =>
    import('../../ui/developer/developer_options_screen').then((m) => ({
      default: m.DeveloperOptionsScreen,
    })),
  ),
  DocumentShareScreen: notBuiltYet,
  DrawPolygonMap: notBuiltYet,
  ExistingObjectListScreen: notBuiltYet,
  ForgetPasswordAnswerWeb: notBuiltYet,
  ForgetPasswordAnswerWidget: notBuiltYet,
  ForgetPasswordChangePasswordSuccessWeb: notBuiltYet,
  ForgetPasswordChangePasswordSuccessWidget: notBuiltYet,
  ForgetPasswordChangePasswordWeb: notBuiltYet,
  ForgetPasswordChangePasswordWidget: notBuiltYet,
  ForgetPasswordUserNameWeb: notBuiltYet,
  ForgetPasswordUserNameWidget: notBuiltYet,
  GeoInfoScreen: notBuiltYet,
  GeoRegionModule: notBuiltYet,
  IncidentConditionContactsScreen: notBuiltYet,
  IncidentContactsScreen: notBuiltYet,
  IncidentDetailsScreen: notBuiltYet,
  IncidentDynamicContactsGroupsScreen: notBuiltYet,
  IncidentDynamicContactsIndivsScreen: notBuiltYet,
  IncidentPreviewScreen: notBuiltYet,
  IncidentRuleContactsScreen: notBuiltYet,
  IncidentScenarioDetailsScreen: notBuiltYet,
  IncidentTemplateCategoryListScreen: notBuiltYet,
  IncidentTemplateDetailsScreen: notBuiltYet,
  IncidentTemplateListScreen: notBuiltYet,
  IncidentsScreen: notBuiltYet,
  IncidentsSearchScreen: notBuiltYet,
  LaunchAdditionalSettings: notBuiltYet,
  LaunchDeliveryMethods: notBuiltYet,
  LaunchIncidentScreen: notBuiltYet,
  LaunchMemberAppSettings: notBuiltYet,
  LaunchPublishingOption: notBuiltYet,
  LaunchSenderInformation: notBuiltYet,
  LaunchSettingsScreen: notBuiltYet,
  LaunchVoiceMailPrefer: notBuiltYet,
  LoginPage: lazy(() =>
    import('../../ui/mobile/login/pages/login_page').then((m) => ({ default: m.LoginPage })),
  ),
  MainScreen: lazy(() =>
    import('../../ui/mobile/landing_page/pages/main_screen').then((m) => ({ default: m.MainScreen })),
  ),
  MapSelectModule: notBuiltYet,
  MultiSelectionEditScreen: notBuiltYet,
  NewIncidentJournalScreen: notBuiltYet,
  NewNotificationContactsScreen: notBuiltYet,
  NotificationConferenceWidget: notBuiltYet,
  NotificationDetailStatusScreen: notBuiltYet,
  NotificationDetailsScreen: notBuiltYet,
  NotificationFollowOnScreen: notBuiltYet,
  NotificationPollingWidget: notBuiltYet,
  NotificationQuotaWidget: notBuiltYet,
  NotificationSMSMessageWidget: notBuiltYet,
  NotificationSelectTagEventWidget: notBuiltYet,
  NotificationStatusContactScreen: notBuiltYet,
  NotificationSummaryScreen: notBuiltYet,
  NotificationTemplateSearchView: notBuiltYet,
  NotificationTemplatesScreen: notBuiltYet,
  NotificationsScreen: notBuiltYet,
  NotificationsSearchView: notBuiltYet,
  QRCodeConfirmLoginPage: lazy(() =>
    import('../../ui/mobile/login/pages/qr_code_confirm_login_page').then((m) => ({
      default: m.QRCodeConfirmLoginPage,
    })),
  ),
  QRCodeScannerPage: lazy(() =>
    import('../../ui/mobile/login/pages/qr_code_scanner_page').then((m) => ({
      default: m.QRCodeScannerPage,
    })),
  ),
  RadiusSettingModule: notBuiltYet,
  ReportsScreen: notBuiltYet,
  SSOLoginKeyPhrase: lazy(() =>
    import('../../ui/mobile/login/pages/sso_login_key_phrase').then((m) => ({
      default: m.SSOLoginKeyPhrase,
    })),
  ),
  SearchAddressModule: notBuiltYet,
  SearchContactsScreen: notBuiltYet,
  SelectContactsSearchScreen: notBuiltYet,
  SelectMapScreen: notBuiltYet,
  SelectOrgScreen: lazy(() =>
    import('../../ui/mobile/select_org/pages/select_org_screen').then((m) => ({
      default: m.SelectOrgScreen,
    })),
  ) as AnyScreen,
  SendNotificationGeneralSettingWidget: notBuiltYet,
  SendNotificationWidget: notBuiltYet,
  SettingWebPage: notBuiltYet,
  SettingsScreen: notBuiltYet,
  SingleSelectionEditScreen: notBuiltYet,
  UniverseScreen: notBuiltYet,
} satisfies Record<string, AnyScreen>;

/**
 * Follows the table's keys, so removing or renaming an entry turns leftover uses of the old name
 * into compile errors. `RouteBuild` in the router takes its `ScreenName` from `./screen_names`, so
 * a name added here can be used by a handler only when that type has it too.
 */
export type ScreenName = keyof typeof screens;

/**
 * The same object under a wider type: a look-up by `ScreenName` gives a component that accepts any
 * props, so the loosely typed `props` of a `RouteBuild` can be passed without a cast per screen.
 * The compiler therefore catches no wrong or missing prop at that point.
 */
export const routeScreens: Record<ScreenName, AnyScreen> = screens;
