import { useState } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  ListItemText,
  TextField,
} from '@mui/material';
import { SecureKeys, type StorageHelper } from '../../../core/db/secure_storage_helper';
import { useS } from '../../../generated/l10n/use_s';
import { serviceRegistry } from '../../../injection_container';
import { StorageHelperToken } from '../../../injection/infrastructure';
import type { DialogContext } from '../dialog_stack';
import { DeveloperTexts } from '../developer_texts';
import { Environment, environmentChoices } from './environment';

type HostStore = Pick<StorageHelper, 'getString' | 'putString'>;

const storageHelper = (): HostStore => serviceRegistry.get(StorageHelperToken);

function CustomHostDialog({ initial, close }: { initial: string; close: (host?: string) => void }) {
  const s = useS();
  const [host, setHost] = useState(initial);
  return (
    <Dialog open onClose={() => close()} aria-labelledby="custom-host-title" fullWidth maxWidth="xs">
      <DialogTitle id="custom-host-title">{DeveloperTexts.customHostTitle}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={host}
          placeholder={DeveloperTexts.customHostHint}
          slotProps={{
            htmlInput: { 'aria-label': DeveloperTexts.customHostHint, 'data-testid': 'custom-host' },
          }}
          onChange={(e) => setHost(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{s.cancel}</Button>
        <Button onClick={() => close(host)}>{s.ok}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for the custom host, starting from the stored one; the entered text as it is, or nothing. */
export async function showCustomDialog(
  context: DialogContext,
  storage: HostStore = storageHelper(),
): Promise<string | undefined> {
  const initial = await storage.getString(SecureKeys.customHost);
  return context.show<string>((close) => <CustomHostDialog initial={initial} close={close} />);
}

function SwitchEnvironmentDialog({
  context,
  storage,
  setValue,
  close,
}: {
  context: DialogContext;
  storage: HostStore;
  setValue: (environment: Environment) => void;
  close: () => void;
}) {
  const [busy, setBusy] = useState(false);

  const chooseCustom = async () => {
    setBusy(true);
    try {
      const host = await showCustomDialog(context, storage);
      if (host === undefined) return;
      // Written before the switch clears the store, which keeps the custom host.
      await storage.putString(SecureKeys.customHost, host);
      setValue(Environment.custom);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Dialog open onClose={close} aria-labelledby="switch-env-title">
      <DialogTitle id="switch-env-title">{DeveloperTexts.switchEnvironmentDialogTitle}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {environmentChoices.map(({ environment, label }) => (
          <ListItemButton
            key={environment}
            disabled={busy}
            sx={{ px: 3, minHeight: 48 }}
            onClick={() => (environment === Environment.custom ? void chooseCustom() : setValue(environment))}
          >
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

/**
 * The environment dialog. Choosing one hands it to `onSelected` and closes the dialog; "Custom" asks
 * for the host first and stays open when that is cancelled.
 */
export function showSwitchEnvDialog(
  context: DialogContext,
  onSelected: (environment: Environment) => void,
  storage: HostStore = storageHelper(),
): Promise<void> {
  return context
    .show<void>((close) => (
      <SwitchEnvironmentDialog
        context={context}
        storage={storage}
        close={() => close()}
        setValue={(environment) => {
          onSelected(environment);
          close();
        }}
      />
    ))
    .then(() => undefined);
}
