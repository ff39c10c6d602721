/*
 * Turns calls with typed values into named routes on a navigator, and closes pages or pops back to
 * a named one. Most helpers that open a screen only choose a route name, query parameters,
 * arguments and a transition; `navigateTo` or `pushForResult` then builds the full name, logs the
 * path without its query, drops the focus, pushes, and passes the promise to `deliver`. A screen's
 * result comes back through that promise when the page closes, and reaches the caller's callback
 * unless it is null or undefined. Small values and JSON texts travel in the query, while live
 * objects travel as arguments. No state is kept here: the stack belongs to the navigator passed as
 * `context`.
 */
import { dropFocusForNavigation } from './focus_return';
import { DEFAULT_TRANSITION_MS, TransitionType, type Navigator } from './navigator';
import { routePath } from './navigator_observer';
import { NotificationScreenType, notificationScreenTypeShortString } from './route_enums';
import { buildQuery } from './route_inputs';
import { RouteParamsCodec, toJsonValue, type JsonMap } from './route_params_codec';
import { routeLog } from './route_log';
import { FROM_ANOTHER_ACCOUNT } from '../network/session_sync';

/** The navigator a screen works on (its own, or the app's for code without a screen). */
export type NavContext = Navigator;

/**
 * A null or undefined value drops its key from the route name, while an empty string keeps it. So
 * `{ type: '', closed: null }` becomes "?type=". Callers choose between null and '' on purpose.
 */
type QueryParams = Record<string, string | null | undefined>;
/**
 * Called at most once per opening and not with null or undefined, because `deliver` filters those
 * out. A caller therefore cannot learn from it that the page was closed without a choice.
 */
export type ResultCallback = (result: unknown) => void;

export interface NavigateOptions {
  /**
   * Replaces the whole stack with the new page, so there is nothing beneath it to go back to.
   */
  clearStack?: boolean;
  /**
   * Receives the result with which the page is closed. The property name is a reserved word, so
   * code that destructures it has to rename it.
   */
  function?: ResultCallback;
  /**
   * Become part of the route's name, in the order in which the keys are written.
   */
  params?: QueryParams;
  /**
   * Handed to the page as its `arguments`. They stay out of the route name and out of the log
   * line, and undefined and null are passed on as different values.
   */
  routeSettings?: unknown;
  transition?: TransitionType;
  /**
   * In milliseconds. Zero is a real choice and is kept, because the default is applied with `??`.
   */
  transitionDuration?: number;
}

const TAG = 'NavigatorUtils';
const { fromBottom, fromRight, fade, native } = TransitionType;

/**
 * Booleans in a query are the words "true" and "false". The password-change route is an exception
 * and writes '1' and '0' itself.
 */
const flag = (value: boolean): string => (value ? 'true' : 'false');
/**
 * Cuts off a fraction so that the text is a whole number: 7 gives "7" and 7.9 gives "7". The cut
 * goes toward zero, so -7.9 gives "-7".
 */
const number = (value: number): string => String(Math.trunc(value));
/**
 * Converts the items one by one before the list is stringified. A list with one item whose
 * `toJson` returns `{ id: 1 }` gives `[{"id":1}]`, and an empty list gives "[]", which is still a
 * present parameter.
 */
const jsonText = (list: readonly unknown[]): string => JSON.stringify(list.map(toJsonValue));

/**
 * Collects the present values and leaves encoding to `buildQuery`. `Object.entries` follows the
 * order in which the helpers wrote their keys, and route names are compared as whole strings in
 * the tests, so reordering the keys in a helper changes its route name. An object without present
 * values adds nothing to the path.
 */
function queryOf(params: QueryParams | undefined): string {
  if (!params) return '';
  const entries: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(params))
    if (value !== null && value !== undefined) entries.push([key, value]);
  return buildQuery(entries);
}

/**
 * Connects a page's closing with the opener's callback. The `catch` stands after the `then`, so it
 * covers a failed push as well as an exception thrown by the callback itself; either one is logged
 * and goes no further. With the two swapped, an exception from the callback would be left
 * unhandled.
 */
function deliver(push: Promise<unknown>, callback: ResultCallback | undefined): void {
  push
    .then((result) => {
      // Tests for null and undefined and not for truthiness, so 0, false and '' are delivered as
      // real results.
      if (result !== null && result !== undefined) callback?.(result);
    })
    .catch((error: unknown) => routeLog().e(error));
}

/**
 * The common way of opening a page, with or without clearing the stack. It does not return the
 * push's promise, so callers get results through `options.function` alone.
 */
function navigateTo(context: NavContext, path: string, options: NavigateOptions = {}): void {
  const full = path + queryOf(options.params);
  // The path only: query values can hold records, payloads and names.
  routeLog().d(TAG, `navigateTo ：${routePath(full)}`);
  // Runs before the push, while the current page is still on top. The closing helpers below keep
  // the same order.
  dropFocusForNavigation();
  const push = {
    arguments: options.routeSettings,
    transition: options.transition ?? TransitionType.standard,
    transitionDuration: options.transitionDuration ?? DEFAULT_TRANSITION_MS,
  };
  // Both calls take the full name and the same settings and return a promise for the result, so
  // `deliver` treats them alike. Omitting `clearStack` means a normal push.
  deliver(
    options.clearStack ? context.pushNamedClearStack(full, push) : context.pushNamed(full, push),
    options.function,
  );
}

/**
 * Opens a page as `navigateTo` does, but takes the callback as its own parameter, writes a
 * different log text, and cannot clear the stack: its option type leaves `clearStack` out. Results
 * are filtered in the same way by `deliver`.
 */
function pushForResult(
  context: NavContext,
  path: string,
  callback: ResultCallback | undefined,
  options: Omit<NavigateOptions, 'clearStack' | 'function'> = {},
): void {
  // Logs `path` as it was given, before the query is added. Values must therefore be passed in
  // `params`, since a query already written into `path` would end up in the log.
  routeLog().d(TAG, `navigateTo params：${path}`);
  const full = path + queryOf(options.params);
  dropFocusForNavigation();
  deliver(
    context.pushNamed(full, {
      arguments: options.routeSettings,
      transition: options.transition ?? TransitionType.standard,
      transitionDuration: options.transitionDuration ?? DEFAULT_TRANSITION_MS,
    }),
    callback,
  );
}

/**
 * Builds a helper for a route that needs nothing but its name. The path is fixed when the object
 * below is created, and the returned function takes just the navigator, so no callback can be
 * attached.
 */
const simple =
  (path: string) =>
  (context: NavContext): void =>
    navigateTo(context, path);
/**
 * The same for a route that can return a result. The callback may be left out; the page then opens
 * normally and its result is dropped.
 */
const withResult =
  (path: string) =>
  (context: NavContext, callback?: ResultCallback): void =>
    navigateTo(context, path, { function: callback });

/** Pops until the top page bears one of `names` and has no inner back steps left. */
function popUntilMostRecent(context: NavContext, names: readonly string[]): void {
  // Compares the whole name, query included. Thus './main' matches the home page, but
  // './organization' would not match './organization?from=login'. Pages without a name are passed
  // over, and the targets used below are routes that are opened without a query.
  context.popUntilSettled((page) => page.route.name !== null && names.includes(page.route.name));
}

/**
 * Every way of opening a screen of the route table, of closing the current one, and of going back
 * to a named one. Operations return before the navigation happens; results arrive through callbacks.
 */
export const NavigatorUtils = {
  // Opens a caller-chosen path under the rules of the module's own `pushForResult`, for screens
  // that have no helper here.
  pushForResult(
    context: NavContext,
    path: string,
    callback: ResultCallback | undefined,
    options?: Omit<NavigateOptions, 'clearStack' | 'function'>,
  ): void {
    // Calls the module function above and not this method, because a method's name is not in scope
    // inside its own body. Writing `this.pushForResult` would recurse without end.
    pushForResult(context, path, callback, options);
  },

  // Closes the current page without a result, so the opener's callback is not called.
  goBack(context: NavContext): void {
    dropFocusForNavigation();
    context.pop();
  },

  // Closes the current page and hands `result` to its opener. Passing null or undefined has the
  // same effect for the opener as `goBack`, while 0, false and '' do arrive.
  goBackWithParams(context: NavContext, result: unknown): void {
    dropFocusForNavigation();
    context.pop(result);
  },

  popUntilMostRecent,
  // Accepts two stopping points. Popping starts at the top, so whichever of them lies nearer to
  // the top wins.
  popUntilNotifTplPage(context: NavContext): void {
    popUntilMostRecent(context, ['./notifications', './management_notification_tempaltes']);
  },
  popUntilNotifications(context: NavContext): void {
    popUntilMostRecent(context, ['./notifications']);
  },
  // Targets the page that `goHomePage` opens. That helper clears the stack, so after a pop from
  // screens opened above it, home is the single page left.
  popUntilLandingPage(context: NavContext): void {
    popUntilMostRecent(context, ['./main']);
  },

  goCriticalEvents: simple('./critical_events'),
  goNotificationsPage: simple('./notifications'),
  goReportsPage: simple('./reports'),
  goSettingPage: simple('./setting'),
  goAboutPage: simple('./about'),
  goPrivacyPolicyPage: simple('./privay_policy'),
  goTermUsePage: simple('./term_of_use'),
  goNotificationSettingsPage: simple('./notification_settings'),
  goToForgetPasswordChangePasswordSuccessPage: simple('./forget_password_change_password_success'),
  goCmEventListPage: simple('./cm_event_list_screen'),
  goNewNotifTplPage: simple('./management_new_notification_tempaltes'),
  goUpdateOrEditNotifTplFirstPage: simple('./management_update_or_edit_notification_tempaltes_first_page'),
  goIncidentsPage: withResult('./incidents'),
  goConference: withResult('./conference'),
  goToDeveloperOptionsPage: withResult('./developer_options'),

  // Sign-in, organization and home.

  goLoginWithFrom(context: NavContext): void {
    // Adds the login page on top without clearing, unlike the other login helpers here, so the
    // pages beneath it stay. The fixed `from` value tells the login page why it was opened.
    navigateTo(context, './login', { params: { from: 'session_timeout' } });
  },
  goLoginPage(context: NavContext): void {
    // No query and a cleared stack: going back from the login page cannot return to a screen of
    // the ended session.
    navigateTo(context, './login', { clearStack: true });
  },
  /** The sign-in of a tab whose session ended because another account signed in on another tab. */
  goLoginAfterAnotherAccount(context: NavContext): void {
    // Differs from `goLoginPage` in the reason it puts in the query. That reason comes from a
    // constant shared with the session code, so both sides keep the same text.
    navigateTo(context, './login', { params: { from: FROM_ANOTHER_ACCOUNT }, clearStack: true });
  },
  /** Straight to the navigator: no focus change, no log line, its own fallback transition. */
  goLoginByLogout(context: NavContext): void {
    // `void` marks the promise as deliberately unused, since nobody waits for a result from this
    // login page. No duration is passed either, which leaves that to the navigator.
    void context.pushNamedClearStack('./login', { transition: TransitionType.fallback });
  },
  goSSOKeyPhrasePage(context: NavContext, from: string): void {
    navigateTo(context, './sso_key_phrase', { params: { from } });
  },
  // The scanned text may hold any characters and is encoded when the query is built: 'a+b/c'
  // becomes "qrCode=a%2Bb%2Fc". Callers pass it raw, as encoding it beforehand would encode it
  // twice.
  goQRCodeConfirmLoginPage(context: NavContext, qrCode: string): void {
    navigateTo(context, './qr_code_confirm_login', { params: { qrCode } });
  },
  goToForgetPasswordUsernamePage(context: NavContext, userName: string): void {
    navigateTo(context, './forget_password_user_name', { params: { userName } });
  },
  goToForgetPasswordAnswerPage(
    context: NavContext,
    question: string,
    userId: number,
    userName: string,
    isFederap: string,
  ): void {
    // `isFederap` is already text and is passed on as given, while `userId` is turned into a whole
    // number's text, so 7 becomes "userId=7".
    navigateTo(context, './forget_password_answer', {
      params: { question, userId: number(userId), userName, isFederap },
    });
  },
  goToForgetPasswordChangePasswordPage(
    context: NavContext,
    userName: string,
    isFederap: string,
    useAut: boolean,
    isAferLogin: boolean,
  ): void {
    // The two booleans become '1' and '0' here and not the usual "true" and "false", matching the
    // text form in which `isFederap` arrives. With `useAut` true and `isAferLogin` false the query
    // ends in "useAut=1&isAferLogin=0".
    navigateTo(context, './forget_password_change_password', {
      params: { userName, isFederap, useAut: useAut ? '1' : '0', isAferLogin: isAferLogin ? '1' : '0' },
    });
  },
  // The final `= {}` lets callers omit the options altogether. The page is then pushed on top with
  // "from=login", and clearing must be asked for.
  goOrgPage(
    context: NavContext,
    { from = 'login', clearStack = false }: { from?: string; clearStack?: boolean } = {},
  ): void {
    navigateTo(context, './organization', { params: { from }, clearStack });
  },
  goHomePage(context: NavContext): void {
    // Home becomes the single page of the stack, whatever was open before.
    navigateTo(context, './main', { clearStack: true });
  },

  // Notifications, notification templates and launch settings.

  goNewNotificationPage(
    context: NavContext,
    { universeProvider = null }: { universeProvider?: unknown } = {},
  ): void {
    // The arguments are an object with the `universeProvider` key even when no provider was given;
    // its value is then null, not undefined.
    navigateTo(context, './new_notification', { routeSettings: { universeProvider } });
  },
  goConstructNotificationPage(
    context: NavContext,
    screenType: NotificationScreenType,
    { notification = null, callback }: { notification?: unknown; callback?: ResultCallback } = {},
  ): void {
    // The notification itself is the argument, without a wrapper object. A null notification is
    // turned into undefined, so the page gets no arguments at all.
    navigateTo(context, './new_notification_construct', {
      params: { notificationScreenType: notificationScreenTypeShortString(screenType) },
      routeSettings: notification ?? undefined,
      function: callback,
    });
  },
  goSelectContactsPage(context: NavContext, screenType: NotificationScreenType): void {
    // A follow-up has its own route with the standard transition. The other screen types share the
    // contact picker, which is set to rise from the bottom with a duration of 0.
    if (screenType === NotificationScreenType.NotificationSendFollowUp) {
      navigateTo(context, './notification_follow_on');
    } else {
      navigateTo(context, './selectContacts', { transition: fromBottom, transitionDuration: 0 });
    }
  },
  goNSPage(context: NavContext, launchSettingsProvider: unknown): void {
    navigateTo(context, './newNotificationSetting', { routeSettings: { launchSettingsProvider } });
  },
  // The caller supplies the path, for example './newNSMemberApp', while the arguments keep the
  // same shape as in `goNSPage`. The path must therefore be one whose page reads
  // `launchSettingsProvider`.
  goNSVC(context: NavContext, path: string, launchSettingsProvider: unknown): void {
    navigateTo(context, path, { routeSettings: { launchSettingsProvider }, transition: fromRight });
  },
  goSMSMesage(
    context: NavContext,
    text: string,
    prefixText: string,
    toolTips: string,
    callback?: ResultCallback,
  ): void {
    // Empty texts stay in the name, so a call with just 'Hi there' gives
    // "?text=Hi%20there&prefixText=&toolTips=".
    navigateTo(context, './sms_message', { params: { text, prefixText, toolTips }, function: callback });
  },
  // `selectedEvent` is fixed to an empty string and therefore still appears in the route, as
  // "selectedEvent=&from=compose".
  goSelectEventPage(context: NavContext, from: string, callback?: ResultCallback): void {
    navigateTo(context, './event_list', {
      params: { selectedEvent: '', from },
      function: callback,
      transition: fromBottom,
    });
  },
  // Unlike the event picker, this one does not let the caller name its origin: `from` is a fixed
  // text.
  goSelectCategoryPage(context: NavContext, callback?: ResultCallback): void {
    navigateTo(context, './category_list', {
      params: { selectedEvent: '', from: 'ConstructMessageWidget' },
      function: callback,
      transition: fromBottom,
    });
  },
  // A null list is passed on as `{ items: null }`, so the page can tell "no list" from an empty
  // one.
  goPolling(context: NavContext, items: readonly unknown[] | null, callback?: ResultCallback): void {
    navigateTo(context, './polling', { routeSettings: { items }, function: callback });
  },
  goQuota(context: NavContext, items: readonly unknown[] | null, callback?: ResultCallback): void {
    navigateTo(context, './quota', { routeSettings: { items }, function: callback });
  },
  /** The failed-send page; `draft`, the notification still composed below it, is offered back. */
  goResultPage(context: NavContext, draft?: object): void {
    // Without a draft the page gets no arguments, not an object with an empty draft. The result
    // type in the query is the same in both cases.
    navigateTo(context, './resultPage', {
      params: { result_type: '1' },
      routeSettings: draft ? { draft } : undefined,
    });
  },
  // The response travels as JSON text in the query, not as an object, so the page works from a
  // copy. When the codec returns null, the `variable` key is missing from the name altogether.
  goUpdateNotifTplPage(context: NavContext, response: unknown): void {
    navigateTo(context, './management_update_notification_tempaltes', {
      params: { variable: RouteParamsCodec.objToString(response) },
    });
  },
  goEditAndLaunchNotifTplPage(context: NavContext, response: unknown): void {
    navigateTo(context, './management_edit_launch_notification_template', {
      params: { variable: RouteParamsCodec.objToString(response) },
    });
  },
  // Passes the chosen templates as live objects in the arguments, which keeps a possibly long list
  // out of the route name.
  goPreviewNotificationTemplatesPage(context: NavContext, selectedTemplates: readonly unknown[]): void {
    navigateTo(context, './preview_notification_templates', {
      routeSettings: { selectedTemplates },
      transition: native,
    });
  },
  goNotificationTemplateSearchPage(
    context: NavContext,
    lists: {
      templates: readonly unknown[];
      starTemplates: readonly unknown[];
      recentTemplates: readonly unknown[];
      isBatchSend: boolean;
      selectedTemplates: readonly unknown[];
    },
    callback?: ResultCallback,
  ): void {
    // Spreading `lists` gives the page a separate outer object, but the arrays inside it are the
    // caller's own. Whoever changes one of those arrays in place changes it for both sides.
    navigateTo(context, './notification_template_search', {
      routeSettings: { ...lists },
      function: callback,
      transition: fromBottom,
    });
  },
  goNotificationsSearchPage(context: NavContext, items: readonly unknown[]): void {
    navigateTo(context, './notifications_search', { routeSettings: { items }, transition: fromBottom });
  },
  goToNotificationDetailsPage(
    context: NavContext,
    notificationId: string,
    notificationName: string,
    { from = '', callback }: { from?: string; callback?: ResultCallback } = {},
  ): void {
    // `from` defaults to an empty string and stays in the name, so id '9' and name 'Drill' give
    // "?notificationId=9&notificationName=Drill&from=".
    navigateTo(context, './notification_details', {
      params: { notificationId, notificationName, from },
      function: callback,
    });
  },
  goToNotificationSummaryPage(context: NavContext, response: unknown): void {
    navigateTo(context, './notificaiton_summary', {
      params: { variable: RouteParamsCodec.objToString(response) },
    });
  },
  goNotificationDetailStatusPage(context: NavContext, response: unknown): void {
    // Uses the same JSON text as the summary page but under the key `notificationDetailsResponse`,
    // where the neighbouring helpers use `variable`.
    navigateTo(context, './notification_detail_status', {
      params: { notificationDetailsResponse: RouteParamsCodec.objToString(response) },
    });
  },
  goNotificationStatusContactPage(context: NavContext, status: string, contacts: readonly unknown[]): void {
    // The contacts go into the route name as a JSON array, so they must have a JSON form, and the
    // name grows with the list.
    navigateTo(context, './notification_status_contact', {
      params: { status, contactList: jsonText(contacts) },
    });
  },
  goSendFollowUpPage(context: NavContext, response: unknown): void {
    navigateTo(context, './notification_send_follow_up', {
      params: { variable: RouteParamsCodec.objToString(response) },
    });
  },

  // Recipients and maps.

  goSearchContactsPage(
    context: NavContext,
    selectedResult: unknown,
    { editFlag = true, callback }: { editFlag?: boolean; callback?: ResultCallback } = {},
  ): void {
    // `isCM` and `searchShapeLibrary` are fixed for this screen. Of the flags, callers can change
    // just `editFlag`, which is true when omitted.
    navigateTo(context, './search_contacts', {
      routeSettings: { isCM: false, selectedResult, searchShapeLibrary: true, editFlag },
      function: callback,
    });
  },
  goToSearchContacts(
    context: NavContext,
    values: {
      editFlag: boolean;
      selectType: number;
      isSingleSelect: boolean;
      isCM: boolean;
      selectedItems: readonly unknown[];
      key: string;
    },
    callback?: ResultCallback,
  ): void {
    // Puts every value, including the selected items, into the query as text. The page therefore
    // receives copies of the items and not the caller's objects.
    navigateTo(context, './cm/cm_search_contacts', {
      params: {
        editFlag: flag(values.editFlag),
        selectType: number(values.selectType),
        isSingleSelect: flag(values.isSingleSelect),
        isCM: flag(values.isCM),
        selectedItems: jsonText(values.selectedItems),
        key: values.key,
      },
      function: callback,
    });
  },
  goToCMSelectContacts(
    context: NavContext,
    values: {
      editFlag: boolean;
      selectType: number;
      isSingleSelect: boolean;
      isCM: boolean;
      selectedItems?: readonly unknown[] | null;
      selectedIds?: readonly string[] | null;
      showSendToCalender?: boolean;
      sendToCalenderEditable?: boolean;
      sendToCalender?: boolean;
    },
    callback?: ResultCallback,
  ): void {
    // Omitted or null lists become "[]" and omitted calendar flags become "false", so the name has
    // the same ten keys on every call. `selectedItems` goes through the JSON conversion for
    // objects, while `selectedIds` holds plain strings and is stringified directly. The first tab
    // is fixed by `tabIndex`.
    navigateTo(context, './cm/cm_select_contacts', {
      params: {
        editFlag: flag(values.editFlag),
        selectType: number(values.selectType),
        isSingleSelect: flag(values.isSingleSelect),
        selectedItems: jsonText(values.selectedItems ?? []),
        selectedIds: JSON.stringify(values.selectedIds ?? []),
        showSendToCalender: flag(values.showSendToCalender ?? false),
        sendToCalenderEditable: flag(values.sendToCalenderEditable ?? false),
        sendToCalender: flag(values.sendToCalender ?? false),
        isCM: flag(values.isCM),
        tabIndex: '0',
      },
      function: callback,
      transition: fromBottom,
    });
  },
  // The option is called `function`, which cannot be a variable name, so it is renamed to
  // `callback` while destructuring.
  goUniversePage(
    context: NavContext,
    {
      universeProvider = null,
      function: callback,
    }: { universeProvider?: unknown; function?: ResultCallback } = {},
  ): void {
    navigateTo(context, './universe', {
      routeSettings: { universeProvider },
      function: callback,
      transition: fromBottom,
      transitionDuration: 0,
    });
  },
  goRadiusSettingPage(context: NavContext, mapSelectProvider: unknown): void {
    navigateTo(context, './radiusSetting', {
      routeSettings: { mapSelectProvider },
      transition: TransitionType.standard,
    });
  },
  goShapeLibraryPage(context: NavContext, mapSelectProvider: unknown, callback?: ResultCallback): void {
    navigateTo(context, './shapeLibrary', { routeSettings: { mapSelectProvider }, function: callback });
  },
  goSearchAddressPage(context: NavContext, mapSelectProvider: unknown, callback?: ResultCallback): void {
    // Fades in within 16 milliseconds, so the change is close to immediate but still uses a
    // transition of its own.
    navigateTo(context, './searchAddress', {
      routeSettings: { mapSelectProvider },
      function: callback,
      transition: fade,
      transitionDuration: 16,
    });
  },
  goSelectMap(
    context: NavContext,
    mapModes: readonly unknown[],
    data: unknown,
    callback?: ResultCallback,
  ): void {
    // `onlyRead` is fixed to false here. A null `data` is passed on as null and keeps its key in
    // the arguments.
    pushForResult(context, './select_map', callback, {
      routeSettings: { mapModes, data, onlyRead: false },
      transition: fromBottom,
      transitionDuration: 0,
    });
  },

  // Incident templates and form variables.

  goIncidentTemplateCategoriesPage(
    context: NavContext,
    from: string,
    isSelectIncidents: boolean,
    selectedTemplates: readonly unknown[],
    callback?: ResultCallback,
  ): void {
    // The arguments are the list of selected templates itself, without a wrapper object. `eventId`
    // is fixed to an empty string and still appears in the name as "eventId=".
    navigateTo(context, './incident_template_categories', {
      params: { from, eventId: '', isSelectIncidents: flag(isSelectIncidents) },
      routeSettings: selectedTemplates,
      function: callback,
    });
  },
  goIncidentTemplateListPage(
    context: NavContext,
    from: string,
    {
      isSelectIncidents = false,
      category = null,
      callback,
    }: { isSelectIncidents?: boolean; category?: unknown; callback?: ResultCallback } = {},
  ): void {
    // An omitted category arrives as null arguments, not as undefined.
    navigateTo(context, './incident_template_list', {
      params: { from, isSelectIncidents: flag(isSelectIncidents) },
      routeSettings: category,
      function: callback,
    });
  },
  goIncidentTemplateDetailsPage(
    context: NavContext,
    values: {
      incidentTemplateId: number;
      phaseStatus: string;
      incidentId: number;
      incidentName: string;
      incidentMode: string;
      useTemplateVarValue?: boolean;
      from: string;
      eventId: string;
      template: unknown;
      customFields: readonly unknown[];
    },
    callback?: ResultCallback,
  ): void {
    // The arguments are a pair read by position: the template first, the custom fields second. A
    // missing template is replaced by null so that the fields keep their place. The query mixes
    // key styles such as `incident_id` and `eventId`; the keys are part of the route name and have
    // to stay as they are.
    navigateTo(context, './incident_template_details', {
      params: {
        incident_template_id: number(values.incidentTemplateId),
        phase_status: values.phaseStatus,
        incident_id: number(values.incidentId),
        incident_name: values.incidentName,
        incident_mode: values.incidentMode,
        useTemplateVarValue: flag(values.useTemplateVarValue ?? false),
        from: values.from,
        eventId: values.eventId,
      },
      routeSettings: [values.template ?? null, values.customFields],
      function: callback,
    });
  },
  // This and the next three helpers pass the variable itself as the arguments. The page works on
  // the caller's object unless it makes a copy, and a chosen value comes back through the
  // callback.
  goDateTimeEdit(context: NavContext, variable: unknown, callback?: ResultCallback): void {
    navigateTo(context, './dateTimeEditPage', { routeSettings: variable, function: callback });
  },
  goDateRange(context: NavContext, variable: unknown, callback?: ResultCallback): void {
    navigateTo(context, './dateRangePage', { routeSettings: variable, function: callback });
  },
  goMultiSelectionPage(context: NavContext, variable: unknown, callback?: ResultCallback): void {
    navigateTo(context, './multiSelectionPage', { routeSettings: variable, function: callback });
  },
  goSingleSelectionPage(context: NavContext, variable: unknown, callback?: ResultCallback): void {
    navigateTo(context, './singleSelectionPage', { routeSettings: variable, function: callback });
  },
  goExistingObjectListPage(context: NavContext, variable: unknown, callback?: ResultCallback): void {
    navigateTo(context, './existing_object_list', {
      routeSettings: variable,
      function: callback,
      transition: fromBottom,
    });
  },
  // Like the other variable pages it passes the variable itself, but it uses the bottom transition
  // with a duration of 0.
  goGeoInfoPage(context: NavContext, variable: unknown, callback?: ResultCallback): void {
    navigateTo(context, './geoInfoScreen', {
      routeSettings: variable,
      function: callback,
      transition: fromBottom,
      transitionDuration: 0,
    });
  },

  // Incidents.

  /**
   * The screen gets its own copy of the template (through its JSON form), so its edits never reach
   * the caller's template. `readTemplate` is the template's JSON reader.
   */
  goLaunchIncidentScreen(
    context: NavContext,
    values: {
      incidentTemplateId: string;
      incidentId: string;
      phaseStatus: string;
      incidentName: string;
      incidentMode: string;
      eventId: string;
      incidentProvider: unknown;
      template?: unknown;
      readTemplate?: (json: JsonMap) => unknown;
      func?: ResultCallback;
    },
  ): void {
    // Gives null when no template was passed. The model is then null too, and the reader is not
    // called.
    const text = RouteParamsCodec.objToString(values.template);
    // Without a reader the page receives the parsed map itself, so it gets plain data and not an
    // instance of the template's class.
    const read = values.readTemplate ?? ((json: JsonMap) => json);
    // The way through text and back is what separates the copy from the original: parsing creates
    // new objects at each level, where a spread would still share the nested ones.
    const templateModel = text === null ? null : read(RouteParamsCodec.stringToMap(text));
    // The ids are strings already and go into the query unchanged. The copied model and the live
    // provider travel side by side as arguments; the provider is shared with the caller, not
    // copied.
    navigateTo(context, './launch_incident', {
      params: {
        incidentTemplateId: values.incidentTemplateId,
        incidentId: values.incidentId,
        phaseStatus: values.phaseStatus,
        incidentName: values.incidentName,
        incidentMode: values.incidentMode,
        eventId: values.eventId,
      },
      routeSettings: { templateModel, incidentProvider: values.incidentProvider },
      function: values.func,
    });
  },
  goIncidentContacts(
    context: NavContext,
    values: {
      /** The phase's flags, as their numbers; absent ones are left out of the route. */
      editContactsFlag: number | null;
      settingsFlag: number | null;
      incidentId: number;
      templateId: number;
      phase: string;
      variables: readonly unknown[];
      useTemplateVarValue: boolean;
      contactsProvider: unknown;
      universeProvider: unknown;
    },
    callback?: ResultCallback,
  ): void {
    // The null checks must come before `String`, which would turn null into the text "null" and
    // keep the key. Zero is a valid flag and stays. Flags 3 and 1 give
    // "?editContactsFlag=3&settingsFlag=1", and with both null the name has no query. The
    // remaining values, including the two live providers, go into the arguments.
    navigateTo(context, './broadcast_contacts', {
      params: {
        ...(values.editContactsFlag === null ? {} : { editContactsFlag: String(values.editContactsFlag) }),
        ...(values.settingsFlag === null ? {} : { settingsFlag: String(values.settingsFlag) }),
      },
      routeSettings: {
        incidentId: values.incidentId,
        templateId: values.templateId,
        phase: values.phase,
        variables: values.variables,
        useTemplateVarValue: values.useTemplateVarValue,
        contactsProvider: values.contactsProvider,
        universeProvider: values.universeProvider,
      },
      function: callback,
      transition: fromBottom,
      transitionDuration: 0,
    });
  },
  // An empty `params` has the same effect as leaving it out: the name stays
  // './incident_condition_contacts'. The values travel in the arguments.
  goConditionContacts(context: NavContext, values: IncidentContactsValues): void {
    navigateTo(context, './incident_condition_contacts', {
      params: {},
      routeSettings: incidentContactsMap(values),
      transition: fromBottom,
      transitionDuration: 0,
    });
  },
  // Passes the same five values as the condition page but opens with the standard transition.
  goIncidentRuleContacts(context: NavContext, values: IncidentContactsValues): void {
    navigateTo(context, './incident_rule_contacts', { routeSettings: incidentContactsMap(values) });
  },
  goIncidentDynamicGroupsContacts(
    context: NavContext,
    screenType: number,
    /** Items in their order, as a Map. */
    contactsMap: object,
  ): void {
    navigateTo(context, './incident_dynamic_groups', { routeSettings: { screenType, contactsMap } });
  },
  goIncidentDynamicIndivContacts(
    context: NavContext,
    screenType: number,
    contacts: readonly unknown[],
  ): void {
    // Sends the `screenType` and `contactsMap` keys of the groups page too, but with the map and
    // the item set to null; the contacts come as a plain list.
    navigateTo(context, './incident_dynamic_indivs', {
      routeSettings: { screenType, item: null, contactsMap: null, contacts },
    });
  },
  goToSendIncidentPreview(
    context: NavContext,
    values: {
      incidentId: number;
      phaseStatus: string;
      incidentName: string;
      incidentMode: string;
      incidentAction: string;
      audioPath: string | null;
      eventId: string;
      template: unknown;
      attachments: readonly unknown[] | null;
      incidentSettings: unknown;
    },
  ): void {
    // A null `audioPath` drops the key from the name, so "no recording" differs from an empty
    // path. The template, attachments and settings stay objects and travel as arguments, where
    // null attachments remain null.
    navigateTo(context, './incident_preview', {
      params: {
        incidentId: number(values.incidentId),
        phaseStatus: values.phaseStatus,
        incidentName: values.incidentName,
        incidentMode: values.incidentMode,
        incidentAction: values.incidentAction,
        audioPath: values.audioPath,
        eventId: values.eventId,
      },
      routeSettings: {
        template: values.template,
        attachments: values.attachments,
        incidentSettings: values.incidentSettings,
      },
    });
  },
  goIncidentDetailsPage(
    context: NavContext,
    values: {
      scenarioId?: number | null;
      incidentId: number;
      incidentStatus: string;
      incidentName: string;
      backToHome: boolean;
      eventId: string;
      customFields: readonly unknown[];
    },
  ): void {
    // A missing or null scenario is written as "scenario_id=0", so the key is present in each
    // case. The custom fields are the arguments themselves, without a wrapper.
    navigateTo(context, './incident_details', {
      params: {
        scenario_id: number(values.scenarioId ?? 0),
        incident_id: number(values.incidentId),
        incident_status: values.incidentStatus,
        incident_name: values.incidentName,
        back_to_home: flag(values.backToHome),
        eventId: values.eventId,
      },
      routeSettings: values.customFields,
    });
  },
  goIncidentScenarioDetailsPage(
    context: NavContext,
    values: {
      phaseStatus: string;
      scenarioId: number;
      incidentId: number;
      scenarioName: string;
      incidentMode: string;
      eventId?: string;
      customFields: readonly unknown[];
    },
  ): void {
    // The event key is `event_id` here, while the incident details page uses `eventId`. An omitted
    // event gives an empty value and the key stays.
    navigateTo(context, './incident_scenario_details', {
      params: {
        phase_status: values.phaseStatus,
        scenario_id: number(values.scenarioId),
        incident_id: number(values.incidentId),
        scenario_name: values.scenarioName,
        incident_mode: values.incidentMode,
        event_id: values.eventId ?? '',
      },
      routeSettings: values.customFields,
    });
  },
  goIncidentsSearchPage(context: NavContext, from: string): void {
    navigateTo(context, './incidents_search', { params: { from }, transition: fromBottom });
  },
  goNewIncidentJournalPage(context: NavContext, incidentId: number, callback?: ResultCallback): void {
    navigateTo(context, './new_incident_journal', {
      params: { incident_id: number(incidentId) },
      function: callback,
    });
  },

  // Critical events and their variables.

  goCmEventListSearchPage(context: NavContext, events: readonly unknown[]): void {
    // The list itself is the argument, so the search page receives the caller's event objects and
    // not JSON copies.
    navigateTo(context, './cm_event_list_search', {
      routeSettings: events,
      transition: fromBottom,
    });
  },
  goToCMSelectTemplates(context: NavContext, from: string): void {
    navigateTo(context, './cm_select_templates', { params: { from } });
  },
  goCMEventDetailPage(
    context: NavContext,
    id: string,
    {
      isTemplate = false,
      addToRecent = true,
      madeTitle,
    }: { isTemplate?: boolean; addToRecent?: boolean; madeTitle?: string } = {},
  ): void {
    // `made_title` is added just when a title was passed, so ordinary openings keep the name
    // "?id=e1&isTemplate=false&addToRecent=true". An empty title is not undefined and would add
    // the key.
    navigateTo(context, './criticalEventDetailPage', {
      params: {
        id,
        isTemplate: flag(isTemplate),
        addToRecent: flag(addToRecent),
        ...(madeTitle === undefined ? {} : { made_title: madeTitle }),
      },
    });
  },
  goCMEventInfoPage(
    context: NavContext,
    event: unknown,
    isTemplate: boolean,
    callback?: ResultCallback,
  ): void {
    // The event travels as JSON text in the query, so the page rebuilds it from data and does not
    // share the caller's object.
    pushForResult(context, './criticalEventInfoPage', callback, {
      params: { event: RouteParamsCodec.objToString(event), isTemplate: flag(isTemplate) },
      transition: fromBottom,
      transitionDuration: 0,
    });
  },
  goEventEditPage(
    context: NavContext,
    phase: string,
    mode: string,
    {
      event = null,
      isFromEdit = false,
      callback,
    }: { event?: unknown; isFromEdit?: boolean; callback?: ResultCallback } = {},
  ): void {
    // Without an event the codec gives null and `model` disappears from between `phase` and
    // `mode`. `isFromEdit` is not written as true or false: the query holds the word "isFromEdit"
    // or an empty value.
    pushForResult(context, './criticalEventEditPage', callback, {
      params: {
        phase,
        model: RouteParamsCodec.objToString(event),
        mode,
        isFromEdit: isFromEdit ? 'isFromEdit' : '',
      },
      transition: fromBottom,
      transitionDuration: 0,
    });
  },
  goCMEventTemplateSearchPage(context: NavContext, from: string, templates: readonly unknown[]): void {
    navigateTo(context, './cm/event_template_search', {
      params: { from },
      routeSettings: templates,
      transition: fromBottom,
    });
  },
  goToCMEventInfoVariable(context: NavContext, event: unknown): void {
    navigateTo(context, './cm/cm_event_info_variable', { routeSettings: event });
  },
  goCmEventSingleSelectPage(
    context: NavContext,
    name: string | null,
    value: string | null,
    type: string | null,
    callback?: ResultCallback,
  ): void {
    // Each of the three may be null and is then left out. A null name with the value 'v' gives a
    // query that starts with "?value=v".
    pushForResult(context, './criticalEventSingleSelectPage', callback, { params: { name, value, type } });
  },
  // The view model is handed over as a live object, so the page and its opener work with the same
  // one.
  goToCMEditVariable(context: NavContext, editViewModel: unknown, callback?: ResultCallback): void {
    pushForResult(context, './cm/edit_variable', callback, { routeSettings: editViewModel });
  },
  goToCMSelectVariable(context: NavContext, variables: readonly unknown[], callback?: ResultCallback): void {
    pushForResult(context, './cm/select_variable', callback, { routeSettings: variables });
  },
  goToCMSearchVariable(
    context: NavContext,
    variables: readonly unknown[] | null,
    selectedVariables: readonly unknown[] | null,
    callback?: ResultCallback,
  ): void {
    // A pair read by position: first the variables to search, then those already selected. Null is
    // kept in either place, so the second entry does not move when the first is missing.
    pushForResult(context, './cm/cm_search_variable', callback, {
      routeSettings: [variables, selectedVariables],
      transition: fromBottom,
    });
  },
  // This and the next two mirror the incident variable pages further up, with the same arguments
  // and callback, but lead to separate routes.
  goToCMDateTimeEdit(context: NavContext, variable: unknown, callback?: ResultCallback): void {
    navigateTo(context, './cmDateTimeEditPage', { routeSettings: variable, function: callback });
  },
  goToCMMultiSelectionPage(context: NavContext, variable: unknown, callback?: ResultCallback): void {
    navigateTo(context, './cmMultiSelectionPage', { routeSettings: variable, function: callback });
  },
  goToCMSingleSelectionPage(context: NavContext, variable: unknown, callback?: ResultCallback): void {
    navigateTo(context, './cmSingleSelectionPage', { routeSettings: variable, function: callback });
  },

  // Tasks and task lists.

  goCMTaskListInfoPage(
    context: NavContext,
    taskStatusList: readonly string[],
    model: unknown,
    {
      type = '',
      closed = null,
      callback,
    }: { type?: string; closed?: string | null; callback?: ResultCallback } = {},
  ): void {
    // `type` and `closed` behave differently when omitted: the empty type stays and the null
    // `closed` goes, giving "?type=". With 'Template' and 'true' the query is
    // "?type=Template&closed=true". Note that `closed` is text, not a boolean.
    pushForResult(context, './cm/cm_task_list_detail', callback, {
      params: { type, closed },
      routeSettings: { taskStatusList, model },
    });
  },
  goCMTaskListTemplatePage(
    context: NavContext,
    taskStatusList: readonly string[],
    {
      isSelectTemplate = false,
      ticked = [],
      callback,
    }: { isSelectTemplate?: boolean; ticked?: readonly string[]; callback?: ResultCallback } = {},
  ): void {
    // `ticked` is written as a JSON array just when it has entries, so a call without ticked items
    // keeps the short name "?isSelectTemplate=false".
    pushForResult(context, './cm/task_list_template', callback, {
      params: {
        isSelectTemplate: flag(isSelectTemplate),
        ...(ticked.length > 0 ? { ticked: JSON.stringify(ticked) } : {}),
      },
      routeSettings: taskStatusList,
    });
  },
  goCMTaskListTemplateSearchPage(
    context: NavContext,
    isSelectTemplate: boolean,
    templates: readonly unknown[],
    callback?: ResultCallback,
  ): void {
    navigateTo(context, './cm/task_list_template_search', {
      params: { isSelectTemplate: flag(isSelectTemplate) },
      routeSettings: templates,
      function: callback,
      transition: fromBottom,
    });
  },
  goCMTaskListTemplateCreatePage(
    context: NavContext,
    taskStatusList: readonly string[],
    callback?: ResultCallback,
  ): void {
    pushForResult(context, './cm/cm_task_list_template_create', callback, {
      params: {},
      routeSettings: taskStatusList,
    });
  },
  goToCMTask(
    context: NavContext,
    values: {
      type: string;
      tasklistid: string | null;
      isClosed?: boolean;
      taskEntity?: unknown;
      taskStatusList: readonly string[];
    },
    callback?: ResultCallback,
  ): void {
    // A null `tasklistid` is left out, so a template task gives "?type=template&isClosed=false".
    // An omitted task becomes null in the arguments, which keep both keys.
    pushForResult(context, './cmTask', callback, {
      params: { type: values.type, tasklistid: values.tasklistid, isClosed: flag(values.isClosed ?? false) },
      routeSettings: { taskEntity: values.taskEntity ?? null, taskStatusList: values.taskStatusList },
    });
  },
  // The list id comes after the callback, so a caller who needs the id but no result has to pass
  // undefined for the callback.
  goToCMTaskTimer(context: NavContext, id: string, callback?: ResultCallback, tasklistid = ''): void {
    // The task list's id rides along only when there is one, so the plain route keeps its name.
    const params = tasklistid ? { id, tasklistOwner: '', tasklistid } : { id, tasklistOwner: '' };
    pushForResult(context, './cm/cm_task_timer', callback, { params });
  },
  goToCMTaskComment(context: NavContext, taskid: string): void {
    navigateTo(context, './cm/cm_task_comment', { params: { taskid } });
  },
  goToCMAddComment(context: NavContext, taskid: string, callback?: ResultCallback): void {
    // Uses the same `taskid` key as the comment page, but accepts a callback, so the opener can
    // learn what was added.
    pushForResult(context, './cm/cm_task_add_comment', callback, { params: { taskid } });
  },
  /** The "Share With Contacts" picker of one template; `share` is that template's share, which it sends. */
  goToCmShareContactSelectScreen(context: NavContext, share: object, callback?: ResultCallback): void {
    pushForResult(context, './cm/cm_share_contact_select_screen', callback, {
      params: {},
      routeSettings: { share },
    });
  },

  // Documents and notes.

  goToCMAddNote(context: NavContext, eventId: string, callback?: ResultCallback): void {
    pushForResult(context, './cm/cm_add_note', callback, { params: { eventId } });
  },
  goCmDocumentLibPage(
    context: NavContext,
    from: string,
    selectedFileId: readonly string[],
    callback?: ResultCallback,
  ): void {
    // Origin and selected file ids go into the arguments, so they show up neither in the route
    // name nor in the log.
    navigateTo(context, './cm/cm_document_library', {
      routeSettings: { from, selectedFileId },
      function: callback,
    });
  },
  goCmUploadDocumentPage(
    context: NavContext,
    from: string,
    eventId: string,
    callback?: ResultCallback,
  ): void {
    navigateTo(context, './cm/cm_uplaod_document', { routeSettings: { from, eventId }, function: callback });
  },
  goCmUpdateDocumentPage(context: NavContext, fileObj: unknown, callback?: ResultCallback): void {
    // `from` is fixed to one text, so the page sees the same origin whoever opens it. The file
    // object is passed on as it is.
    navigateTo(context, './cm/cm_update_document', {
      routeSettings: { from: 'DocumentListView.Update', fileObj },
      function: callback,
    });
  },
  goToCmDocumentShareScreen(context: NavContext, fileId: string, callback?: ResultCallback): void {
    pushForResult(context, './cm/cm_document_share_screen', callback, { params: { fileId } });
  },
};

/**
 * The values shared by the condition and rule contact pages. The broadcast contacts page carries
 * the same five and adds two providers, so it declares its own type. Being a type, this can be
 * used above its declaration.
 */
export interface IncidentContactsValues {
  incidentId: number;
  templateId: number;
  phase: string;
  variables: readonly unknown[];
  useTemplateVarValue: boolean;
}

/**
 * Copies the five known fields into a new object, so additional properties on the caller's object
 * do not reach the page. The copy is shallow: `variables` is still the caller's array. As a
 * function declaration it is hoisted and can be called by the helpers above.
 */
function incidentContactsMap(values: IncidentContactsValues): Record<string, unknown> {
  return {
    incidentId: values.incidentId,
    templateId: values.templateId,
    phase: values.phase,
    variables: values.variables,
    useTemplateVarValue: values.useTemplateVarValue,
  };
}
