/*
 * Shows a paged radio list and answers with the entry that was tapped. The type decides which view
 * model supplies the rows and which title is used; the first page is requested on opening and
 * further ones as the list asks. An answer either carries values with ignore false, or has ignore
 * true, which tells the opener that the user cancelled. It goes to onClose when that is given and
 * to the navigator otherwise. The app bar with its back arrow and Cancel button is drawn only in
 * the mobile layout.
 */
import { useState, type KeyboardEvent } from 'react';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Button, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { CrisisEventSingleSelectType } from '../../../../../core/route/route_enums';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useStartOnce, useViewModel } from '../../../../../core/util/use_view_model';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { LoadMore } from '../../../../widgets/load_more';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { EditEventTokens } from '../provider/edit_event_tokens';
import {
  toggleChoice,
  type SingleSelectFromServerViewModel,
  type SingleSelectResult,
  type SingleSelectValues,
} from '../provider/single_select_from_server_view_model';
import { ringOutline } from '../../../../widgets/focus_ring';

/**
 * Caps the row width on wide screens, in pixels; narrower screens use their full width.
 */
const kMaxWidth = 760;

export interface CrisisEventSingleSelectScreenProps {
  /**
   * Compared only with the event owner type: any other string gives the event type list.
   */
  type: string;
  /** The choice the opener passes: empty, or "name" and "value". */
  values: SingleSelectValues;
  /** The web layout's dialog hears the answer instead of the navigator. */
  onClose?: (result: SingleSelectResult) => void;
  /** Tests hand their own view model. */
  viewModel?: () => SingleSelectFromServerViewModel;
}

/** Picks one entry of a list the service hands out page by page: an event type, or an owner. */
export function CrisisEventSingleSelectScreen({
  type,
  values,
  onClose,
  viewModel,
}: CrisisEventSingleSelectScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  // Settles both the view model token and the title, so the rows and their heading cannot
  // disagree.
  const isOwner = type === CrisisEventSingleSelectType.eventOwner;
  // The token only picks the registered view model; one handed in by the opener goes along as the
  // second argument.
  const owned = useOwnedService(
    isOwner ? EditEventTokens.CrisisEventOwnerViewModel : EditEventTokens.CrisisEventTypeViewModel,
    viewModel,
  );
  const vm = useViewModel(owned);
  // Copied so that the page works on its own object and not the opener's. The initialiser runs on
  // the first render only, so a later change of the values prop does not move the selection.
  const [choice, setChoice] = useState<SingleSelectValues>(() => ({ ...values }));

  // Requests the first page without waiting for it. The same loadData also serves the list's calls
  // for more, so it has to be asked once here and again for each further page.
  useStartOnce(owned, () => {
    void owned.loadData();
  });

  // Each way out of this component ends here, so the dialog and the full page give the same kind
  // of answer. With onClose the navigator is left untouched, since the dialog is not a route for
  // this page to pop.
  const close = (result: SingleSelectResult) => {
    if (onClose) onClose(result);
    else navigator.pop(result);
  };

  // Handles a tap on a row: works out the new choice, keeps it, and closes with it straight away.
  const choose = (index: number) => {
    const item = vm.items[index];
    // A tap whose index no longer has a row is ignored, and the page stays open.
    if (!item) return;
    // Held in a local because setChoice takes effect only on the next render: passing choice to
    // close would send back the selection from before the tap.
    const next = toggleChoice(choice, item);
    setChoice(next);
    // A choice of one is made with one tap: the page closes with it, as the back arrow would.
    close({ ignore: false, values: next });
  };

  // Used twice: as the visible heading on mobile and as the accessible name of the radio group,
  // which is what names the list when there is no app bar.
  const title = isOwner ? s.editEventStep1Item4 : s.editEventStep1Item3;
  const rowText = textStyleCss(HVStyle.body(dark));
  const border = `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}`;
  // The selected mark gets a lighter orange on the dark background and a deeper one on the light
  // background.
  const accent = dark ? '#f37120' : '#b93d0a';

  return (
    <Box
      // In a dialog the page's own landmark stays the only main one.
      component={onClose ? 'div' : 'main'}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
      onKeyDown={(e: KeyboardEvent) => {
        // Escape is the page's Cancel.
        if (e.key === 'Escape' && mobile) close({ ignore: true });
      }}
    >
      {mobile && (
        <HVAppBar
          leading={<NavBackButton onClick={() => close({ ignore: false, values: choice })} />}
          title={
            <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
              {title}
            </Box>
          }
          actions={
            <Button
              onClick={() => close({ ignore: true })}
              sx={{
                color: '#fff',
                textTransform: 'none',
                '&.Mui-focusVisible': ringOutline(),
              }}
              {...autoKey(AutoWidgetType.button, 'Cancel')}
            >
              {s.cancel}
            </Button>
          }
        />
      )}
      <Loading isLoading={vm.state === ViewState.Busy && vm.items.length === 0}>
        <Box
          role="radiogroup"
          aria-label={title}
          sx={{ height: '100%', width: '100%', maxWidth: kMaxWidth, mx: 'auto', display: 'flex' }}
        >
          <LoadMore
            items={vm.items}
            noMore={!vm.hasMore}
            onLoadMore={() => vm.loadData()}
            ariaLabel={title}
            estimateSize={50}
            getItemKey={(i) => `${i}:${vm.items[i]?.value ?? ''}`}
            sx={{ flex: 1 }}
            itemBuilder={(index) => {
              // Rows come from the array passed as items, so the index is within it. The row key
              // puts the index before the value, as in "3:abc", which keeps keys distinct even if
              // two pages bring the same value.
              const item = vm.items[index]!;
              // Compared by value, not by name, so entries that share a name are still told apart.
              // An empty choice has no value, and rows that have one then stay unmarked.
              const selected = choice.value === item.value;
              // Held under a capitalised name because JSX reads a lower-case tag as an HTML
              // element.
              const Mark = selected ? RadioButtonChecked : RadioButtonUnchecked;
              return (
                <ButtonBase
                  role="radio"
                  aria-checked={selected}
                  onClick={() => choose(index)}
                  {...autoKey(AutoWidgetType.radio, item.name)}
                  sx={{
                    width: '100%',
                    height: 50,
                    px: '15px',
                    display: 'flex',
                    justifyContent: 'space-between',
                    borderBottom: border,
                    '&.Mui-focusVisible': ringOutline('inside'),
                  }}
                >
                  <Box
                    component="span"
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      textAlign: 'start',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                    style={rowText}
                  >
                    {item.name}
                  </Box>
                  <Mark aria-hidden style={{ color: selected ? accent : argbToCss(HVColor.body(dark)) }} />
                </ButtonBase>
              );
            }}
          />
        </Box>
      </Loading>
    </Box>
  );
}
