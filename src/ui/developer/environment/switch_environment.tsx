/*
 * Lets the user pick a service environment in a dialog and reports the choice to the caller, which
 * does the actual switching. A fixed environment is reported at once. "Custom" first opens a
 * second dialog for the host, stores what was entered and only then reports. Both dialogs go
 * through `showDialog`, whose promise carries the host back from the inner one.
 */
import { useState } from 'react';
import { List, ListItemButton, ListItemText } from '@mui/material';
import { SecureKeys, type StorageHelper } from '../../../core/db/secure_storage_helper';
import { useS } from '../../../generated/l10n/use_s';
import { BaseDialog } from '../../widgets/base_dialog';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { showDialog, type OverlayClose } from '../../widgets/overlay/overlay_controller';
import { DeveloperTexts } from '../developer_texts';
import { Environment, environmentChoices } from './environment';
import { HVTextField } from '../../widgets/hv_text_field';

type HostStore = Pick<StorageHelper, 'getString' | 'putString'>;

/**
 * The least height of a row, and the figure the dialog's height is worked out from. Five choices
 * give 5 × 48 + 16 + 100 = 356, where the 16 is the content padding of 8 above and 8 below. A
 * taller row needs this constant changed too.
 */
const kChoiceHeight = 48;
const kEnvironmentDialogWidth = 280;
// The framed dialog keeps 100 of its height for the title row.
const kEnvironmentDialogHeight = environmentChoices.length * kChoiceHeight + 16 + 100;

/**
 * Holds the edited text locally and gives it out through `close`, so nothing is stored while
 * typing.
 */
function CustomHostDialog({ initial, close }: { initial: string; close: OverlayClose<string> }) {
  const s = useS();
  const [host, setHost] = useState(initial);
  return (
    <BaseDialog
      title={DeveloperTexts.customHostTitle}
      cancelText={s.cancel}
      confirmText={s.ok}
      onConfirm={() => close(host)}
    >
      <HVTextField
        look="underlined"
        label={DeveloperTexts.customHostHint}
        autoFocus
        fullWidth
        value={host}
        placeholder={DeveloperTexts.customHostHint}
        inputProps={{ 'data-testid': 'custom-host' }}
        onChange={(e) => setHost(e.target.value)}
        onKeyDown={(e) => {
          // Enter does the same as the OK button.
          if (e.key === 'Enter') close(host);
        }}
      />
    </BaseDialog>
  );
}

/** Asks for the custom host, starting from the stored one; the entered text as it is, or nothing. */
async function showCustomDialog(storage: HostStore): Promise<string | undefined> {
  // Read before the dialog opens, because `initial` only seeds the field's state and a later value
  // would be ignored.
  const initial = await storage.getString(SecureKeys.customHost);
  return showDialog<string>((close) => <CustomHostDialog initial={initial} close={close} />);
}

function SwitchEnvironmentDialog({
  storage,
  setValue,
}: {
  storage: HostStore;
  setValue: (environment: Environment) => void;
}) {
  // True from choosing "Custom" until its flow ends; all rows are disabled meanwhile, so no second
  // choice can start while the host is being read, asked for or stored.
  const [busy, setBusy] = useState(false);

  const chooseCustom = async () => {
    setBusy(true);
    try {
      const host = await showCustomDialog(storage);
      // Only undefined counts as cancelled. An empty field confirmed with OK is an empty string
      // and goes on to be stored.
      if (host === undefined) return;
      // Written before the switch clears the store, which keeps the custom host.
      await storage.putString(SecureKeys.customHost, host);
      setValue(Environment.custom);
    } finally {
      // Runs after a cancel and after a failed read or write as well, so the rows of the still
      // open dialog can be used again.
      setBusy(false);
    }
  };

  return (
    <HvSimpleDialog
      title={DeveloperTexts.switchEnvironmentDialogTitle}
      width={kEnvironmentDialogWidth}
      height={kEnvironmentDialogHeight}
      contentPadding={{ top: 8, bottom: 8 }}
    >
      <List sx={{ py: 0 }}>
        {environmentChoices.map(({ environment, label }) => (
          <ListItemButton
            key={environment}
            disabled={busy}
            sx={{ px: 3, minHeight: kChoiceHeight }}
            onClick={() => (environment === Environment.custom ? void chooseCustom() : setValue(environment))}
          >
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </HvSimpleDialog>
  );
}

/**
 * The environment dialog. Choosing one hands it to `onSelected` and closes the dialog; "Custom" asks
 * for the host first and stays open when that is cancelled.
 */
export function showSwitchEnvDialog(
  onSelected: (environment: Environment) => void,
  storage: HostStore,
): Promise<void> {
  return showDialog<void>(
    (close) => (
      <SwitchEnvironmentDialog
        storage={storage}
        setValue={(environment) => {
          // The callback starts the switch and the dialog closes right after, without waiting for
          // it to finish.
          onSelected(environment);
          close();
        }}
      />
    ),
    { dismissible: true },
  ).then(() => undefined);
}
