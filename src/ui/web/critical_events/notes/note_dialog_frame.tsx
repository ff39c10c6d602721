import { useState, useSyncExternalStore, type MutableRefObject, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { HVButton } from '../../../widgets/buttons';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { useWindowSize } from '../../../widgets/responsive';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';

/** Each web note dialog's width and height at most; smaller windows get what they have. */
const kMaxWidth = 680;
const kMaxHeight = 720;

/**
 * A web dialog around a page of the phone layout's notes: the title, an optional header Save, and a
 * page stack of its own, so that a picture opened full screen shows over the dialog's content and
 * goes back to it.
 */
export function NoteDialogFrame({
  title,
  save,
  saveLabel,
  children,
}: {
  title: string;
  save?: MutableRefObject<(() => Promise<void>) | null>;
  saveLabel?: string;
  children: ReactNode;
}) {
  const size = useWindowSize();
  const [stack] = useState(() => new Navigator({ generateRoute: () => children, initialRoute: '/' }));
  const width = Math.max(280, Math.min(kMaxWidth, size.width - 80));
  const height = Math.max(360, Math.min(kMaxHeight, size.height - 48));
  return (
    <HvSimpleDialog
      title={title}
      width={width}
      height={height}
      titleActions={
        save && saveLabel
          ? [
              <HVButton
                key="save"
                text={saveLabel}
                onPressed={() => void save.current?.()}
                testId="Auto_Button_Save"
              />,
            ]
          : []
      }
    >
      {/* The transform holds the stack's fixed frame inside the dialog. */}
      <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', transform: 'translateZ(0)' }}>
        <NavigatorView navigator={stack} browserBack={false} />
        <BackFirst stack={stack} />
      </Box>
    </HvSimpleDialog>
  );
}

/**
 * While a page (a picture shown full screen) lies over the dialog's content, the dialog's close
 * request (its close button, Escape, Back) closes that page, not the dialog with what it holds.
 */
function BackFirst({ stack }: { stack: Navigator }) {
  const pages = useSyncExternalStore(stack.subscribe, stack.getPages, stack.getPages);
  useDialogCloseGuard(pages.length > 1 ? () => void stack.pop() : null);
  return null;
}
