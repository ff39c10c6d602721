/*
 * Decides what the composer pane or dialog shows and runs one compose session for it. The mode and
 * the kind of the detail pick an empty box, a history card or the form. The form makes its session
 * on the first render, starts it in an effect and disposes of it after unmounting. Fields write to
 * the session's form, the session redraws the form, and Save and Send go through actions built
 * over the same session. A flag raised by typing feeds the questions asked before the form is
 * left.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, FormControlLabel, IconButton, Switch, Typography } from '@mui/material';
import { ArrowBack as ArrowBackIcon } from '../../../widgets/pointing_icons';
import type { FeaturePermission } from '../../../../commons/utils/feature_permissions';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { NotificationScreenType } from '../../../../core/route/route_enums';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useServiceLookup } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { NotificationDetailsResponse } from '../../../../data/models/notifications/notification_details_response';
import { S, type MessageKey } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { LaunchSettingsTokens } from '../../../mobile/launch_settings/provider/launch_settings_tokens';
import { SearchContactsCache } from '../../../mobile/notifications/notification/search_contacts_cache';
import { RecordAndImageWidget } from '../../../mobile/notifications/attachment_audio/record_and_image_widget';
import type {
  ComposeNavigation,
  SendContext,
  SendNotificationProvider,
} from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { SendNotificationTokens } from '../../../mobile/notifications/send_notification/provider/send_notification_tokens';
import type { UniverseProvider } from '../../../mobile/universe/providers/universe_provider';
import type { TourKey } from '../../../widgets/feature_tour/feature_tour';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { Loading } from '../../../widgets/loading';
import { useStagedParts } from '../../../widgets/staged_parts';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { HVExpansionPanel } from '../../../widgets/web/hv_expansion_panel';
import { HvThemedCard } from '../../../widgets/web/hv_themed_card';
import { skipTargetProps } from '../../../widgets/web/skip_links';
import { useLookUpOnReconnect } from '../../../widgets/look_up_on_reconnect';
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import { useTypedLeave } from '../../../widgets/typed_leave';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { useTypedDetailLeave } from '../../critical_events/detail_leave_guard';
import { makeComposerActions, composerSessionOf } from './composer_actions';
import { composerContent, composerModeView } from './composer_modes';
import {
  detailKindOf,
  ownComposerSession,
  startComposer,
  type ComposerDetail,
  type ComposerMakers,
} from './composer_session';
import {
  PickerRow,
  showMessageTemplatesDialog,
  showNotificationEventDialog,
  showSelectCategoryDialog,
} from './composer_pickers';
import { LoadRetry } from '../../../widgets/load_retry';
import { ContactsSelectorWeb } from './contacts_selector_web';
import { NotificationSettingsWeb } from './notification_settings_web';
import { NotificationTypeWeb } from './notification_type_web';
import { PriorityWidget } from './priority_widget';
import { TextFieldWithLimitLength } from './text_field_with_limit_length';

export { showFollowUpContactDialog } from './follow_up_contact_dialog';
export {
  showMessageTemplatesDialog,
  showNotificationEventDialog,
  showSelectCategoryDialog,
} from './composer_pickers';

// The details of a history item, with their charts, come when one is shown.
const NotificationDetailsScreenWeb = lazy(() =>
  import('../details/notification_details_screen_web').then((m) => ({
    default: m.NotificationDetailsScreenWeb,
  })),
);

/**
 * The two checks the form makes, so a caller can pass a small object with just these instead of
 * the whole permission service.
 */
type Permissions = Pick<FeaturePermission, 'hasNotifTplsOperationPermission' | 'hasSimulationOnlyFeature'>;

/**
 * `mode` and `detail` together choose the content. The other fields reach the form as they are,
 * and the history card takes `closeDetail` alone.
 */
export interface NotificationDetailWebProps {
  mode: NotificationScreenType;
  /**
   * Absent and null mean the same to the form, which defaults it to null. A 'template' detail is
   * the one kind whose failed load replaces the form with a retry view.
   */
  detail?: ComposerDetail | null;
  /** The back arrow's action; given on narrow windows only. */
  closeDetail?: () => void;
  /**
   * Attached to the information panel, the first of the form's panels.
   */
  notificationDetailsHelpKey?: TourKey;
  /** The map's view model a new notification from the map starts with. */
  universeProvider?: UniverseProvider | null;
  /** Tests hand their own; absent: from the registry. */
  makers?: ComposerMakers;
  /**
   * Read on the first render; absent, the registry's permission service is looked up then. A later
   * change of this prop has no effect on a mounted form.
   */
  permissions?: Permissions;
}

/**
 * Where notifications, follow-ups and notification templates are composed in the web layout: a
 * template or a sent notification's details start the composer, a history item shows its details.
 */
export function NotificationDetailWeb(props: NotificationDetailWebProps) {
  // The choice rests on the mode and the detail's kind, not on what the detail contains.
  const content = composerContent(props.mode, detailKindOf(props.detail));
  if (content === 'empty') return <Box sx={{ flex: 1 }} />;
  // The second test narrows the union so that `detail.item` can be read. A 'history-card' answer
  // with another kind of detail would fall through to the form.
  if (content === 'history-card' && props.detail?.kind === 'history-item')
    return <HistoryItemCard item={props.detail.item} closeDetail={props.closeDetail} />;
  // The form keeps the session of its first render, so a caller that shows another item here has
  // to give this component another key. New props alone would leave the old session in place.
  return <Composer {...props} />;
}

/**
 * The title row is drawn with the back arrow or not at all: without `closeDetail` the details fill
 * the whole card. The details are loaded lazily, and nothing is shown in their place meanwhile.
 */
function HistoryItemCard({
  item,
  closeDetail,
}: {
  item: { id: string; title: string };
  closeDetail?: () => void;
}) {
  const s = useS();
  return (
    <HvThemedCard margin={0} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {closeDetail && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px 12px', flex: 'none' }}>
          <IconButton aria-label={s.back} onClick={closeDetail}>
            <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
          <Typography variant="h6" component="h2" noWrap>
            <bdi>{item.title}</bdi>
          </Typography>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Suspense fallback={null}>
          <NotificationDetailsScreenWeb
            notificationId={item.id}
            notificationName={item.title}
            from="NotificationWebView"
            onSendFollowUp={showSendFollowUpDialog}
          />
        </Suspense>
      </Box>
    </HvThemedCard>
  );
}

/** The Send Follow Up dialog of a sent notification's details. */
export function showSendFollowUpDialog(details: NotificationDetailsResponse): void {
  // The promise is dropped, as nothing here waits for the dialog's result. The form inside closes
  // the dialog itself, either through `goBack` of its navigation or through its leave question.
  void showDialog(
    () => (
      <HvSimpleDialog title={S.current.byKey('ndSendFollowUp')} contentPadding={{ left: 10, right: 10 }}>
        <NotificationDetailWeb
          mode={NotificationScreenType.NotificationSendFollowUp}
          detail={{ kind: 'sent-details', details }}
        />
      </HvSimpleDialog>
    ),
    { dismissible: false },
  );
}

/** The registry's makers: always a new session, even where the phone layout shares one. */
function registryMakers(lookup: ReturnType<typeof useServiceLookup>): ComposerMakers {
  return {
    // Two calls in a row: the lookup yields a factory, and the second call runs it. Both makers
    // look their service up when called, not when this object is built.
    session: () => lookup(SendNotificationTokens.SendNotificationFactory)(),
    launchSettings: () => lookup(LaunchSettingsTokens.LaunchSettingsProvider),
  };
}

/**
 * Sessions whose start has already been asked for. It lives outside the component so that an
 * effect run twice on the same session finds the first run's mark, and it is weak so that the mark
 * does not keep a finished session in memory.
 */
const started = new WeakSet<SendNotificationProvider>();

/**
 * Draws the form over one session. Each hook stands above the early return for a failed template,
 * since React needs the same hooks in the same order on every render.
 */
function Composer({
  mode,
  detail = null,
  closeDetail,
  notificationDetailsHelpKey,
  universeProvider = null,
  makers,
  permissions,
}: NotificationDetailWebProps) {
  const s = useS();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const closeDialog = useOverlayClose();
  const contacts = ProviderStore.valueOrNull(SearchContactsCache);
  // The initializer ties one session to this mount. Later values of `makers`, `universeProvider`
  // or `mode` do not make another one.
  const [owned] = useState(() => {
    const own = ownComposerSession(makers ?? registryMakers(lookup), universeProvider);
    // Done before the first draw, so that the form's first frame already has the switches of its
    // mode. The start itself comes later, in an effect.
    own.session.switches.preset(mode);
    return own;
  });
  // Redraws the form on the session's changes. Callbacks that run later read `owned.session`
  // directly.
  const vm = useViewModel(owned.session);
  const [permission] = useState<Permissions>(() => permissions ?? lookup(FeaturePermissionToken));

  // Disposed when the composer really goes; a development double mount keeps it.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The cleanup only schedules the disposal, and a remount clears the timer before it can fire.
  // Disposing directly in the cleanup would leave a development double mount with a dead session,
  // because the state and its session survive that remount.
  useEffect(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => owned.dispose(), 0);
    };
  }, [owned]);

  // Kept stable between renders, because the actions are rebuilt whenever it changes and the
  // session is asked for its unsettled write by this same object.
  const ctx = useMemo<SendContext>(() => {
    // Of the session's navigation steps, going back is the one with an effect here; the other
    // three are deliberately empty functions.
    const nav: ComposeNavigation = {
      openDetails: () => {},
      openFailedResult: () => {},
      popToTemplateList: () => {},
      // Closes with true, whereas leaving through the question closes without a result, so whoever
      // opened the dialog can tell the two apart. Outside a dialog there is no close function and
      // this does nothing.
      goBack: () => closeDialog?.(true),
    };
    return { ui, nav, contacts: contacts ?? undefined };
  }, [ui, closeDialog, contacts]);

  // The mark is set before the start, not after it finishes, so a second run of the effect returns
  // at once even while the first start is still loading. Without it a double mount would start the
  // same session twice.
  useEffect(() => {
    const session = owned.session;
    if (started.has(session)) return;
    started.add(session);
    void startComposer(session, { mode, detail, universe: universeProvider, ctx });
    // Once per session: the key gives another item a new composer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);

  // Rebuilt when the session, context, permission or mode changes. The functions handed in read
  // their values when called, so they need no rebuild for a changed switch or language.
  const actions = useMemo(
    () =>
      makeComposerActions(composerSessionOf(owned.session), {
        ctx,
        text: (key: MessageKey) => S.current.byKey(key),
        // True when the role may only simulate and the simulation switch is off. With the
        // permission true, switching simulation on turns the answer to false without new actions
        // being made.
        simulationBlocked: () =>
          permission.hasSimulationOnlyFeature() && !owned.session.switches.enableSimulationMode,
        mode,
      }),
    [owned, ctx, permission, mode],
  );

  // In a dialog, its close button, Escape and the browser's back ask before a typed title or body
  // goes: also after a failed or lost send, which keeps the composer open with what was typed.
  // Typed: a key went into the title, the body or a setting's field (a sender's address, a caller
  // id); a loaded template's own text is not typed.
  const typedIn = useRef(false);
  // A function over a ref, not a value: raising the flag needs no redraw, and the guards get the
  // state at the moment of leaving instead of that of the last render.
  const typed = () => typedIn.current;
  // Takes the test, the action that leaves and the texts of the question. The texts are built on
  // demand, from the strings of the current render.
  const leave = useTypedLeave(
    typed,
    () => closeDialog?.(),
    () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes }),
  );
  // Registered inside a dialog only; in the pane null is passed, and the hook below is told which
  // of the two cases applies.
  useDialogCloseGuard(closeDialog ? leave : null);
  // In the page's pane, the side menu, a reload or the closing of the tab ask alike.
  useTypedDetailLeave(typed, Boolean(closeDialog));

  // Which optional parts the mode has: the category row, the message templates with their switch,
  // and the Save and Send buttons.
  const view = composerModeView(mode);
  // Covers loading and sending alike, and drives both the loading cover and the disabled buttons.
  const busy = vm.state === ViewState.Busy || vm.isSending;
  // A send whose answer never came: its buttons give way to the notice until it is settled.
  const unsettled = vm.unsettledIn(ctx);
  // Stays true after the work has ended while a send is unsettled: with `busy` false and an
  // unsettled write, the cover is gone but Save and Send remain disabled, so the same message
  // cannot be sent again from them.
  const held = busy || unsettled !== null;
  useLookUpOnReconnect(unsettled !== null, () => owned.session.checkAgain(ctx));
  // The notice comes where the buttons were, at the foot of a long form: brought into sight.
  const noticeRef = useRef<HTMLDivElement | null>(null);
  // The effect below depends on the kind rather than on the object, so the notice is scrolled to
  // when it appears or changes kind, not on every redraw, which would pull the page away from a
  // user who is reading elsewhere.
  const unsettledKind = unsettled?.state.kind;
  useEffect(() => {
    if (unsettledKind) noticeRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [unsettledKind]);
  const m = vm.model;
  const canEdit = permission.hasNotifTplsOperationPermission();
  // The contacts and the settings sit below the information: drawn in the frames after it, one each.
  // Each listens to its own view model, so a change of the session's fields leaves them as they are.
  const [below] = useStagedParts(2, { givesWay: true });
  // With a count of 0 only the information is drawn, with 1 the contacts join it, and with 2 the
  // settings as well.
  const belowDrawn = below >= 1;
  const settingsDrawn = below >= 2;
  // This and `universe` are not used in the memo's body; they are among its dependencies so that
  // linking either to the session draws the selector again.
  const selection = vm.selectContactsProvider;
  const universe = vm.universeProvider;
  // Returning the same element lets React skip this part when the form redraws, for instance on
  // each key typed into the title.
  const contactsBody = useMemo(
    () => <Box sx={{ p: '10px' }}>{belowDrawn && <ContactsSelectorWeb mode={mode} session={vm} />}</Box>,
    // The selector draws what the session links to: drawn again when a link is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [belowDrawn, mode, vm, selection, universe],
  );
  // Missing until the session has its launch settings. Until then the whole settings panel is left
  // out, while the contacts panel is there from the start with an empty body.
  const launchSettings = vm.launchSettingsProvider;
  // The capture handler sits on the wrapper, so an input event from a field in any of the settings
  // pages raises the typed flag before the field handles it.
  const settingsBody = useMemo(
    () =>
      settingsDrawn &&
      launchSettings && (
        <Box onInputCapture={() => (typedIn.current = true)}>
          <NotificationSettingsWeb provider={vm} launchSettingsProvider={launchSettings} />
        </Box>
      ),
    [settingsDrawn, vm, launchSettings],
  );

  // Built anew on each render, unlike the two memoized bodies, because its rows show the model's
  // values directly.
  const information = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', py: '10px' }}>
      <PriorityWidget provider={vm} />
      <PickerRow
        label={s.byKey('event')}
        value={m.tagName}
        testKey="Event"
        onOpen={() => void showNotificationEventDialog(vm)}
      />
      {view.categoryRow && (
        <PickerRow
          label={s.byKey('catetory')}
          value={m.categoryName}
          testKey="Category"
          onOpen={() => void showSelectCategoryDialog(vm)}
        />
      )}
      <Box component="p" aria-hidden sx={{ m: 0, px: '20px', fontSize: 14, fontWeight: 700 }}>
        {/* An English text: isolated, so that its colon stays at its end inside right-to-left text. */}
        <bdi>{s.byKey('nnNotificationTypeLabel')}</bdi>
      </Box>
      <NotificationTypeWeb provider={vm} />
      {view.messageTemplates && (
        <PickerRow
          label={s.byKey('messageTemplatesTitle')}
          testKey="Message_Templates"
          onOpen={() => void showMessageTemplatesDialog(vm, ui)}
        />
      )}
      <Box onInputCapture={() => (typedIn.current = true)}>
        <TextFieldWithLimitLength provider={vm} />
      </Box>
      {view.messageTemplates && (
        <FormControlLabel
          labelPlacement="start"
          control={
            <Switch
              checked={m.saveAsTemplate}
              onChange={(e) => vm.form.setSaveAsTemplate(e.target.checked)}
              {...autoKey(AutoWidgetType.onOff, 'SaveAsMessageTemplate')}
            />
          }
          label={s.byKey('nnStepTwoSaveAsTemp')}
          sx={{ mx: '20px', justifyContent: 'space-between' }}
        />
      )}
      <Box sx={{ px: '20px' }}>
        <RecordAndImageWidget
          recordPath={m.recordPath}
          editable
          audioLoading={vm.isDownloadingAudio}
          hasAudioid={m.audioId !== ''}
          files={m.attachmentModel}
          vm={{
            // A changed recording touches two fields: the path is stored first, then the audio id
            // is set without an argument. `hasAudioid` is derived from that id, so the two have to
            // change together.
            onRecordPathChanged: (path) => {
              vm.form.setRecordPath(path);
              vm.form.setAudioId();
            },
            // A model without attachments is stored as an empty list, so the form does not receive
            // undefined.
            onFilesChanged: (model) => vm.form.setFiles(model.notificationAttachments ?? []),
            onAudioRetry: () => vm.handleGetAudio(),
          }}
        />
      </Box>
    </Box>
  );

  // The template to load again, or a falsy value when the detail is of another kind or nothing
  // failed. While the session is busy the form with its loading cover is shown instead of the
  // retry view.
  const failedTemplate = detail?.kind === 'template' ? vm.templateLoadFailure && detail.template : null;
  if (failedTemplate && !busy)
    return (
      <LoadRetry
        what={failedTemplate.message.title}
        message={vm.templateLoadFailure?.getErrorMessage()}
        onRetry={async () => {
          // Loads into the same session, then reads the failure after the wait, so the returned
          // value is the outcome of this attempt: true once the failure has been cleared.
          await owned.session.fetchNotifTplById(ctx, failedTemplate.id, mode);
          return owned.session.templateLoadFailure === null;
        }}
      />
    );

  // The notice and the buttons both depend on `canEdit`. During an unsettled send the notice
  // stands above Save and Send, which stay in place but disabled.
  return (
    <Loading isLoading={busy} opacity={0.3}>
      <Box
        data-composer-mode={mode}
        sx={{ height: '100%', overflowY: 'auto', borderRadius: 1, pb: '10px', boxSizing: 'border-box' }}
      >
        <HVExpansionPanel
          title={s.byKey('notificationInfo')}
          tourKey={notificationDetailsHelpKey}
          tourDescription={s.byKey('notificationDetailsGuideDescription')}
          body={information}
        />
        <HVExpansionPanel title={s.byKey('notificationContacts')} body={contactsBody} />
        {launchSettings && <HVExpansionPanel title={s.byKey('settings')} body={settingsBody} />}
        {canEdit && unsettled && (
          <Box ref={noticeRef}>
            <WriteOutcomeNotice write={unsettled} />
          </Box>
        )}
        {canEdit && (
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '10px', pt: '10px' }}>
            {closeDetail && (
              <IconButton aria-label={s.back} onClick={closeDetail}>
                <ArrowBackIcon />
              </IconButton>
            )}
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: '10px' }}>
              {view.save && (
                <Button
                  variant="contained"
                  disabled={held}
                  onClick={() => void actions.save()}
                  sx={{ minWidth: 200, textTransform: 'none' }}
                  {...autoKey(AutoWidgetType.button, 'Save')}
                >
                  {s.byKey('save')}
                </Button>
              )}
              {view.send && (
                <Button
                  variant="contained"
                  disabled={held}
                  onClick={() => void actions.send()}
                  sx={{ minWidth: 200, textTransform: 'none' }}
                  {...autoKey(AutoWidgetType.button, 'Send')}
                  {...skipTargetProps}
                >
                  {s.byKey('send')}
                </Button>
              )}
            </Box>
          </Box>
        )}
      </Box>
    </Loading>
  );
}
