import { Fragment, useEffect, useState } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { StorageHelperToken } from '../../../../core/core_tokens';
import { useService } from '../../../../core/util/service_scope';
import { useS } from '../../../../generated/l10n/use_s';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { HvProgressIndicator } from '../../../widgets/loading';
import { RecordAndImageWidget } from '../../notifications/attachment_audio/record_and_image_widget';
import {
  attachmentItemsToIncidentItems,
  incidentItemsToAttachmentItems,
} from '../provider/incident_attachment_items';
import { incidentSmsOptions, placeholdersFilledOnSend } from '../provider/launch_incident_form';
import { listSeparator } from '../../../../commons/utils/list_text';
import type { LaunchContext, LaunchIncidentProvider } from '../provider/launch_incident_provider';

/** The organization's SMS room and tips for a launch form, read once when the form shows. */
export function useIncidentSmsOptions(): ReturnType<typeof incidentSmsOptions> {
  const s = useS();
  const storage = useService(StorageHelperToken);
  const [sms, setSms] = useState(() => incidentSmsOptions(null, (k) => s.byKey(k)));
  useEffect(() => {
    let live = true;
    void storage.getOrgDetails().then((org) => {
      if (live) setSms(incidentSmsOptions(org, (k) => s.byKey(k)));
    });
    return () => {
      live = false;
    };
    // Read once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return sms;
}

/** The dark layer with a progress ring over a launch form while its view model works. */
export function LaunchBusyLayer() {
  return (
    <Box
      data-testid="launch_busy"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'rgba(0,0,0,0.4)',
      }}
    >
      <HvProgressIndicator />
    </Box>
  );
}

/**
 * The e-mail body shown as it will be sent: no scripts, no same-origin access, no navigation of this
 * page. Each document gets a frame of its own: a frame whose `srcdoc` changes while its first document
 * is still loading can stay on that first one (seen in Chromium on a busy machine).
 */
export function SmsCopyFrame({ title, srcDoc, sx }: { title: string; srcDoc: string; sx?: SxProps<Theme> }) {
  return (
    <Box
      key={srcDoc}
      component="iframe"
      title={title}
      sandbox="allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      srcDoc={srcDoc}
      {...autoKey(AutoWidgetType.other, 'WebView')}
      sx={[{ display: 'block', border: 0, bgcolor: '#fff' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}

/** The launch form's audio and attachments, kept in the incident's own list. */
export function IncidentRecordStrip({
  vm,
  editable,
  context,
}: {
  vm: LaunchIncidentProvider;
  editable: boolean;
  context: () => LaunchContext;
}) {
  return (
    <RecordAndImageWidget
      recordPath={vm.recordPath}
      editable={editable}
      audioLoading={vm.audioLoading}
      hasAudioid={vm.audioKey !== ''}
      files={{
        notificationAttachments: incidentItemsToAttachmentItems(vm.attachments.incidentAttachments ?? []),
      }}
      isIncident
      vm={{
        onRecordPathChanged: (path) => {
          vm.setRecordPath(path);
          if (path === '') vm.setMakeEmptyInAudio();
        },
        onFilesChanged: (model) =>
          vm.setFiles(attachmentItemsToIncidentItems(model.notificationAttachments ?? [])),
        onAudioRetry: () => void vm.downloadAudio(context(), vm.audioKey),
      }}
    />
  );
}

/** Under the title: which of its placeholders the service fills in from the variables at sending. */
export function FilledOnSendNote({
  title,
  variables,
  color,
}: {
  title: string | null | undefined;
  variables: readonly { variableName?: string | null }[] | null | undefined;
  /** A colour, or a path in the theme's palette. */
  color: string;
}) {
  const s = useS();
  const names = placeholdersFilledOnSend(title, variables);
  if (names.length === 0) return null;
  // Each name keeps its own direction inside the sentence, and the sentence agrees with their number.
  const [before, after] = (
    names.length > 1 ? s.titlePlaceholdersFilledMany : s.titlePlaceholdersFilled
  ).split('%s');
  const separator = listSeparator();
  return (
    <Box
      component="p"
      data-testid="title_filled_on_send"
      sx={{ m: 0, fontSize: 13, lineHeight: 1.4, overflowWrap: 'anywhere', color }}
    >
      {before}
      {names.map((name, i) => (
        <Fragment key={i}>
          {i > 0 && separator}
          <bdi>{name}</bdi>
        </Fragment>
      ))}
      {after}
    </Box>
  );
}
