/*
 * Gathers the names of what the app can show and pairs those that no load-state row reaches with a
 * reason. Screen names come in as a runtime array, but the pane and shell page names exist only as
 * types, which are gone at run time, so `appScreens` takes them from the source text by pattern.
 * The check in load_states.spec.ts compares that list with the rows and with the keys of
 * `WITHOUT_ROW`. It fails for a name found in neither, for a name in both, and for a reason whose
 * name the app no longer lists, so giving a screen its first row means deleting its entry here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { screenNames, type ScreenName } from '../src/core/route/screen_names';
import type { PaneName } from '../src/core/route/first_gets';

// The app's own lists of what it can show: the routes' screens, the panes opened inside a screen
// whose first data is asked for on the tap, and the pages of the web shell's side menu. Each one is
// reached by a row of the load-state table, or named here with the reason it has none.

/** The web shell's pages, by their keys in its table of pages (read below from its source). */
type ShellPage = 'notifications' | 'incidents' | 'criticalEvents' | 'reports' | 'universe';
/**
 * Types both a row's `screen` and the keys of `WITHOUT_ROW`, so a misspelt name fails to compile.
 * `ShellPage` is copied by hand: a page added to the shell's source turns up in `appScreens()` by
 * itself, but can be named in either table only once it is added to that union too.
 */
export type AppScreen = ScreenName | PaneName | ShellPage;

/**
 * Resolved from this module's own address, so the working directory does not matter. The result
 * ends in a separator, which is why `source` joins its path without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const source = (path: string) => readFileSync(`${root}${path}`, 'utf8');
/**
 * Picks out single-quoted names made of letters, digits and underscores: `'a' | 'b_2'` gives
 * `['a', 'b_2']`. A name in double quotes or with a hyphen is not matched.
 */
const quoted = (text: string) => [...text.matchAll(/'(\w+)'/g)].map((m) => m[1]!);

/** Every screen, pane and web shell page the app names, read from its own lists. */
export function appScreens(): string[] {
  // Captures everything up to the first semicolon, line breaks included, so the union must spell
  // out its names there as literals.
  const panes = /export type PaneName\s*=([^;]+);/.exec(source('src/core/route/first_gets.ts'));
  // Captures the first type argument of the `Record`, up to its comma: `Record<'x' | 'y', Page>`
  // yields `'x' | 'y'`.
  const shell = /webShellPages:\s*Record<([^,]+),/.exec(
    source('src/ui/web/landing_page/main_index_pages.tsx'),
  );
  // Stops here when either declaration has been reworded, rather than go on with a shorter list
  // that would let unlisted panes or pages pass the check.
  if (!panes || !shell)
    throw new Error('the app no longer lists its panes or its web shell pages as read here');
  return [...screenNames, ...quoted(panes[1]!), ...quoted(shell[1]!)];
}

/**
 * The reasons are for readers only: the check looks at the keys of `WITHOUT_ROW`, not at these
 * texts.
 */
const SIGN_IN = "a step of the sign-in: what it asks for is the sign-in's, before any screen draws a load";
const NOTHING = 'loads nothing: it draws what the app already holds';
const HANDED =
  'draws what its opener handed it (a field picker, an editor or a step of a form): it loads nothing';
const WRITES = 'a form that loads nothing: it only writes what is typed';
/**
 * The GETs named here are known to the spec: the address book's are among its `NOT_DRAWN`
 * patterns, and the shape library's is the path of the 'map' row.
 */
const SEND_STEP =
  'a step of the send form: it reads only the address book read ahead (not drawn) and the shape library, whose load is the UniverseScreen row';
/**
 * The spec walks to the web composer's map and to the Map page, and expects the 'map' row's load
 * on the way to each.
 */
const SHAPES = 'the map and its shape library: the same GET as the UniverseScreen row, drawn by the same map';
/**
 * Takes free text, not a checked `ScreenName`, so a renamed screen has to be changed by hand in
 * the argument.
 */
const SAME_LIST = (screen: string) => `the same list as ${screen}: its load is that screen's row`;

/** The app's screens that no row reaches, with the reason. */
export const WITHOUT_ROW: Partial<Record<AppScreen, string>> = {
  LoginPage: SIGN_IN,
  SSOLoginKeyPhrase: SIGN_IN,
  QRCodeScannerPage: SIGN_IN,
  QRCodeConfirmLoginPage: SIGN_IN,
  SelectOrgScreen: SIGN_IN,
  ForgetPasswordUserNameWeb: SIGN_IN,
  ForgetPasswordUserNameWidget: SIGN_IN,
  ForgetPasswordAnswerWeb: SIGN_IN,
  ForgetPasswordAnswerWidget: SIGN_IN,
  ForgetPasswordChangePasswordWeb: SIGN_IN,
  ForgetPasswordChangePasswordWidget: SIGN_IN,
  ForgetPasswordChangePasswordSuccessWeb: SIGN_IN,
  ForgetPasswordChangePasswordSuccessWidget: SIGN_IN,

  MainScreen: 'the home: its tiles need nothing of the service',
  SettingsScreen: NOTHING,
  AboutScreen: NOTHING,
  AppNotificationSettingsScreen: NOTHING,
  SettingWebPage: 'a page of fixed text of the app (privacy policy, terms of use)',
  DeveloperOptionsScreen: "the developers' options, outside the app's own screens",
  CompleteScreen: 'the result of a send: it draws what the send answered',
  CMTaskTimerScreen: WRITES,

  CMDateTimeEditScreen: HANDED,
  DateTimeEditScreen: HANDED,
  DateRangeEditScreen: HANDED,
  CMMultiSelectionEditScreen: HANDED,
  CMSingleSelectionEditScreen: HANDED,
  MultiSelectionEditScreen: HANDED,
  SingleSelectionEditScreen: HANDED,
  CrisisEventSingleSelectScreen: HANDED,
  CMSelectVariableSearchScreen: HANDED,
  CMEventInfoView: HANDED,
  CMEventDetailVariableScreen: HANDED,
  CMVariableWidget: HANDED,
  CMVariableDetailWidget: HANDED,
  CmEventListSearchView: HANDED,
  NotificationsSearchView: HANDED,
  NotificationDetailStatusScreen: HANDED,
  NotificationSummaryScreen: HANDED,
  NotificationSelectTagEventWidget: HANDED,
  NotificationSMSMessageWidget: HANDED,
  NotificationQuotaWidget: HANDED,
  NotificationPollingWidget: HANDED,
  NotificationConferenceWidget: HANDED,
  NotificationFollowOnScreen: HANDED,
  SendNotificationGeneralSettingWidget: SEND_STEP,
  LaunchSettingsScreen: NOTHING,
  LaunchAdditionalSettings: NOTHING,
  LaunchDeliveryMethods: NOTHING,
  LaunchMemberAppSettings: NOTHING,
  LaunchPublishingOption: NOTHING,
  LaunchSenderInformation: NOTHING,
  LaunchVoiceMailPrefer: NOTHING,
  IncidentPreviewScreen: HANDED,
  IncidentContactsScreen: HANDED,
  IncidentConditionContactsScreen: HANDED,
  IncidentDynamicContactsGroupsScreen: HANDED,
  IncidentDynamicContactsIndivsScreen: HANDED,
  IncidentRuleContactsScreen: HANDED,
  GeoInfoScreen: HANDED,
  DrawPolygonMap: HANDED,
  RadiusSettingModule: HANDED,
  SearchAddressModule: HANDED,
  CriticalEventEditScreen: HANDED,

  CMAddNoteWidget: WRITES,
  CMAddCommentScreen: WRITES,
  NewIncidentJournalScreen: WRITES,
  CmUploadDocumentScreen: WRITES,
  CmUpdateDocumentScreen: WRITES,
  CMCreateTaskListTemplateWidget: WRITES,

  CmTaskPage: HANDED,
  CMTaskListDetailView: HANDED,
  CmEventTemplateSearchScreen: SAME_LIST('CMEventTemplatesScreen, searched by the word typed'),
  CmContactSelectorScreen: WRITES,
  DocumentShareScreen: WRITES,
  IncidentTemplateCategoryListScreen: HANDED,
  IncidentTemplateListScreen: SAME_LIST('the templates tab of IncidentsScreen, on a page of its own'),
  IncidentsSearchScreen:
    'searches, as typed, what the tabs of IncidentsScreen loaded: it asks the service for nothing',
  LaunchIncidentScreen:
    "draws the template that the first launch page loaded and handed it, for a new incident as for an incident's update or close (that page's load is the IncidentTemplateDetailsScreen row); beside it it reads only the address book, the shape library and the recorded message, none drawn as a load of its own",
  NotificationStatusContactScreen: HANDED,
  NotificationTemplatesScreen: SAME_LIST('the templates tab of NotificationsScreen'),
  NotificationTemplateSearchView: HANDED,
  NewNotificationContactsScreen: SEND_STEP,
  SearchContactsScreen:
    'searches, as typed, the address book read ahead for the recipient pickers: it asks the service for nothing',
  SendNotificationWidget: SEND_STEP,
  SelectMapScreen: HANDED,
  MapSelectModule: SHAPES,
  GeoRegionModule: SHAPES,
  MapDialog: SHAPES,
  universe: SHAPES,
};
