/*
 * Builds the event, category and message template dialogs and opens each as a promise of what was
 * picked. Each opener hands its dialog a typed close callback, the dialog passes it down to its
 * list, and picking an entry closes the dialog with that entry as the answer. Nothing here writes
 * to the compose session: the callers in composer_pickers do that once the promise settles. Those
 * callers load this module by dynamic import, so a static import of it elsewhere would bring the
 * lists in early.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorScope } from '../../../../core/route/navigator_view';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { NotificationMessage } from '../../../../data/models/notifications/notification_message';
import { useS } from '../../../../generated/l10n/use_s';
import { MessageTemplateList } from '../../../mobile/notifications/send_notification/pages/message_template_page';
import { EventListScreen } from '../../../mobile/notifications/send_notification/pages/notification_select_tag_event_widget';
import type { CategoryViewModel } from '../../../mobile/notifications/send_notification/provider/event_category_view_models';
import type { NotificationsViewModel } from '../../../mobile/notifications/send_notification/provider/notifications_view_model';
import { SendNotificationTokens } from '../../../mobile/notifications/send_notification/provider/send_notification_tokens';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog, type OverlayClose } from '../../../widgets/overlay/overlay_controller';
import { useWindowSize } from '../../../widgets/responsive';
import { EventList, type EventAnswer } from './event_list';

const kPadding = { left: 20, right: 20, bottom: 20 };

/** A picker's window: as high as a short list, never higher than the window. */
function usePickerHeight(): number {
  const size = useWindowSize();
  // The window's margin of 48 is taken off first, then the cap, then the floor: a view 900 high
  // gives 600, one 500 high gives 452, and one 300 high gives 280 because 252 is under the floor.
  return Math.max(280, Math.min(600, size.viewHeight - 48));
}

/** The phone layout's pick lists ask for a page stack; in a dialog they get one nothing is pushed on. */
function OwnStack({ children }: { children: ReactNode }) {
  // The initializer runs once per mount, so the stack stays the same object across renders;
  // building it in the body would hand the scope a new navigator each time.
  const [stack] = useState(() => new Navigator({ generateRoute: () => null, initialRoute: '/' }));
  return <NavigatorScope navigator={stack}>{children}</NavigatorScope>;
}

function EventDialog({
  close,
  model,
}: {
  close: OverlayClose<EventAnswer>;
  model?: () => NotificationsViewModel;
}) {
  const s = useS();
  const height = usePickerHeight();
  const vm = useOwnedService(SendNotificationTokens.NotificationsViewModel, model);
  // Loading starts after the first render and again only if the view model is replaced. The
  // promise is dropped, so the events reach the list through the view model, not through a return
  // value.
  useEffect(() => {
    void vm.getEvents();
  }, [vm]);
  return (
    <HvSimpleDialog
      title={s.byKey('notificationEvent')}
      width={300}
      height={height}
      contentPadding={kPadding}
    >
      <EventList viewModel={vm} onAnswer={(answer) => close(answer)} />
    </HvSimpleDialog>
  );
}

/**
 * A component of its own so that it renders beneath OwnStack, where the list finds the dialog's
 * navigator instead of the page's. The chosen name is the whole answer.
 */
function CategoryList({ close }: { close: OverlayClose<string> }) {
  const vm = useViewModel(useOwnedService(SendNotificationTokens.CategoryViewModel) as CategoryViewModel);
  return <EventListScreen vm={vm} from="ConstructMessageWidget" onChoose={(name) => close(name)} />;
}

function CategoryDialog({ close }: { close: OverlayClose<string> }) {
  const s = useS();
  const height = usePickerHeight();
  return (
    <HvSimpleDialog
      title={s.byKey('notificationCategory')}
      width={400}
      height={height}
      contentPadding={kPadding}
    >
      <OwnStack>
        <CategoryList close={close} />
      </OwnStack>
    </HvSimpleDialog>
  );
}

/**
 * Closes with the whole message, not just its title, because the caller fills several fields of
 * the composer from it.
 */
function MessageTemplatesDialog({ close }: { close: OverlayClose<NotificationMessage> }) {
  const s = useS();
  const height = usePickerHeight();
  return (
    <HvSimpleDialog
      title={s.byKey('nnStepTwoTemplate')}
      width={400}
      height={height}
      contentPadding={kPadding}
    >
      <Box sx={{ height: '100%' }}>
        <MessageTemplateList onChosen={(message) => close(message)} />
      </Box>
    </HvSimpleDialog>
  );
}

/**
 * The callers take an undefined answer as closed without a pick and leave the session as it was,
 * so a real answer must never be undefined.
 */
export const openEventDialog = () =>
  showDialog<EventAnswer>((close) => <EventDialog close={close} />, { dismissible: false });

export const openCategoryDialog = () =>
  showDialog<string>((close) => <CategoryDialog close={close} />, { dismissible: false });

export const openMessageTemplatesDialog = () =>
  showDialog<NotificationMessage>((close) => <MessageTemplatesDialog close={close} />, {
    dismissible: false,
  });
