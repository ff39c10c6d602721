import { settings } from '../../config/settings';
import { consoleHostTokens } from '../intl/message_catalogue';
import { canonicalizedLocale, englishText, initializeMessages, lookupMessage } from '../intl/messages_all';
import type { MessageKey } from '../intl/messages_en';
import { localeName, parseLocaleTag, type AppLocale } from './locales';

export type { MessageKey } from '../intl/messages_en';

let currentLocaleName: string | undefined;
let currentInstance: S | undefined;
let latestLoad = 0;
const listeners = new Set<() => void>();

/** The locale name every lookup (and date formatting) reads; "en_US" until the first load. */
export function getCurrentLocale(): string {
  currentLocaleName ??= 'en_US';
  return currentLocaleName;
}

/** The locale name of the last completed load, or none before the first. */
export function loadedLocaleName(): string | undefined {
  return currentInstance ? currentLocaleName : undefined;
}

/** Calls the listener after every completed language load. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function consoleHost(region: 'us' | 'eu'): string {
  try {
    return region === 'us' ? settings.consoleHostUs : settings.consoleHostEu;
  } catch {
    // Outside a browser page there is no page host to fall back to.
    return '';
  }
}

function withConsoleHosts(text: string): string {
  if (!text.includes('{consoleHost')) return text;
  return text
    .replaceAll(consoleHostTokens.us, consoleHost('us'))
    .replaceAll(consoleHostTokens.eu, consoleHost('eu'));
}

function lookup(englishText: string, key: string): string {
  return withConsoleHosts(lookupMessage(englishText, key, getCurrentLocale()));
}

/**
 * Fills the "%s" placeholders of a message text, in order; "%%" is a percent sign and any other "%"
 * stays as it is, so a text such as "100% done" never fails. A placeholder without an argument
 * reads as the empty text.
 */
export function fillMessage(template: string, ...args: (string | number)[]): string {
  let next = 0;
  return template.replace(/%%|%s/g, (token) => (token === '%%' ? '%' : String(args[next++] ?? '')));
}

/**
 * The message accessor: one getter per message key the app reads, each giving the key's text in the
 * current language, or its English text when that language has none. Instances hold no state.
 */
export class S {
  /** Loads the messages of a locale and makes them current. */
  static async load(locale: AppLocale | string): Promise<S> {
    const name = canonicalizedLocale(
      localeName(typeof locale === 'string' ? parseLocaleTag(locale) : locale),
    );
    const load = ++latestLoad;
    let loadedName = name;
    try {
      await initializeMessages(name);
    } catch (error) {
      // A language chunk that cannot be fetched (offline, a deploy replaced it) leaves the app in
      // English rather than without any screen.
      console.warn(`Messages for "${name}" could not be loaded; showing English`, error);
      loadedName = 'en';
      await initializeMessages(loadedName);
    }
    const instance = new S();
    // A load overtaken by a later one (the device language changed meanwhile) must not win.
    if (load === latestLoad) {
      currentLocaleName = loadedName;
      currentInstance = instance;
      for (const listener of [...listeners]) listener();
    }
    return instance;
  }

  /** The accessor of the current language, for code without a screen; exists after the first load. */
  static get current(): S {
    if (!currentInstance) throw new Error('S.current read before the first language load');
    return currentInstance;
  }

  static get maybeCurrent(): S | undefined {
    return currentInstance;
  }

  /** The text of any catalogue key, for keys chosen at run time (as a secret-question id). */
  byKey(key: MessageKey): string {
    return lookup(englishText(key), key);
  }

  get hideHockedFeatureNew(): string {
    return lookup('Hide Locked Features', 'hideHockedFeatureNew');
  }

  get startupClearData(): string {
    return this.byKey('startupClearData');
  }

  get startupFailed(): string {
    return this.byKey('startupFailed');
  }

  get startupFailedMessage(): string {
    return this.byKey('startupFailedMessage');
  }

  get startupReload(): string {
    return this.byKey('startupReload');
  }

  get about(): string {
    return this.byKey('about');
  }

  get accountDisabled(): string {
    return this.byKey('accountDisabled');
  }

  get accountNoActiveOrganization(): string {
    return this.byKey('accountNoActiveOrganization');
  }

  get accountNoRole(): string {
    return this.byKey('accountNoRole');
  }

  get accountNotActive(): string {
    return this.byKey('accountNotActive');
  }

  get accountNotIncludeAccessKs(): string {
    return this.byKey('accountNotIncludeAccessKs');
  }

  get active(): string {
    return this.byKey('active');
  }

  get add(): string {
    return this.byKey('add');
  }

  get addRecord(): string {
    return this.byKey('addRecord');
  }

  get addressIsRequired(): string {
    return this.byKey('addressIsRequired');
  }

  get all(): string {
    return this.byKey('all');
  }

  get apply(): string {
    return this.byKey('apply');
  }

  get apr(): string {
    return this.byKey('apr');
  }

  get attachmentsSizeError(): string {
    return this.byKey('attachmentsSizeError');
  }

  get aug(): string {
    return this.byKey('aug');
  }

  get back(): string {
    return this.byKey('back');
  }

  get boundaries(): string {
    return this.byKey('boundaries');
  }

  get businesses(): string {
    return this.byKey('businesses');
  }

  get callerID(): string {
    return this.byKey('callerID');
  }

  get cancel(): string {
    return this.byKey('cancel');
  }

  get categories(): string {
    return this.byKey('categories');
  }

  get catetory(): string {
    return this.byKey('catetory');
  }

  get catetory_(): string {
    return this.byKey('catetory_');
  }

  get chooseDifferentTemplate(): string {
    return this.byKey('chooseDifferentTemplate');
  }

  get clear(): string {
    return this.byKey('clear');
  }

  get close(): string {
    return this.byKey('close');
  }

  get closeSendNotification(): string {
    return this.byKey('closeSendNotification');
  }

  get closeWithoutANotification(): string {
    return this.byKey('closeWithoutANotification');
  }

  get closed_(): string {
    return this.byKey('closed_');
  }

  get cmAddComment(): string {
    return this.byKey('cmAddComment');
  }

  get cmAddCommentBodyNeeded(): string {
    return this.byKey('cmAddCommentBodyNeeded');
  }

  get cmAddDocFromLib(): string {
    return this.byKey('cmAddDocFromLib');
  }

  get cmAddDocument(): string {
    return this.byKey('cmAddDocument');
  }

  get cmAddNoteAddDocument(): string {
    return this.byKey('cmAddNoteAddDocument');
  }

  get cmAddToLibrary(): string {
    return this.byKey('cmAddToLibrary');
  }

  get cmBrowser(): string {
    return this.byKey('cmBrowser');
  }

  get cmCheckInput(): string {
    return this.byKey('cmCheckInput');
  }

  get cmCloseEventDialog(): string {
    return this.byKey('cmCloseEventDialog');
  }

  get cmCommentTitle(): string {
    return this.byKey('cmCommentTitle');
  }

  get cmCommentTitleUpper(): string {
    return this.byKey('cmCommentTitleUpper');
  }

  get cmCreateTasklistTemplateCreateBtnTitle(): string {
    return this.byKey('cmCreateTasklistTemplateCreateBtnTitle');
  }

  get cmCreateTasklistTemplateTitle(): string {
    return this.byKey('cmCreateTasklistTemplateTitle');
  }

  get cmCumstomField(): string {
    return this.byKey('cmCumstomField');
  }

  get cmDeleteEventDialog(): string {
    return this.byKey('cmDeleteEventDialog');
  }

  get cmDeleteFileDialog(): string {
    return this.byKey('cmDeleteFileDialog');
  }

  get cmDeleteFileFail(): string {
    return this.byKey('cmDeleteFileFail');
  }

  get cmDocLinkError(): string {
    return this.byKey('cmDocLinkError');
  }

  get cmDocNameDuplicate(): string {
    return this.byKey('cmDocNameDuplicate');
  }

  get cmDocumentLibrary(): string {
    return this.byKey('cmDocumentLibrary');
  }

  get cmDocumentName(): string {
    return this.byKey('cmDocumentName');
  }

  get cmDownloadingFile(): string {
    return this.byKey('cmDownloadingFile');
  }

  get cmEmptyRecentList(): string {
    return this.byKey('cmEmptyRecentList');
  }

  get cmEmptyStarList(): string {
    return this.byKey('cmEmptyStarList');
  }

  get cmEnterDocName(): string {
    return this.byKey('cmEnterDocName');
  }

  get cmEnterUrl(): string {
    return this.byKey('cmEnterUrl');
  }

  get cmErrorInOpenFile(): string {
    return this.byKey('cmErrorInOpenFile');
  }

  get cmEventDetailNavBarTitle(): string {
    return this.byKey('cmEventDetailNavBarTitle');
  }

  get cmEventDetailTabDocument(): string {
    return this.byKey('cmEventDetailTabDocument');
  }

  get cmEventDetailTabIncident(): string {
    return this.byKey('cmEventDetailTabIncident');
  }

  get cmEventGeoEditFormLaunch(): string {
    return this.byKey('cmEventGeoEditFormLaunch');
  }

  get cmEventGeoEditFormLocation(): string {
    return this.byKey('cmEventGeoEditFormLocation');
  }

  get cmEventGeoEditFormSave(): string {
    return this.byKey('cmEventGeoEditFormSave');
  }

  get cmEventGeoEditFormSelectLocation(): string {
    return this.byKey('cmEventGeoEditFormSelectLocation');
  }

  get cmEventInfoDatetimeItem(): string {
    return this.byKey('cmEventInfoDatetimeItem');
  }

  get cmEventInfoDescItem(): string {
    return this.byKey('cmEventInfoDescItem');
  }

  get cmEventInfoLocationItem(): string {
    return this.byKey('cmEventInfoLocationItem');
  }

  get cmEventInfoLocationNameItem(): string {
    return this.byKey('cmEventInfoLocationNameItem');
  }

  get cmEventInfoNavBarTitle(): string {
    return this.byKey('cmEventInfoNavBarTitle');
  }

  get cmEventInfoOwnerItem(): string {
    return this.byKey('cmEventInfoOwnerItem');
  }

  get cmEventInfoTemplateNameItem(): string {
    return this.byKey('cmEventInfoTemplateNameItem');
  }

  get cmEventInfoTitleItem(): string {
    return this.byKey('cmEventInfoTitleItem');
  }

  get cmEventInfoTypeItem(): string {
    return this.byKey('cmEventInfoTypeItem');
  }

  get cmEventInformationEditFormAutoLaunch(): string {
    return this.byKey('cmEventInformationEditFormAutoLaunch');
  }

  get cmEventInformationEditFormExerciseMode(): string {
    return this.byKey('cmEventInformationEditFormExerciseMode');
  }

  get cmEventInformationEditFormTasklistNotification(): string {
    return this.byKey('cmEventInformationEditFormTasklistNotification');
  }

  get cmEventInformationEditFormTemplateName(): string {
    return this.byKey('cmEventInformationEditFormTemplateName');
  }

  get cmEventListTabActive(): string {
    return this.byKey('cmEventListTabActive');
  }

  get cmEventListTabAll(): string {
    return this.byKey('cmEventListTabAll');
  }

  get cmEventListTabClosed(): string {
    return this.byKey('cmEventListTabClosed');
  }

  get cmEventListTitle(): string {
    return this.byKey('cmEventListTitle');
  }

  get cmEventMapTitle(): string {
    return this.byKey('cmEventMapTitle');
  }

  get cmEventModeActual(): string {
    return this.byKey('cmEventModeActual');
  }

  get cmEventModeExercise(): string {
    return this.byKey('cmEventModeExercise');
  }

  get cmEventTasklistActionDelete(): string {
    return this.byKey('cmEventTasklistActionDelete');
  }

  get cmEventTasklistActionLaunch(): string {
    return this.byKey('cmEventTasklistActionLaunch');
  }

  get cmEventTemplateDetailNavBarTitle(): string {
    return this.byKey('cmEventTemplateDetailNavBarTitle');
  }

  get cmEventTemplateItemCreatedBy(): string {
    return this.byKey('cmEventTemplateItemCreatedBy');
  }

  get cmEventTemplateItemCreatedOn(): string {
    return this.byKey('cmEventTemplateItemCreatedOn');
  }

  get cmEventTemplateNameDuplication(): string {
    return this.byKey('cmEventTemplateNameDuplication');
  }

  get cmEventTemplateScreenTitle1(): string {
    return this.byKey('cmEventTemplateScreenTitle1');
  }

  get cmEventTemplateScreenTitle2(): string {
    return this.byKey('cmEventTemplateScreenTitle2');
  }

  get cmFileNotFound(): string {
    return this.byKey('cmFileNotFound');
  }

  get cmHomeLaunchEvent(): string {
    return this.byKey('cmHomeLaunchEvent');
  }

  get cmHomeLaunchEventTmpls(): string {
    return this.byKey('cmHomeLaunchEventTmpls');
  }

  get cmHomeSquareDocument(): string {
    return this.byKey('cmHomeSquareDocument');
  }

  get cmHomeSquareEt(): string {
    return this.byKey('cmHomeSquareEt');
  }

  get cmHomeSquareEvent(): string {
    return this.byKey('cmHomeSquareEvent');
  }

  get cmHomeSquareTt(): string {
    return this.byKey('cmHomeSquareTt');
  }

  get cmHomeTabRecent(): string {
    return this.byKey('cmHomeTabRecent');
  }

  get cmHomeTabStarred(): string {
    return this.byKey('cmHomeTabStarred');
  }

  get cmHomeTitle(): string {
    return this.byKey('cmHomeTitle');
  }

  get cmIncidentItemDeleteTipBody(): string {
    return this.byKey('cmIncidentItemDeleteTipBody');
  }

  get cmIncidentItemDeleteTipTitle(): string {
    return this.byKey('cmIncidentItemDeleteTipTitle');
  }

  get cmIosFiles(): string {
    return this.byKey('cmIosFiles');
  }

  get cmLaunchTasklistError1(): string {
    return this.byKey('cmLaunchTasklistError1');
  }

  get cmLaunchTasklistError2(): string {
    return this.byKey('cmLaunchTasklistError2');
  }

  get cmLaunchTasklistSuccess(): string {
    return this.byKey('cmLaunchTasklistSuccess');
  }

  get cmMapScreenLocation(): string {
    return this.byKey('cmMapScreenLocation');
  }

  get cmMapScreenPolygon(): string {
    return this.byKey('cmMapScreenPolygon');
  }

  get cmMaxDocFile(): string {
    return this.byKey('cmMaxDocFile');
  }

  get cmNewTaskList(): string {
    return this.byKey('cmNewTaskList');
  }

  get cmNoAppToOpen(): string {
    return this.byKey('cmNoAppToOpen');
  }

  get cmNoteAddNote(): string {
    return this.byKey('cmNoteAddNote');
  }

  get cmNotePlaceHolder(): string {
    return this.byKey('cmNotePlaceHolder');
  }

  get cmNoteTitle(): string {
    return this.byKey('cmNoteTitle');
  }

  get cmPermissionDenied(): string {
    return this.byKey('cmPermissionDenied');
  }

  get cmRemoveDocShareSubtitle(): string {
    return this.byKey('cmRemoveDocShareSubtitle');
  }

  get cmRemoveDocShareTitle(): string {
    return this.byKey('cmRemoveDocShareTitle');
  }

  get cmRemoveEventTemplateWarningText(): string {
    return this.byKey('cmRemoveEventTemplateWarningText');
  }

  get cmRemoveEventTemplateWarningTitle(): string {
    return this.byKey('cmRemoveEventTemplateWarningTitle');
  }

  get cmRemoveFileFromEventDialog(): string {
    return this.byKey('cmRemoveFileFromEventDialog');
  }

  get cmRemoveTasklistShareSubtitle(): string {
    return this.byKey('cmRemoveTasklistShareSubtitle');
  }

  get cmRemoveTasklistShareTitle(): string {
    return this.byKey('cmRemoveTasklistShareTitle');
  }

  get cmRemoveTasklistTemplateWarningText(): string {
    return this.byKey('cmRemoveTasklistTemplateWarningText');
  }

  get cmRemoveTasklistTemplateWarningTitle(): string {
    return this.byKey('cmRemoveTasklistTemplateWarningTitle');
  }

  get cmRemoveTasklistWarningText(): string {
    return this.byKey('cmRemoveTasklistWarningText');
  }

  get cmRemoveTasklistWarningTitle(): string {
    return this.byKey('cmRemoveTasklistWarningTitle');
  }

  get cmRequired(): string {
    return this.byKey('cmRequired');
  }

  get cmRequiredIsNeeded(): string {
    return this.byKey('cmRequiredIsNeeded');
  }

  get cmSelectTaskListTemplates(): string {
    return this.byKey('cmSelectTaskListTemplates');
  }

  get cmShareDocTitle(): string {
    return this.byKey('cmShareDocTitle');
  }

  get cmSureToQuit(): string {
    return this.byKey('cmSureToQuit');
  }

  get cmTaskInputConmment(): string {
    return this.byKey('cmTaskInputConmment');
  }

  get cmTaskListEditNameIncompleteTip(): string {
    return this.byKey('cmTaskListEditNameIncompleteTip');
  }

  get cmTaskListStatusNotCompleted(): string {
    return this.byKey('cmTaskListStatusNotCompleted');
  }

  get cmTaskListStatusNotInprogress(): string {
    return this.byKey('cmTaskListStatusNotInprogress');
  }

  get cmTaskListStatusNotLaunched(): string {
    return this.byKey('cmTaskListStatusNotLaunched');
  }

  get cmTaskListStatusNotStarted(): string {
    return this.byKey('cmTaskListStatusNotStarted');
  }

  get cmTaskListTemplateEditIncompleteTip1(): string {
    return this.byKey('cmTaskListTemplateEditIncompleteTip1');
  }

  get cmTaskListTemplateEditIncompleteTip2(): string {
    return this.byKey('cmTaskListTemplateEditIncompleteTip2');
  }

  get cmTaskListTemplateEditNameIncompleteTip(): string {
    return this.byKey('cmTaskListTemplateEditNameIncompleteTip');
  }

  get cmTaskListTemplateScreenTitle1(): string {
    return this.byKey('cmTaskListTemplateScreenTitle1');
  }

  get cmTaskListTemplateScreenTitle2(): string {
    return this.byKey('cmTaskListTemplateScreenTitle2');
  }

  get cmTaskPageAddDocumentButtonTitle(): string {
    return this.byKey('cmTaskPageAddDocumentButtonTitle');
  }

  get cmTaskPageAssignTo(): string {
    return this.byKey('cmTaskPageAssignTo');
  }

  get cmTaskPageAssignToCaseSensitive(): string {
    return this.byKey('cmTaskPageAssignToCaseSensitive');
  }

  get cmTaskPageDeleteDocumentTip(): string {
    return this.byKey('cmTaskPageDeleteDocumentTip');
  }

  get cmTaskPageDeleteTaskButtonTitle(): string {
    return this.byKey('cmTaskPageDeleteTaskButtonTitle');
  }

  get cmTaskPageDeleteTaskTipBody(): string {
    return this.byKey('cmTaskPageDeleteTaskTipBody');
  }

  get cmTaskPageDeleteTimerTip(): string {
    return this.byKey('cmTaskPageDeleteTimerTip');
  }

  get cmTaskPageDocument(): string {
    return this.byKey('cmTaskPageDocument');
  }

  get cmTaskPageNameEmptyTip(): string {
    return this.byKey('cmTaskPageNameEmptyTip');
  }

  get cmTaskPageNavTitle1(): string {
    return this.byKey('cmTaskPageNavTitle1');
  }

  get cmTaskPageNavTitle2(): string {
    return this.byKey('cmTaskPageNavTitle2');
  }

  get cmTaskPageStart(): string {
    return this.byKey('cmTaskPageStart');
  }

  get cmTaskPageStatus(): string {
    return this.byKey('cmTaskPageStatus');
  }

  get cmTaskPageTaskName(): string {
    return this.byKey('cmTaskPageTaskName');
  }

  get cmTaskPageTaskSelectGroup(): string {
    return this.byKey('cmTaskPageTaskSelectGroup');
  }

  get cmTaskPageTaskSelectIndividual(): string {
    return this.byKey('cmTaskPageTaskSelectIndividual');
  }

  get cmTaskPageTaskSelectRule(): string {
    return this.byKey('cmTaskPageTaskSelectRule');
  }

  get cmTaskPageTaskTitleForInput(): string {
    return this.byKey('cmTaskPageTaskTitleForInput');
  }

  get cmTaskPageUpdate(): string {
    return this.byKey('cmTaskPageUpdate');
  }

  get cmTaskStatusAttention(): string {
    return this.byKey('cmTaskStatusAttention');
  }

  get cmTaskTimerDateError(): string {
    return this.byKey('cmTaskTimerDateError');
  }

  get cmTaskTimerDeadlinePre(): string {
    return this.byKey('cmTaskTimerDeadlinePre');
  }

  get cmTaskTimerEscTypeCos(): string {
    return this.byKey('cmTaskTimerEscTypeCos');
  }

  get cmTaskTimerEscTypeNone(): string {
    return this.byKey('cmTaskTimerEscTypeNone');
  }

  get cmTaskTimerEscTypeTaskOwner(): string {
    return this.byKey('cmTaskTimerEscTypeTaskOwner');
  }

  get cmTaskTimerOverdue(): string {
    return this.byKey('cmTaskTimerOverdue');
  }

  get cmTaskTimerRemaining(): string {
    return this.byKey('cmTaskTimerRemaining');
  }

  get cmTaskTimerSelectError(): string {
    return this.byKey('cmTaskTimerSelectError');
  }

  get cmTaskTitleBlankError(): string {
    return this.byKey('cmTaskTitleBlankError');
  }

  get cmTasklistAddnewBtnTitle(): string {
    return this.byKey('cmTasklistAddnewBtnTitle');
  }

  get cmTasklistDetailAddnewBtnTitle(): string {
    return this.byKey('cmTasklistDetailAddnewBtnTitle');
  }

  get cmTasklistDetailDeleteBtnTitle(): string {
    return this.byKey('cmTasklistDetailDeleteBtnTitle');
  }

  get cmTasklistDetailDescItem(): string {
    return this.byKey('cmTasklistDetailDescItem');
  }

  get cmTasklistDetailLaunchItem(): string {
    return this.byKey('cmTasklistDetailLaunchItem');
  }

  get cmTasklistDetailNavbarTitle(): string {
    return this.byKey('cmTasklistDetailNavbarTitle');
  }

  get cmTasklistDetailOwnerItem(): string {
    return this.byKey('cmTasklistDetailOwnerItem');
  }

  get cmTasklistDetailTaskItemAssign(): string {
    return this.byKey('cmTasklistDetailTaskItemAssign');
  }

  get cmTasklistDetailTaskItemStart(): string {
    return this.byKey('cmTasklistDetailTaskItemStart');
  }

  get cmTasklistDetailTaskItemUpdate(): string {
    return this.byKey('cmTasklistDetailTaskItemUpdate');
  }

  get cmTasklistDetailTasksItem(): string {
    return this.byKey('cmTasklistDetailTasksItem');
  }

  get cmTasklistDetailTitleItem(): string {
    return this.byKey('cmTasklistDetailTitleItem');
  }

  get cmTasklistTemplateTitleDuplication(): string {
    return this.byKey('cmTasklistTemplateTitleDuplication');
  }

  get cmTemplateInfoNavBarTitle(): string {
    return this.byKey('cmTemplateInfoNavBarTitle');
  }

  get cmTimerDateTip(): string {
    return this.byKey('cmTimerDateTip');
  }

  get cmTimerDay(): string {
    return this.byKey('cmTimerDay');
  }

  get cmTimerEscTitle(): string {
    return this.byKey('cmTimerEscTitle');
  }

  get cmTimerHour(): string {
    return this.byKey('cmTimerHour');
  }

  get cmTimerMiniute(): string {
    return this.byKey('cmTimerMiniute');
  }

  get cmTimerNotification(): string {
    return this.byKey('cmTimerNotification');
  }

  get cmTimerRelativeTip(): string {
    return this.byKey('cmTimerRelativeTip');
  }

  get cmTimerTitle(): string {
    return this.byKey('cmTimerTitle');
  }

  get cmTimerTitleCaseSensitive(): string {
    return this.byKey('cmTimerTitleCaseSensitive');
  }

  get cmTimerTitleUpper(): string {
    return this.byKey('cmTimerTitleUpper');
  }

  get cmTimerTypeTitle(): string {
    return this.byKey('cmTimerTypeTitle');
  }

  get cmTitleBlankError(): string {
    return this.byKey('cmTitleBlankError');
  }

  get cmUpLoadNew(): string {
    return this.byKey('cmUpLoadNew');
  }

  get cmUpdateDocument(): string {
    return this.byKey('cmUpdateDocument');
  }

  get cmUpdateFileWarning(): string {
    return this.byKey('cmUpdateFileWarning');
  }

  get cmVariableMoreThan30(): string {
    return this.byKey('cmVariableMoreThan30');
  }

  get cmVariableTypeTextArea(): string {
    return this.byKey('cmVariableTypeTextArea');
  }

  get cmVariableTypeTextComb(): string {
    return this.byKey('cmVariableTypeTextComb');
  }

  get cmVariableTypeTextDate(): string {
    return this.byKey('cmVariableTypeTextDate');
  }

  get cmVariableTypeTextMultiple(): string {
    return this.byKey('cmVariableTypeTextMultiple');
  }

  get cmVariableTypeTextSingle(): string {
    return this.byKey('cmVariableTypeTextSingle');
  }

  get cmVariableTypeTextbox(): string {
    return this.byKey('cmVariableTypeTextbox');
  }

  get completePolygonTips(): string {
    return this.byKey('completePolygonTips');
  }

  get conferenceBridgeNotification(): string {
    return this.byKey('conferenceBridgeNotification');
  }

  get conferenceBridges(): string {
    return this.byKey('conferenceBridges');
  }

  get confirm(): string {
    return this.byKey('confirm');
  }

  get confirmationStatusLabel(): string {
    return this.byKey('confirmationStatusLabel');
  }

  get confirmationsByPathLabel(): string {
    return this.byKey('confirmationsByPathLabel');
  }

  get confirmed(): string {
    return this.byKey('confirmed');
  }

  get confirmedLate(): string {
    return this.byKey('confirmedLate');
  }

  get continueStr(): string {
    return this.byKey('continueStr');
  }

  get copyVariableValueFromLabel(): string {
    return this.byKey('copyVariableValueFromLabel');
  }

  get countyOrDistrict(): string {
    return this.byKey('countyOrDistrict');
  }

  get create(): string {
    return this.byKey('create');
  }

  get createEventPageExit(): string {
    return this.byKey('createEventPageExit');
  }

  get createEventPageTitle(): string {
    return this.byKey('createEventPageTitle');
  }

  get createEventTemplatePageTitle(): string {
    return this.byKey('createEventTemplatePageTitle');
  }

  get createGroupNameDuplicated(): string {
    return this.byKey('createGroupNameDuplicated');
  }

  get criticalEventsMenuGuideDescription(): string {
    return this.byKey('criticalEventsMenuGuideDescription');
  }

  get criticalEventsMoreGuideDescription(): string {
    return this.byKey('criticalEventsMoreGuideDescription');
  }

  get customerSupport(): string {
    return this.byKey('customerSupport');
  }

  get date(): string {
    return this.byKey('date');
  }

  get dateCannotEmpty(): string {
    return this.byKey('dateCannotEmpty');
  }

  get datePickerTitle(): string {
    return this.byKey('datePickerTitle');
  }

  get dateTimeEmptyTips(): string {
    return this.byKey('dateTimeEmptyTips');
  }

  get dec(): string {
    return this.byKey('dec');
  }

  get delete(): string {
    return this.byKey('delete');
  }

  get deselect(): string {
    return this.byKey('deselect');
  }

  get dialogContinueTip(): string {
    return this.byKey('dialogContinueTip');
  }

  get done(): string {
    return this.byKey('done');
  }

  get dontAllow(): string {
    return this.byKey('dontAllow');
  }

  get downloadAudioFailed(): string {
    return this.byKey('downloadAudioFailed');
  }

  get dwellcast(): string {
    return this.byKey('dwellcast');
  }

  get dynamicSettingUpdateTips(): string {
    return this.byKey('dynamicSettingUpdateTips');
  }

  get edit(): string {
    return this.byKey('edit');
  }

  get editEventPageTitle(): string {
    return this.byKey('editEventPageTitle');
  }

  get editEventStep1Item1(): string {
    return this.byKey('editEventStep1Item1');
  }

  get editEventStep1Item2(): string {
    return this.byKey('editEventStep1Item2');
  }

  get editEventStep1Item3(): string {
    return this.byKey('editEventStep1Item3');
  }

  get editEventStep1Item4(): string {
    return this.byKey('editEventStep1Item4');
  }

  get editEventStep2EventDatetime(): string {
    return this.byKey('editEventStep2EventDatetime');
  }

  get editEventStep2LocationName(): string {
    return this.byKey('editEventStep2LocationName');
  }

  get editEventTemplatePageTitle(): string {
    return this.byKey('editEventTemplatePageTitle');
  }

  get empty(): string {
    return this.byKey('empty');
  }

  get enableFingerprint(): string {
    return this.byKey('enableFingerprint');
  }

  get enableSso(): string {
    return this.byKey('enableSso');
  }

  get enterPinHereHint(): string {
    return this.byKey('enterPinHereHint');
  }

  get enterYourAddress(): string {
    return this.byKey('enterYourAddress');
  }

  get enterYourPinTips(): string {
    return this.byKey('enterYourPinTips');
  }

  get error(): string {
    return this.byKey('error');
  }

  get event(): string {
    return this.byKey('event');
  }

  get eventDisableAutoLaunch(): string {
    return this.byKey('eventDisableAutoLaunch');
  }

  get eventEnableAutoLaunch(): string {
    return this.byKey('eventEnableAutoLaunch');
  }

  get eventIncidentItemCreate(): string {
    return this.byKey('eventIncidentItemCreate');
  }

  get eventIncidentItemDuration(): string {
    return this.byKey('eventIncidentItemDuration');
  }

  get eventIncidentItemMode(): string {
    return this.byKey('eventIncidentItemMode');
  }

  get eventIncidentItemUpdate(): string {
    return this.byKey('eventIncidentItemUpdate');
  }

  get eventIncidentTabViewAddIncident(): string {
    return this.byKey('eventIncidentTabViewAddIncident');
  }

  get exclude(): string {
    return this.byKey('exclude');
  }

  get exerciseMode(): string {
    return this.byKey('exerciseMode');
  }

  get exerciseModeTips(): string {
    return this.byKey('exerciseModeTips');
  }

  get failToUploadAttachmentOrAudio(): string {
    return this.byKey('failToUploadAttachmentOrAudio');
  }

  get feb(): string {
    return this.byKey('feb');
  }

  get forceUpgradeAlert(): string {
    return this.byKey('forceUpgradeAlert');
  }

  get forgetPasswordAnswerBlank(): string {
    return this.byKey('forgetPasswordAnswerBlank');
  }

  get forgetPasswordAnswerTitle(): string {
    return this.byKey('forgetPasswordAnswerTitle');
  }

  get forgetPasswordAnswerWrong(): string {
    return this.byKey('forgetPasswordAnswerWrong');
  }

  get forgetPasswordBackToLogin(): string {
    return this.byKey('forgetPasswordBackToLogin');
  }

  get forgetPasswordChangePasswordConfirmPassword(): string {
    return this.byKey('forgetPasswordChangePasswordConfirmPassword');
  }

  get forgetPasswordChangePasswordConfirmPasswordRequired(): string {
    return this.byKey('forgetPasswordChangePasswordConfirmPasswordRequired');
  }

  get forgetPasswordChangePasswordNewAndConfirmPasswordEqual(): string {
    return this.byKey('forgetPasswordChangePasswordNewAndConfirmPasswordEqual');
  }

  get forgetPasswordChangePasswordNewPassword(): string {
    return this.byKey('forgetPasswordChangePasswordNewPassword');
  }

  get forgetPasswordChangePasswordNewPasswordRequired(): string {
    return this.byKey('forgetPasswordChangePasswordNewPasswordRequired');
  }

  get forgetPasswordChangePasswordOldPasswordRequired(): string {
    return this.byKey('forgetPasswordChangePasswordOldPasswordRequired');
  }

  get forgetPasswordChangePasswordPasswordFormatWrong(): string {
    return this.byKey('forgetPasswordChangePasswordPasswordFormatWrong');
  }

  get forgetPasswordChangePasswordSuccess(): string {
    return this.byKey('forgetPasswordChangePasswordSuccess');
  }

  get forgetPasswordChangePasswordTempPassword(): string {
    return this.byKey('forgetPasswordChangePasswordTempPassword');
  }

  get forgetPasswordChangePasswordTips(): string {
    return this.byKey('forgetPasswordChangePasswordTips');
  }

  get forgetPasswordChangePasswordTitle(): string {
    return this.byKey('forgetPasswordChangePasswordTitle');
  }

  get forgetPasswordPasswordChangeFailureFederap(): string {
    return this.byKey('forgetPasswordPasswordChangeFailureFederap');
  }

  get forgetPasswordPasswordChangeFailureNormal(): string {
    return this.byKey('forgetPasswordPasswordChangeFailureNormal');
  }

  get forgetPasswordPasswordPasswordLockedUser(): string {
    return this.byKey('forgetPasswordPasswordPasswordLockedUser');
  }

  get forgetPasswordPasswordPasswordRequirements(): string {
    return this.byKey('forgetPasswordPasswordPasswordRequirements');
  }

  get forgetPasswordPasswordRegulationForFederap(): string {
    return this.byKey('forgetPasswordPasswordRegulationForFederap');
  }

  get forgetPasswordPasswordRegulationForNormal(): string {
    return this.byKey('forgetPasswordPasswordRegulationForNormal');
  }

  get forgetPasswordPasswordSecretQTitle(): string {
    return this.byKey('forgetPasswordPasswordSecretQTitle');
  }

  get forgetPasswordTips(): string {
    return this.byKey('forgetPasswordTips');
  }

  get forgetPasswordTitle(): string {
    return this.byKey('forgetPasswordTitle');
  }

  get forgetPasswordUsername(): string {
    return this.byKey('forgetPasswordUsername');
  }

  get forgetPasswordUsernameBlank(): string {
    return this.byKey('forgetPasswordUsernameBlank');
  }

  get forgetPasswordUsernameNotFound(): string {
    return this.byKey('forgetPasswordUsernameNotFound');
  }

  get from(): string {
    return this.byKey('from');
  }

  get fromDateEarlierToDate(): string {
    return this.byKey('fromDateEarlierToDate');
  }

  get goToManagePortal(): string {
    return this.byKey('goToManagePortal');
  }

  get groupAccessDenied(): string {
    return this.byKey('groupAccessDenied');
  }

  get guide(): string {
    return this.byKey('guide');
  }

  get home(): string {
    return this.byKey('home');
  }

  get incidentConditions(): string {
    return this.byKey('incidentConditions');
  }

  get incidentContactsOthers(): string {
    return this.byKey('incidentContactsOthers');
  }

  get incidentDetails(): string {
    return this.byKey('incidentDetails');
  }

  get incidentJournal(): string {
    return this.byKey('incidentJournal');
  }

  get incidentRules(): string {
    return this.byKey('incidentRules');
  }

  get incidentStatusClosed(): string {
    return this.byKey('incidentStatusClosed');
  }

  get incidentStatusOpen(): string {
    return this.byKey('incidentStatusOpen');
  }

  get incidentStatusUpdate(): string {
    return this.byKey('incidentStatusUpdate');
  }

  get incidentTab(): string {
    return this.byKey('incidentTab');
  }

  get incidentTemplatesTitle(): string {
    return this.byKey('incidentTemplatesTitle');
  }

  get incidentVariablesRequireWarning(): string {
    return this.byKey('incidentVariablesRequireWarning');
  }

  get incidents(): string {
    return this.byKey('incidents');
  }

  get incidentsMenuGuideDescription(): string {
    return this.byKey('incidentsMenuGuideDescription');
  }

  get inlineHelpExperiment(): string {
    return this.byKey('inlineHelpExperiment');
  }

  get invalidIncidentPrompt(): string {
    return this.byKey('invalidIncidentPrompt');
  }

  get invalidOperationPrompt(): string {
    return this.byKey('invalidOperationPrompt');
  }

  get invalidQRCode(): string {
    return this.byKey('invalidQRCode');
  }

  get ittlLabel(): string {
    return this.byKey('ittlLabel');
  }

  get jan(): string {
    return this.byKey('jan');
  }

  get jul(): string {
    return this.byKey('jul');
  }

  get jun(): string {
    return this.byKey('jun');
  }

  get keyPhrase(): string {
    return this.byKey('keyPhrase');
  }

  get keyPhraseHint(): string {
    return this.byKey('keyPhraseHint');
  }

  get keyPhraseInvalid(): string {
    return this.byKey('keyPhraseInvalid');
  }

  get ksNotAvailable(): string {
    return this.byKey('ksNotAvailable');
  }

  get lastUpdated_(): string {
    return this.byKey('lastUpdated_');
  }

  get launchTasklistDialogTitle(): string {
    return this.byKey('launchTasklistDialogTitle');
  }

  get learnMore(): string {
    return this.byKey('learnMore');
  }

  get library(): string {
    return this.byKey('library');
  }

  get link(): string {
    return this.byKey('link');
  }

  get localityOrUrban(): string {
    return this.byKey('localityOrUrban');
  }

  get loginAttemptNotSuccessful(): string {
    return this.byKey('loginAttemptNotSuccessful');
  }

  get loginButtonText(): string {
    return this.byKey('loginButtonText');
  }

  get loginWithFingerprint(): string {
    return this.byKey('loginWithFingerprint');
  }

  get logout(): string {
    return this.byKey('logout');
  }

  get longitudeOrLatitudeInvalid(): string {
    return this.byKey('longitudeOrLatitudeInvalid');
  }

  get mainMenuCriticalEvents(): string {
    return this.byKey('mainMenuCriticalEvents');
  }

  get mainMenuInbox(): string {
    return this.byKey('mainMenuInbox');
  }

  get mainMenuIncidents(): string {
    return this.byKey('mainMenuIncidents');
  }

  get mainMenuManagement(): string {
    return this.byKey('mainMenuManagement');
  }

  get mainMenuNotifications(): string {
    return this.byKey('mainMenuNotifications');
  }

  get mainMenuReports(): string {
    return this.byKey('mainMenuReports');
  }

  get mapMenuGuideDescription(): string {
    return this.byKey('mapMenuGuideDescription');
  }

  get mar(): string {
    return this.byKey('mar');
  }

  get may(): string {
    return this.byKey('may');
  }

  get message(): string {
    return this.byKey('message');
  }

  get messageBody(): string {
    return this.byKey('messageBody');
  }

  get messageTemplatesTitle(): string {
    return this.byKey('messageTemplatesTitle');
  }

  get messageTitle(): string {
    return this.byKey('messageTitle');
  }

  get microphoneIsTurnedOff(): string {
    return this.byKey('microphoneIsTurnedOff');
  }

  get mmFetchNotifTplFailed(): string {
    return this.byKey('mmFetchNotifTplFailed');
  }

  get mmNewNotifTpl(): string {
    return this.byKey('mmNewNotifTpl');
  }

  get mmNewNotifTplSuccess(): string {
    return this.byKey('mmNewNotifTplSuccess');
  }

  get mmUpdateNotifTplSuccess(): string {
    return this.byKey('mmUpdateNotifTplSuccess');
  }

  get mmUpdateNotifTplTitle(): string {
    return this.byKey('mmUpdateNotifTplTitle');
  }

  get msLoadMore(): string {
    return this.byKey('msLoadMore');
  }

  get msLoading(): string {
    return this.byKey('msLoading');
  }

  get msNoMoreData(): string {
    return this.byKey('msNoMoreData');
  }

  get msSelectAll(): string {
    return this.byKey('msSelectAll');
  }

  get multipleSelectionTitle(): string {
    return this.byKey('multipleSelectionTitle');
  }

  get ndFollowOnTitle(): string {
    return this.byKey('ndFollowOnTitle');
  }

  get ndSendFollowUp(): string {
    return this.byKey('ndSendFollowUp');
  }

  get ndSendFollowUpTitle(): string {
    return this.byKey('ndSendFollowUpTitle');
  }

  get networkUnavailable(): string {
    return this.byKey('networkUnavailable');
  }

  get newIncidentTitle(): string {
    return this.byKey('newIncidentTitle');
  }

  get newJournalEntry(): string {
    return this.byKey('newJournalEntry');
  }

  get newNotification(): string {
    return this.byKey('newNotification');
  }

  get newNotificationGuideDescription(): string {
    return this.byKey('newNotificationGuideDescription');
  }

  get newNotificationTitle(): string {
    return this.byKey('newNotificationTitle');
  }

  get newStr(): string {
    return this.byKey('newStr');
  }

  get next(): string {
    return this.byKey('next');
  }

  get niExpandClosingText(): string {
    return this.byKey('niExpandClosingText');
  }

  get niFoldClosingText(): string {
    return this.byKey('niFoldClosingText');
  }

  get niSendIncdientSettingPhonenumberWrongFormat(): string {
    return this.byKey('niSendIncdientSettingPhonenumberWrongFormat');
  }

  get niSendIncidentBdDeliveryWarning(): string {
    return this.byKey('niSendIncidentBdDeliveryWarning');
  }

  get niSendIncidentBdTypeWarning(): string {
    return this.byKey('niSendIncidentBdTypeWarning');
  }

  get niSendIncidentBody1Ph(): string {
    return this.byKey('niSendIncidentBody1Ph');
  }

  get niSendIncidentBody2Ph(): string {
    return this.byKey('niSendIncidentBody2Ph');
  }

  get niSendIncidentBodyLimit(): string {
    return this.byKey('niSendIncidentBodyLimit');
  }

  get niSendIncidentBodyWarning(): string {
    return this.byKey('niSendIncidentBodyWarning');
  }

  get niSendIncidentCloseAfter(): string {
    return this.byKey('niSendIncidentCloseAfter');
  }

  get niSendIncidentHideList(): string {
    return this.byKey('niSendIncidentHideList');
  }

  get niSendIncidentHtDeliveryWarning(): string {
    return this.byKey('niSendIncidentHtDeliveryWarning');
  }

  get niSendIncidentHtTypeWarning(): string {
    return this.byKey('niSendIncidentHtTypeWarning');
  }

  get niSendIncidentIdDeliveryWarning(): string {
    return this.byKey('niSendIncidentIdDeliveryWarning');
  }

  get niSendIncidentIdTypeWarning(): string {
    return this.byKey('niSendIncidentIdTypeWarning');
  }

  get niSendIncidentImminentTips(): string {
    return this.byKey('niSendIncidentImminentTips');
  }

  get niSendIncidentImminentTipsDW(): string {
    return this.byKey('niSendIncidentImminentTipsDW');
  }

  get niSendIncidentPkDeliveryWarning(): string {
    return this.byKey('niSendIncidentPkDeliveryWarning');
  }

  get niSendIncidentPkTypeWarning(): string {
    return this.byKey('niSendIncidentPkTypeWarning');
  }

  get niSendIncidentPriorityNotification(): string {
    return this.byKey('niSendIncidentPriorityNotification');
  }

  get niSendIncidentSenderCallerWarning(): string {
    return this.byKey('niSendIncidentSenderCallerWarning');
  }

  get niSendIncidentSenderEmailWarning(): string {
    return this.byKey('niSendIncidentSenderEmailWarning');
  }

  get niSendIncidentSmsCopy(): string {
    return this.byKey('niSendIncidentSmsCopy');
  }

  get niSendIncidentThDeliveryWarning(): string {
    return this.byKey('niSendIncidentThDeliveryWarning');
  }

  get niSendIncidentThTypeWarning(): string {
    return this.byKey('niSendIncidentThTypeWarning');
  }

  get niSendIncidentUsDeliveryWarning(): string {
    return this.byKey('niSendIncidentUsDeliveryWarning');
  }

  get niSendIncidentUsTypeWarning(): string {
    return this.byKey('niSendIncidentUsTypeWarning');
  }

  get niSendIncidentVnDeliveryWarning(): string {
    return this.byKey('niSendIncidentVnDeliveryWarning');
  }

  get niSendIncidentVnTypeWarning(): string {
    return this.byKey('niSendIncidentVnTypeWarning');
  }

  get nnAttachmentAddBtn(): string {
    return this.byKey('nnAttachmentAddBtn');
  }

  get nnAttachmentDownloadFail(): string {
    return this.byKey('nnAttachmentDownloadFail');
  }

  get nnAttachmentFileSizeOrFileCountExcess(): string {
    return this.byKey('nnAttachmentFileSizeOrFileCountExcess');
  }

  get nnAttachmentTitle(): string {
    return this.byKey('nnAttachmentTitle');
  }

  get nnConferenceInsctrction(): string {
    return this.byKey('nnConferenceInsctrction');
  }

  get nnConferenceWarning(): string {
    return this.byKey('nnConferenceWarning');
  }

  get nnHighPriority(): string {
    return this.byKey('nnHighPriority');
  }

  get nnInputCategoryName(): string {
    return this.byKey('nnInputCategoryName');
  }

  get nnInputEventName(): string {
    return this.byKey('nnInputEventName');
  }

  get nnLive(): string {
    return this.byKey('nnLive');
  }

  get nnNotificationTypeLabel(): string {
    return this.byKey('nnNotificationTypeLabel');
  }

  get nnPollingAllFieldsWarn(): string {
    return this.byKey('nnPollingAllFieldsWarn');
  }

  get nnPollingInstruction(): string {
    return this.byKey('nnPollingInstruction');
  }

  get nnPollingMaxCharWarn(): string {
    return this.byKey('nnPollingMaxCharWarn');
  }

  get nnPollingNineItemsWarn(): string {
    return this.byKey('nnPollingNineItemsWarn');
  }

  get nnPollingPlaceHolder(): string {
    return this.byKey('nnPollingPlaceHolder');
  }

  get nnPollingSameContentWarn(): string {
    return this.byKey('nnPollingSameContentWarn');
  }

  get nnPollingWarning(): string {
    return this.byKey('nnPollingWarning');
  }

  get nnQuotaWarning(): string {
    return this.byKey('nnQuotaWarning');
  }

  get nnSMSMessage(): string {
    return this.byKey('nnSMSMessage');
  }

  get nnSelectCategory(): string {
    return this.byKey('nnSelectCategory');
  }

  get nnSelectEvent(): string {
    return this.byKey('nnSelectEvent');
  }

  get nnSettingAllContactPath(): string {
    return this.byKey('nnSettingAllContactPath');
  }

  get nnSettingAns(): string {
    return this.byKey('nnSettingAns');
  }

  get nnSettingCallerId(): string {
    return this.byKey('nnSettingCallerId');
  }

  get nnSettingConfirm(): string {
    return this.byKey('nnSettingConfirm');
  }

  get nnSettingContactCycles(): string {
    return this.byKey('nnSettingContactCycles');
  }

  get nnSettingCycleInterval(): string {
    return this.byKey('nnSettingCycleInterval');
  }

  get nnSettingDm(): string {
    return this.byKey('nnSettingDm');
  }

  get nnSettingDt(): string {
    return this.byKey('nnSettingDt');
  }

  get nnSettingDuration(): string {
    return this.byKey('nnSettingDuration');
  }

  get nnSettingEnableSharing(): string {
    return this.byKey('nnSettingEnableSharing');
  }

  get nnSettingLanguage(): string {
    return this.byKey('nnSettingLanguage');
  }

  get nnSettingMas(): string {
    return this.byKey('nnSettingMas');
  }

  get nnSettingNoDeliveryDWWarning(): string {
    return this.byKey('nnSettingNoDeliveryDWWarning');
  }

  get nnSettingNoDeliveryWarning(): string {
    return this.byKey('nnSettingNoDeliveryWarning');
  }

  get nnSettingOdt(): string {
    return this.byKey('nnSettingOdt');
  }

  get nnSettingOnlyHasAudioWaring(): string {
    return this.byKey('nnSettingOnlyHasAudioWaring');
  }

  get nnSettingPathInterval(): string {
    return this.byKey('nnSettingPathInterval');
  }

  get nnSettingPo(): string {
    return this.byKey('nnSettingPo');
  }

  get nnSettingPublishingOption(): string {
    return this.byKey('nnSettingPublishingOption');
  }

  get nnSettingRequestAddInfo(): string {
    return this.byKey('nnSettingRequestAddInfo');
  }

  get nnSettingRequestImage(): string {
    return this.byKey('nnSettingRequestImage');
  }

  get nnSettingRequestLocation(): string {
    return this.byKey('nnSettingRequestLocation');
  }

  get nnSettingSenderEmail(): string {
    return this.byKey('nnSettingSenderEmail');
  }

  get nnSettingSi(): string {
    return this.byKey('nnSettingSi');
  }

  get nnSettingSimulationModelTurnedOffBody(): string {
    return this.byKey('nnSettingSimulationModelTurnedOffBody');
  }

  get nnSettingSimulationModelTurnedOffTitle(): string {
    return this.byKey('nnSettingSimulationModelTurnedOffTitle');
  }

  get nnSettingSmsCb(): string {
    return this.byKey('nnSettingSmsCb');
  }

  get nnSettingTextPath(): string {
    return this.byKey('nnSettingTextPath');
  }

  get nnSettingTitle(): string {
    return this.byKey('nnSettingTitle');
  }

  get nnSettingVmp(): string {
    return this.byKey('nnSettingVmp');
  }

  get nnSettingVoicePath(): string {
    return this.byKey('nnSettingVoicePath');
  }

  get nnSimulation(): string {
    return this.byKey('nnSimulation');
  }

  get nnSimulationModeLabel(): string {
    return this.byKey('nnSimulationModeLabel');
  }

  get nnSmsMessageInstruction(): string {
    return this.byKey('nnSmsMessageInstruction');
  }

  get nnSmsMessageRelaymarkCustomTip(): string {
    return this.byKey('nnSmsMessageRelaymarkCustomTip');
  }

  get nnSmsMessageRelaymarkMainTip(): string {
    return this.byKey('nnSmsMessageRelaymarkMainTip');
  }

  get nnSmsMessageSingleSmsCustomTip(): string {
    return this.byKey('nnSmsMessageSingleSmsCustomTip');
  }

  get nnSmsMessageSingleSmsMainTip(): string {
    return this.byKey('nnSmsMessageSingleSmsMainTip');
  }

  get nnSmsMessageSingleSmsPlusCustomTip(): string {
    return this.byKey('nnSmsMessageSingleSmsPlusCustomTip');
  }

  get nnSmsMessageSingleSmsPlusMainTip(): string {
    return this.byKey('nnSmsMessageSingleSmsPlusMainTip');
  }

  get nnSmsMessageSingleSmsSuperPlusCustomTip(): string {
    return this.byKey('nnSmsMessageSingleSmsSuperPlusCustomTip');
  }

  get nnSmsMessageSingleSmsSuperPlusMainTip(): string {
    return this.byKey('nnSmsMessageSingleSmsSuperPlusMainTip');
  }

  get nnSmsMessageStandardSmsCustomTip(): string {
    return this.byKey('nnSmsMessageStandardSmsCustomTip');
  }

  get nnSmsMessageStandardSmsMainTip(): string {
    return this.byKey('nnSmsMessageStandardSmsMainTip');
  }

  get nnSmsMessageTitle(): string {
    return this.byKey('nnSmsMessageTitle');
  }

  get nnSmsTextEmptyWarning(): string {
    return this.byKey('nnSmsTextEmptyWarning');
  }

  get nnStepTwoBodyWarning(): string {
    return this.byKey('nnStepTwoBodyWarning');
  }

  get nnStepTwoCamera(): string {
    return this.byKey('nnStepTwoCamera');
  }

  get nnStepTwoEmail(): string {
    return this.byKey('nnStepTwoEmail');
  }

  get nnStepTwoGallery(): string {
    return this.byKey('nnStepTwoGallery');
  }

  get nnStepTwoInputBody(): string {
    return this.byKey('nnStepTwoInputBody');
  }

  get nnStepTwoInputTitle(): string {
    return this.byKey('nnStepTwoInputTitle');
  }

  get nnStepTwoRecorder(): string {
    return this.byKey('nnStepTwoRecorder');
  }

  get nnStepTwoRecorderMaxMinute(): string {
    return this.byKey('nnStepTwoRecorderMaxMinute');
  }

  get nnStepTwoSaveAsTemp(): string {
    return this.byKey('nnStepTwoSaveAsTemp');
  }

  get nnStepTwoSms(): string {
    return this.byKey('nnStepTwoSms');
  }

  get nnStepTwoTemplate(): string {
    return this.byKey('nnStepTwoTemplate');
  }

  get nnStepTwoTitle(): string {
    return this.byKey('nnStepTwoTitle');
  }

  get nnStepTwoTitleWarning(): string {
    return this.byKey('nnStepTwoTitleWarning');
  }

  get nnTypeConference(): string {
    return this.byKey('nnTypeConference');
  }

  get nnTypePolling(): string {
    return this.byKey('nnTypePolling');
  }

  get nnTypeQuota(): string {
    return this.byKey('nnTypeQuota');
  }

  get nnTypeStandard(): string {
    return this.byKey('nnTypeStandard');
  }

  get nnUseSmsCharRemain(): string {
    return this.byKey('nnUseSmsCharRemain');
  }

  get nnUseSmsPrefix(): string {
    return this.byKey('nnUseSmsPrefix');
  }

  get nnUseSmsTitle(): string {
    return this.byKey('nnUseSmsTitle');
  }

  get nnValidateCategory(): string {
    return this.byKey('nnValidateCategory');
  }

  get nnValidateEvent(): string {
    return this.byKey('nnValidateEvent');
  }

  get no(): string {
    return this.byKey('no');
  }

  get noAvailableRole(): string {
    return this.byKey('noAvailableRole');
  }

  get noBoundary(): string {
    return this.byKey('noBoundary');
  }

  get noContactNotSent(): string {
    return this.byKey('noContactNotSent');
  }

  get noPermission(): string {
    return this.byKey('noPermission');
  }

  get noResultsMatched(): string {
    return this.byKey('noResultsMatched');
  }

  get noVariableTips(): string {
    return this.byKey('noVariableTips');
  }

  get noVariale(): string {
    return this.byKey('noVariale');
  }

  get notificationBatchSend(): string {
    return this.byKey('notificationBatchSend');
  }

  get notificationCategory(): string {
    return this.byKey('notificationCategory');
  }

  get notificationContacts(): string {
    return this.byKey('notificationContacts');
  }

  get notificationDetailStatus(): string {
    return this.byKey('notificationDetailStatus');
  }

  get notificationDetailsGuideDescription(): string {
    return this.byKey('notificationDetailsGuideDescription');
  }

  get notificationEmptyActiveList(): string {
    return this.byKey('notificationEmptyActiveList');
  }

  get notificationEmptyHistoryList(): string {
    return this.byKey('notificationEmptyHistoryList');
  }

  get notificationEmptyTemplatesList(): string {
    return this.byKey('notificationEmptyTemplatesList');
  }

  get notificationEvent(): string {
    return this.byKey('notificationEvent');
  }

  get notificationInfo(): string {
    return this.byKey('notificationInfo');
  }

  get notificationSearchHint(): string {
    return this.byKey('notificationSearchHint');
  }

  get notificationSettings(): string {
    return this.byKey('notificationSettings');
  }

  get notificationSummary(): string {
    return this.byKey('notificationSummary');
  }

  get notificationSummaryCallback(): string {
    return this.byKey('notificationSummaryCallback');
  }

  get notificationTemplateBatchSendButton(): string {
    return this.byKey('notificationTemplateBatchSendButton');
  }

  get notificationTemplateDeleteDialogTips(): string {
    return this.byKey('notificationTemplateDeleteDialogTips');
  }

  get notificationTemplateEmptyRecentList(): string {
    return this.byKey('notificationTemplateEmptyRecentList');
  }

  get notificationTemplateEmptyStarList(): string {
    return this.byKey('notificationTemplateEmptyStarList');
  }

  get notificationTemplateNotComplete(): string {
    return this.byKey('notificationTemplateNotComplete');
  }

  get notificationTemplateSearchHint(): string {
    return this.byKey('notificationTemplateSearchHint');
  }

  get notificationTemplateStar(): string {
    return this.byKey('notificationTemplateStar');
  }

  get notificationTemplateUnstar(): string {
    return this.byKey('notificationTemplateUnstar');
  }

  get notificationTemplatesPreviewTitle(): string {
    return this.byKey('notificationTemplatesPreviewTitle');
  }

  get notificationTemplatesTitle(): string {
    return this.byKey('notificationTemplatesTitle');
  }

  get notifications(): string {
    return this.byKey('notifications');
  }

  get notificationsMenuGuideDescription(): string {
    return this.byKey('notificationsMenuGuideDescription');
  }

  get notify(): string {
    return this.byKey('notify');
  }

  get nov(): string {
    return this.byKey('nov');
  }

  get ntContactTitle(): string {
    return this.byKey('ntContactTitle');
  }

  get oct(): string {
    return this.byKey('oct');
  }

  get ok(): string {
    return this.byKey('ok');
  }

  get opened_(): string {
    return this.byKey('opened_');
  }

  get organizationContacts(): string {
    return this.byKey('organizationContacts');
  }

  get password(): string {
    return this.byKey('password');
  }

  get passwordExpiredResetIt(): string {
    return this.byKey('passwordExpiredResetIt');
  }

  get passwordHintText(): string {
    return this.byKey('passwordHintText');
  }

  get pinIsInvalidTips(): string {
    return this.byKey('pinIsInvalidTips');
  }

  get pleaseUpgradeLatestVersion(): string {
    return this.byKey('pleaseUpgradeLatestVersion');
  }

  get pollingNotification(): string {
    return this.byKey('pollingNotification');
  }

  get previewRtfTitle(): string {
    return this.byKey('previewRtfTitle');
  }

  get previewSmsTitle(): string {
    return this.byKey('previewSmsTitle');
  }

  get previousNotificationLabel(): string {
    return this.byKey('previousNotificationLabel');
  }

  get privacyPolicy(): string {
    return this.byKey('privacyPolicy');
  }

  get promptUpgradeAlert(): string {
    return this.byKey('promptUpgradeAlert');
  }

  get qrCodeConfirmLoginTips(): string {
    return this.byKey('qrCodeConfirmLoginTips');
  }

  get qrCodeConfirmLoginTitle(): string {
    return this.byKey('qrCodeConfirmLoginTitle');
  }

  get qrCodeExpiredWarning(): string {
    return this.byKey('qrCodeExpiredWarning');
  }

  get qrcodeNotAuthenticated(): string {
    return this.byKey('qrcodeNotAuthenticated');
  }

  get question_eight(): string {
    return this.byKey('question_eight');
  }

  get question_eleven(): string {
    return this.byKey('question_eleven');
  }

  get question_five(): string {
    return this.byKey('question_five');
  }

  get question_four(): string {
    return this.byKey('question_four');
  }

  get question_nine(): string {
    return this.byKey('question_nine');
  }

  get question_one(): string {
    return this.byKey('question_one');
  }

  get question_seven(): string {
    return this.byKey('question_seven');
  }

  get question_six(): string {
    return this.byKey('question_six');
  }

  get question_ten(): string {
    return this.byKey('question_ten');
  }

  get question_three(): string {
    return this.byKey('question_three');
  }

  get question_two(): string {
    return this.byKey('question_two');
  }

  get quotaNotification(): string {
    return this.byKey('quotaNotification');
  }

  get rateUs(): string {
    return this.byKey('rateUs');
  }

  get rebroadcast(): string {
    return this.byKey('rebroadcast');
  }

  get rebroadcastNotificationTips(): string {
    return this.byKey('rebroadcastNotificationTips');
  }

  get refresh(): string {
    return this.byKey('refresh');
  }

  get relative(): string {
    return this.byKey('relative');
  }

  get remove(): string {
    return this.byKey('remove');
  }

  get reportChaperone(): string {
    return this.byKey('reportChaperone');
  }

  get reportClosed(): string {
    return this.byKey('reportClosed');
  }

  get reportConference(): string {
    return this.byKey('reportConference');
  }

  get reportCustomForm(): string {
    return this.byKey('reportCustomForm');
  }

  get reportDefault(): string {
    return this.byKey('reportDefault');
  }

  get reportIncidentLegend(): string {
    return this.byKey('reportIncidentLegend');
  }

  get reportIncidentStatus(): string {
    return this.byKey('reportIncidentStatus');
  }

  get reportIncidentType(): string {
    return this.byKey('reportIncidentType');
  }

  get reportLocation(): string {
    return this.byKey('reportLocation');
  }

  get reportNotificationTypes(): string {
    return this.byKey('reportNotificationTypes');
  }

  get reportOpen(): string {
    return this.byKey('reportOpen');
  }

  get reportPhoneCall(): string {
    return this.byKey('reportPhoneCall');
  }

  get reportPolling(): string {
    return this.byKey('reportPolling');
  }

  get reportQuota(): string {
    return this.byKey('reportQuota');
  }

  get reportSafetyEvent(): string {
    return this.byKey('reportSafetyEvent');
  }

  get reportScenario(): string {
    return this.byKey('reportScenario');
  }

  get reportSelfReport(): string {
    return this.byKey('reportSelfReport');
  }

  get reportServiceType(): string {
    return this.byKey('reportServiceType');
  }

  get reportSos(): string {
    return this.byKey('reportSos');
  }

  get reportStandard(): string {
    return this.byKey('reportStandard');
  }

  get reportVq(): string {
    return this.byKey('reportVq');
  }

  get reportZra(): string {
    return this.byKey('reportZra');
  }

  get residents(): string {
    return this.byKey('residents');
  }

  get resourceDeleted(): string {
    return this.byKey('resourceDeleted');
  }

  get retry(): string {
    return this.byKey('retry');
  }

  get role(): string {
    return this.byKey('role');
  }

  get save(): string {
    return this.byKey('save');
  }

  get saveSettingToLocalTips(): string {
    return this.byKey('saveSettingToLocalTips');
  }

  get scenario(): string {
    return this.byKey('scenario');
  }

  get scenarioNotHaveTemplates(): string {
    return this.byKey('scenarioNotHaveTemplates');
  }

  get scenarioTab(): string {
    return this.byKey('scenarioTab');
  }

  get scenarioTemplatesNotComplete(): string {
    return this.byKey('scenarioTemplatesNotComplete');
  }

  get scenariosTabGuideDescription(): string {
    return this.byKey('scenariosTabGuideDescription');
  }

  get scmContactGroups(): string {
    return this.byKey('scmContactGroups');
  }

  get scmContactGroupsUnit(): string {
    return this.byKey('scmContactGroupsUnit');
  }

  get scmContactIndi(): string {
    return this.byKey('scmContactIndi');
  }

  get scmContactIndiUnit(): string {
    return this.byKey('scmContactIndiUnit');
  }

  get scmContactList(): string {
    return this.byKey('scmContactList');
  }

  get scmContactMap(): string {
    return this.byKey('scmContactMap');
  }

  get scmContactRules(): string {
    return this.byKey('scmContactRules');
  }

  get scmContactRulesUnit(): string {
    return this.byKey('scmContactRulesUnit');
  }

  get scmContactUsers(): string {
    return this.byKey('scmContactUsers');
  }

  get scmContacts(): string {
    return this.byKey('scmContacts');
  }

  get scmContactsAll(): string {
    return this.byKey('scmContactsAll');
  }

  get scmContactsFirstName(): string {
    return this.byKey('scmContactsFirstName');
  }

  get scmContactsLastName(): string {
    return this.byKey('scmContactsLastName');
  }

  get scmContactsSelected(): string {
    return this.byKey('scmContactsSelected');
  }

  get scmIncidentMapUnit(): string {
    return this.byKey('scmIncidentMapUnit');
  }

  get scmIncidentNoAuthorization(): string {
    return this.byKey('scmIncidentNoAuthorization');
  }

  get scmNoneSelectError(): string {
    return this.byKey('scmNoneSelectError');
  }

  get scmRadius(): string {
    return this.byKey('scmRadius');
  }

  get scmRadiusLimitWarning(): string {
    return this.byKey('scmRadiusLimitWarning');
  }

  get scmRadiusSetting(): string {
    return this.byKey('scmRadiusSetting');
  }

  get scmSendToCalendar(): string {
    return this.byKey('scmSendToCalendar');
  }

  get scmShape(): string {
    return this.byKey('scmShape');
  }

  get scmShapeLibrary(): string {
    return this.byKey('scmShapeLibrary');
  }

  get scmUnit(): string {
    return this.byKey('scmUnit');
  }

  get scmUnitFeet(): string {
    return this.byKey('scmUnitFeet');
  }

  get scmUnitKilometers(): string {
    return this.byKey('scmUnitKilometers');
  }

  get scmUnitMeters(): string {
    return this.byKey('scmUnitMeters');
  }

  get scmUnitMiles(): string {
    return this.byKey('scmUnitMiles');
  }

  get searchAddressPlaceholder(): string {
    return this.byKey('searchAddressPlaceholder');
  }

  get searchHistoryHint(): string {
    return this.byKey('searchHistoryHint');
  }

  get searchIncidentTemplatesHint(): string {
    return this.byKey('searchIncidentTemplatesHint');
  }

  get searchScenariosHint(): string {
    return this.byKey('searchScenariosHint');
  }

  get select(): string {
    return this.byKey('select');
  }

  get selectEventType(): string {
    return this.byKey('selectEventType');
  }

  get selectFrom(): string {
    return this.byKey('selectFrom');
  }

  get selectHint(): string {
    return this.byKey('selectHint');
  }

  get selectNotificationTemplateTips(): string {
    return this.byKey('selectNotificationTemplateTips');
  }

  get selectYourOrganization(): string {
    return this.byKey('selectYourOrganization');
  }

  get send(): string {
    return this.byKey('send');
  }

  get sendNotificationSuccessfully(): string {
    return this.byKey('sendNotificationSuccessfully');
  }

  get sendTemplatesNow(): string {
    return this.byKey('sendTemplatesNow');
  }

  get sendUpdate(): string {
    return this.byKey('sendUpdate');
  }

  get sent(): string {
    return this.byKey('sent');
  }

  get sep(): string {
    return this.byKey('sep');
  }

  get serviceUnavailable(): string {
    return this.byKey('serviceUnavailable');
  }

  get sessionTimeout(): string {
    return this.byKey('sessionTimeout');
  }

  get settings(): string {
    return this.byKey('settings');
  }

  get settingsFingerprintLogin(): string {
    return this.byKey('settingsFingerprintLogin');
  }

  get shapeDescriptionHint(): string {
    return this.byKey('shapeDescriptionHint');
  }

  get share(): string {
    return this.byKey('share');
  }

  get singleSelectionTitle(): string {
    return this.byKey('singleSelectionTitle');
  }

  get singleSendTemplateWithoutEditPermissionTips(): string {
    return this.byKey('singleSendTemplateWithoutEditPermissionTips');
  }

  get state(): string {
    return this.byKey('state');
  }

  get stop(): string {
    return this.byKey('stop');
  }

  get stopNotificationTips(): string {
    return this.byKey('stopNotificationTips');
  }

  get submit(): string {
    return this.byKey('submit');
  }

  get summaryConfirm(): string {
    return this.byKey('summaryConfirm');
  }

  get summaryContactCycles(): string {
    return this.byKey('summaryContactCycles');
  }

  get summaryDeliveryMethods(): string {
    return this.byKey('summaryDeliveryMethods');
  }

  get summaryDeliveryMethodsDW(): string {
    return this.byKey('summaryDeliveryMethodsDW');
  }

  get summaryDeliveryMethodsOrg(): string {
    return this.byKey('summaryDeliveryMethodsOrg');
  }

  get summaryDuration(): string {
    return this.byKey('summaryDuration');
  }

  get summaryEmergency(): string {
    return this.byKey('summaryEmergency');
  }

  get summaryEnableSharingOptions(): string {
    return this.byKey('summaryEnableSharingOptions');
  }

  get summaryEndDate(): string {
    return this.byKey('summaryEndDate');
  }

  get summaryImminentThreatToLife(): string {
    return this.byKey('summaryImminentThreatToLife');
  }

  get summaryInitiatedBy(): string {
    return this.byKey('summaryInitiatedBy');
  }

  get summaryLanguage(): string {
    return this.byKey('summaryLanguage');
  }

  get summaryMemberSettings(): string {
    return this.byKey('summaryMemberSettings');
  }

  get summaryMessageText(): string {
    return this.byKey('summaryMessageText');
  }

  get summaryMessageTitle(): string {
    return this.byKey('summaryMessageTitle');
  }

  get summaryNotificationId(): string {
    return this.byKey('summaryNotificationId');
  }

  get summaryNotificationMode(): string {
    return this.byKey('summaryNotificationMode');
  }

  get summaryOverrideDeviceTimeframe(): string {
    return this.byKey('summaryOverrideDeviceTimeframe');
  }

  get summaryRequestAdditionalInfo(): string {
    return this.byKey('summaryRequestAdditionalInfo');
  }

  get summaryRequestImage(): string {
    return this.byKey('summaryRequestImage');
  }

  get summaryRequestLocation(): string {
    return this.byKey('summaryRequestLocation');
  }

  get summarySenderCallerId(): string {
    return this.byKey('summarySenderCallerId');
  }

  get summarySenderEmail(): string {
    return this.byKey('summarySenderEmail');
  }

  get summaryStartDate(): string {
    return this.byKey('summaryStartDate');
  }

  get summaryThrottling(): string {
    return this.byKey('summaryThrottling');
  }

  get summaryVmPreference(): string {
    return this.byKey('summaryVmPreference');
  }

  get sureWantCloseIncident(): string {
    return this.byKey('sureWantCloseIncident');
  }

  get sureWantExitApp(): string {
    return this.byKey('sureWantExitApp');
  }

  get sureWantLeasePage(): string {
    return this.byKey('sureWantLeasePage');
  }

  get sureWantLogout(): string {
    return this.byKey('sureWantLogout');
  }

  get switchOrganization(): string {
    return this.byKey('switchOrganization');
  }

  get taskLists(): string {
    return this.byKey('taskLists');
  }

  get templateNoContacts(): string {
    return this.byKey('templateNoContacts');
  }

  get templateSetupLabel(): string {
    return this.byKey('templateSetupLabel');
  }

  get templates(): string {
    return this.byKey('templates');
  }

  get termsOfUse(): string {
    return this.byKey('termsOfUse');
  }

  get theme(): string {
    return this.byKey('theme');
  }

  get themeDark(): string {
    return this.byKey('themeDark');
  }

  get themeLight(): string {
    return this.byKey('themeLight');
  }

  get themeSystem(): string {
    return this.byKey('themeSystem');
  }

  get time(): string {
    return this.byKey('time');
  }

  get timeAM(): string {
    return this.byKey('timeAM');
  }

  get timeAMorPM(): string {
    return this.byKey('timeAMorPM');
  }

  get timePM(): string {
    return this.byKey('timePM');
  }

  get tipDeleteShape(): string {
    return this.byKey('tipDeleteShape');
  }

  get tipNotSupportExpected(): string {
    return this.byKey('tipNotSupportExpected');
  }

  get tipsNewNotification(): string {
    return this.byKey('tipsNewNotification');
  }

  get tipsNewNotificationContacts(): string {
    return this.byKey('tipsNewNotificationContacts');
  }

  get tipsNewNotificationDeliveryMethod(): string {
    return this.byKey('tipsNewNotificationDeliveryMethod');
  }

  get tipsNewNotificationDetailStatus(): string {
    return this.byKey('tipsNewNotificationDetailStatus');
  }

  get tipsNewNotificationDetails(): string {
    return this.byKey('tipsNewNotificationDetails');
  }

  get tipsNewNotificationEvent(): string {
    return this.byKey('tipsNewNotificationEvent');
  }

  get tipsNewNotificationSettings(): string {
    return this.byKey('tipsNewNotificationSettings');
  }

  get tipsNewNotificationStepTwo(): string {
    return this.byKey('tipsNewNotificationStepTwo');
  }

  get tipsNewNotificationTemplates(): string {
    return this.byKey('tipsNewNotificationTemplates');
  }

  get to(): string {
    return this.byKey('to');
  }

  get toolTipsInstruction(): string {
    return this.byKey('toolTipsInstruction');
  }

  get toolTipsMainMenuNotification(): string {
    return this.byKey('toolTipsMainMenuNotification');
  }

  get toolTipsNotificationFirstScreenActive(): string {
    return this.byKey('toolTipsNotificationFirstScreenActive');
  }

  get toolTipsNotificationFirstScreenHistory(): string {
    return this.byKey('toolTipsNotificationFirstScreenHistory');
  }

  get toolTipsNotificationFirstScreenTemplates(): string {
    return this.byKey('toolTipsNotificationFirstScreenTemplates');
  }

  get toolTipsNotificationHighPriority(): string {
    return this.byKey('toolTipsNotificationHighPriority');
  }

  get toolTipsNotificationImminentThreat(): string {
    return this.byKey('toolTipsNotificationImminentThreat');
  }

  get toolTipsNotificationTypeConference(): string {
    return this.byKey('toolTipsNotificationTypeConference');
  }

  get toolTipsNotificationTypePolling(): string {
    return this.byKey('toolTipsNotificationTypePolling');
  }

  get toolTipsNotificationTypeQuota(): string {
    return this.byKey('toolTipsNotificationTypeQuota');
  }

  get toolTipsNotificationTypeStandard(): string {
    return this.byKey('toolTipsNotificationTypeStandard');
  }

  get toolTipsNotificationUseCustomSms(): string {
    return this.byKey('toolTipsNotificationUseCustomSms');
  }

  get total(): string {
    return this.byKey('total');
  }

  get totalUniqueContacts(): string {
    return this.byKey('totalUniqueContacts');
  }

  get townOrTownship(): string {
    return this.byKey('townOrTownship');
  }

  get turnOnMicrophone(): string {
    return this.byKey('turnOnMicrophone');
  }

  get unknown(): string {
    return this.byKey('unknown');
  }

  get unlockSso(): string {
    return this.byKey('unlockSso');
  }

  get update(): string {
    return this.byKey('update');
  }

  get updatedDatetime(): string {
    return this.byKey('updatedDatetime');
  }

  get upgradeTitle(): string {
    return this.byKey('upgradeTitle');
  }

  get upload(): string {
    return this.byKey('upload');
  }

  get userLockedContactAdministrator(): string {
    return this.byKey('userLockedContactAdministrator');
  }

  get username(): string {
    return this.byKey('username');
  }

  get usernameHintText(): string {
    return this.byKey('usernameHintText');
  }

  get variableAddressHint(): string {
    return this.byKey('variableAddressHint');
  }

  get variableLatitudeLongitudeHint(): string {
    return this.byKey('variableLatitudeLongitudeHint');
  }

  get variables(): string {
    return this.byKey('variables');
  }

  get verifyPinDialogMessage(): string {
    return this.byKey('verifyPinDialogMessage');
  }

  get verifyPinDialogTitle(): string {
    return this.byKey('verifyPinDialogTitle');
  }

  get version(): string {
    return this.byKey('version');
  }

  get xIsRequired(): string {
    return this.byKey('xIsRequired');
  }

  get yes(): string {
    return this.byKey('yes');
  }

  get zcta(): string {
    return this.byKey('zcta');
  }
}

/** Forgets the loaded language; for tests only. */
export function resetLocaleForTest(): void {
  currentLocaleName = undefined;
  currentInstance = undefined;
  latestLoad = 0;
}
