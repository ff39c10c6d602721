/*
 * Draws the four notification types as radios and, for the chosen one, the switches or rows that
 * set its options. The provider's model is the single source of what is shown: a radio or switch
 * calls a setter on provider.form, and the view renders again from the changed model. Rows with
 * more to edit open a dialog from a module loaded on demand. The poll and quota editors return a
 * list that is stored here, while the SMS and conference dialogs are given the provider itself.
 */
import { useId, type ReactNode } from 'react';
import { Box, Radio } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AutoKeyGenerator, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { PollingItems } from '../../../../data/models/notifications/sending_msg';
import type { MessageKey } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import type { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { HelperStyle, LongPressWidget } from '../../../widgets/inline_help/long_press_widget';
import { useResponsive } from '../../../widgets/responsive';
import { HVSwitchListTile } from '../../../widgets/web/hv_switch_list_tile';
import { ringOutline } from '../../../widgets/focus_ring';
import { PickerRow } from './composer_pickers';

/**
 * The order here is the order of the radios on screen, and the type below is derived from the
 * list. Adding an entry makes LABEL and HELP fail to compile until they have a text for it.
 */
const kNotificationTypes = ['standard', 'polling', 'quota', 'conference'] as const;
export type NotificationTypeText = (typeof kNotificationTypes)[number];

const LABEL: Record<NotificationTypeText, MessageKey> = {
  standard: 'nnTypeStandard',
  polling: 'nnTypePolling',
  quota: 'nnTypeQuota',
  conference: 'nnTypeConference',
};
/**
 * Help texts for the stacked layout, where each radio is wrapped in a LongPressWidget; the wide
 * layout does not use them.
 */
const HELP: Record<NotificationTypeText, MessageKey> = {
  standard: 'toolTipsNotificationTypeStandard',
  polling: 'toolTipsNotificationTypePolling',
  quota: 'toolTipsNotificationTypeQuota',
  conference: 'toolTipsNotificationTypeConference',
};

// The dialogs and their editors come when one is first opened.
const dialogs = () => import('./notification_option_dialogs');

/** The custom SMS text, edited in a dialog; Save hands it to the composer. */
async function showSmsMessageDialog(provider: SendNotificationProvider): Promise<void> {
  // Only the loading of the module is awaited. The dialog call's result is not, so this promise
  // does not tell when the editing is over.
  (await dialogs()).openSmsMessageDialog(provider);
}

/** The poll's answers, edited in a dialog; its closing check hands them to the composer. */
export async function showPollngDialog(provider: SendNotificationProvider): Promise<void> {
  // The flag is true for a poll and false for quotas, which share this editor. Without a returned
  // list the model keeps its old answers; an empty array counts as a list and would replace them.
  const list = await (await dialogs()).openAnswersDialog(provider.model.pollingItems, true);
  if (list) provider.form.setPollingItems(list);
}

/** The quota answers with their counts, edited in a dialog like the poll's. */
export async function showQuotaDialog(provider: SendNotificationProvider): Promise<void> {
  // Starts from the stored quotas and passes false, so each answer also needs a count, as in {
  // text: 'Drivers', quota: 5 }.
  const list = await (await dialogs()).openAnswersDialog(provider.model.quotas, false);
  if (list) provider.form.setQuotas(list);
}

/**
 * The bridge of a conference notification. The organization is read again first (its bridges may
 * have changed) without touching the live or simulation choice made so far.
 */
export async function showConferenceBridgeDialog(provider: SendNotificationProvider): Promise<void> {
  // The module load and the reread run side by side, and the dialog waits for both so that it
  // opens on the fresh bridges. A failed reread is swallowed and the dialog still opens; a failed
  // module load rejects, as there is nothing to open.
  const [module] = await Promise.all([
    dialogs(),
    provider.getOrgDetail({ keepLiveChoice: true }).catch(() => undefined),
  ]);
  await module.openConferenceBridgeDialog(provider);
}

/** The answers' count for a row: none while there are none. */
const answerCount = (items: readonly PollingItems[]): string | undefined =>
  items.length === 0 ? undefined : String(items.length);

/** The notification's type, and under the chosen type what that type needs. */
export function NotificationTypeWeb({ provider }: { provider: SendNotificationProvider }) {
  const s = useS();
  const vm = useViewModel(provider);
  const { isDesktop } = useResponsive();
  // A name unique to this instance, so two choosers on one page would not form a single radio
  // group and uncheck each other.
  const name = useId();
  const type = vm.model.type as NotificationTypeText;

  // Shared by both layouts; only tile differs. Checked state comes from the model, so a click
  // shows once setType has changed it.
  const radio = (t: NotificationTypeText, tile: boolean) => (
    <TypeRadio
      key={t}
      name={name}
      value={t}
      chosen={t === type}
      label={s.byKey(LABEL[t])}
      tile={tile}
      onChoose={() => vm.form.setType(t)}
    />
  );

  // Wide layout, from 1100 px: all radios in one row that may wrap, with the chosen type's items
  // below the group.
  if (isDesktop)
    return (
      <Box role="group" aria-label={s.byKey('nnNotificationTypeLabel')}>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', px: '10px' }}>
          {kNotificationTypes.map((t) => radio(t, false))}
        </Box>
        <TypeItems provider={vm} type={type} />
      </Box>
    );
  // Stacked layout: the items are placed right after their own radio, so choosing another type
  // moves them. With Standard chosen the order is Standard, its SMS rows, then Polling.
  return (
    <Box role="group" aria-label={s.byKey('nnNotificationTypeLabel')}>
      {kNotificationTypes.map((t) => (
        <Box key={t}>
          <LongPressWidget style={HelperStyle.buildin} message={s.byKey(HELP[t])}>
            {radio(t, true)}
          </LongPressWidget>
          {t === type && <TypeItems provider={vm} type={type} />}
        </Box>
      ))}
    </Box>
  );
}

/** One type's radio: native radios of one name, so the arrow keys move through the four. */
function TypeRadio({
  name,
  value,
  chosen,
  label,
  tile,
  onChoose,
}: {
  name: string;
  value: NotificationTypeText;
  chosen: boolean;
  label: string;
  /**
   * True in the stacked layout, where the label fills the width and the whole line can be clicked;
   * false in the row, where it is only as wide as its content.
   */
  tile: boolean;
  onChoose: () => void;
}) {
  const theme = useTheme();
  return (
    <Box
      component="label"
      data-testid={AutoKeyGenerator.generateKey(AutoWidgetType.radio, value)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        minHeight: 48,
        px: tile ? '16px' : '8px',
        width: tile ? '100%' : 'auto',
        boxSizing: 'border-box',
        cursor: 'pointer',
        ...theme.typography.body1,
        '&:has(input:focus-visible)': { ...ringOutline('inside'), borderRadius: 1 },
      }}
    >
      <Radio
        name={name}
        value={value}
        checked={chosen}
        onChange={(e) => {
          // Reports only a radio that has become checked, so onChoose is called for the type
          // gained and not for one given up.
          if (e.target.checked) onChoose();
        }}
        sx={{ p: '4px' }}
      />
      {label}
    </Box>
  );
}

/** What the chosen type needs, in a cell of the divider colour. */
function TypeItems({ provider, type }: { provider: SendNotificationProvider; type: NotificationTypeText }) {
  const s = useS();
  const theme = useTheme();
  const m = provider.model;
  let items: ReactNode;
  // The prefix switch needs both custom SMS and a non-empty organization prefix. That prefix is
  // also passed to setUseSms, because turning custom SMS on turns the prefix on with it when there
  // is one: 'County' gives a checked prefix switch, while an empty prefix leaves useSmsPrefix
  // false and the switch hidden. The poll and quota rows show their number of answers, and no
  // value at zero. The last branch takes whatever is not one of the three types named before it,
  // which in kNotificationTypes is conference.
  if (type === 'standard')
    items = (
      <>
        <HVSwitchListTile
          value={m.useCustomSms}
          title={s.byKey('nnUseSmsTitle')}
          onChanged={(on) => provider.form.setUseSms(on, m.smsPrefix)}
          testId={AutoKeyGenerator.generateKey(AutoWidgetType.label, 'Use_custom_SMS_message')}
        />
        {m.useCustomSms && m.smsPrefix !== '' && (
          <HVSwitchListTile
            value={m.useSmsPrefix}
            title={s.byKey('nnUseSmsPrefix')}
            onChanged={(on) => provider.form.setPrefix(on)}
            testId={AutoKeyGenerator.generateKey(AutoWidgetType.label, 'Use_custom_SMS_message_prefix')}
          />
        )}
        {m.useCustomSms && (
          <PickerRow
            label={s.byKey('nnSmsMessageTitle')}
            testKey="SMS_Message"
            onOpen={() => void showSmsMessageDialog(provider)}
          />
        )}
      </>
    );
  else if (type === 'polling')
    items = (
      <PickerRow
        label={s.byKey('nnTypePolling')}
        value={answerCount(m.pollingItems)}
        testKey="Polling"
        onOpen={() => void showPollngDialog(provider)}
      />
    );
  else if (type === 'quota')
    items = (
      <PickerRow
        label={s.byKey('nnTypeQuota')}
        value={answerCount(m.quotas)}
        testKey="Quota"
        onOpen={() => void showQuotaDialog(provider)}
      />
    );
  else
    items = (
      <PickerRow
        label={s.byKey('nnTypeConference')}
        testKey="Conference"
        onOpen={() => void showConferenceBridgeDialog(provider)}
      />
    );
  return <Box sx={{ bgcolor: theme.palette.divider, borderRadius: 1, mx: '10px', my: '4px' }}>{items}</Box>;
}
