/*
 * Offers two choices made while composing a notification: the conference bridge, and the response
 * groups a follow-up is sent to. In each case a plain component draws the options from its props
 * and reports a choice through a callback, while a page around it reads the shared
 * SendNotificationProvider session and writes the choice to its form at once. The going back
 * therefore has nothing left to save. The follow-up page also has a Next step, which checks and
 * saves the choice before moving on.
 */
import { Box, ButtonBase } from '@mui/material';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import CheckIcon from '@mui/icons-material/Check';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { useService } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { ConferenceBridges } from '../../../../../data/models/common/organization';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor, selectedControl } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { NotificationAppbar } from '../../../../widgets/notification_appbar';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { allChosen, toggleAll, toggleTarget } from '../follow_on_choice';
import type { FollowOnEntity } from '../provider/send_notification_model';
import { SendNotificationTokens } from '../provider/send_notification_tokens';
import { cellBackground, getCellTextStyle } from '../widgets/compose_controls';
import { ComposePage, useIsTopPage } from './compose_page_frame';

/** The organization's conference bridges; the chosen one is checked. */
export function ConferenceWidget({
  bridges,
  chosenId,
  onChoose,
}: {
  bridges: readonly ConferenceBridges[];
  chosenId: string;
  onChoose: (id: string) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  // The spans are laid out as blocks with a minimum height, so a bridge without an access code
  // still takes up three lines.
  const line = { ...getCellTextStyle(dark), minHeight: 25, display: 'block' } as const;
  return (
    <Box sx={{ p: '15px', display: 'grid', gap: '10px' }}>
      <Box
        component="p"
        sx={{ m: 0, whiteSpace: 'pre-line' }}
        style={textStyleCss(HVStyle.sectionTitle(dark))}
      >
        {s.byKey('nnConferenceInsctrction')}
      </Box>
      {bridges.map((b) => {
        // Matched by id alone, so when chosenId belongs to none of the bridges, no row is marked.
        const chosen = b.id === chosenId;
        return (
          <ButtonBase
            key={b.id}
            className="kv-focus-inset"
            aria-pressed={chosen}
            onClick={() => onChoose(b.id)}
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              textAlign: 'start',
              p: '10px',
              borderRadius: '5px',
            }}
            style={{ backgroundColor: mobile ? cellBackground(dark) : undefined }}
          >
            <Box>
              <span style={line}>{b.name}</span>
              <span style={line}>{`${b.countryCode ?? ''}:${b.number ?? ''}`}</span>
              <span style={line}>{b.accessCode ?? ''}</span>
            </Box>
            {chosen && <CheckIcon aria-hidden sx={{ color: argbToCss(selectedControl(dark)) }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The bridge choice of a conference notification. */
export function NotificationConferenceWidget() {
  const session = useService(SendNotificationTokens.SendNotificationProvider);
  const vm = useViewModel(session);
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  // Back hands the opener the id held in the model at the moment of the press. Since each tap has
  // already written to the form, there is no way here to leave and drop the choice.
  const bar = NotificationAppbar.makeAppBar(
    s.byKey('conferenceBridges'),
    () => NavigatorUtils.goBackWithParams(navigator, vm.model.conferenceBridgeId),
    dark,
  );
  return (
    <ComposePage bar={bar}>
      <ConferenceWidget
        bridges={vm.switches.conferenceBridges}
        chosenId={vm.model.conferenceBridgeId}
        onChoose={(id) => vm.form.setConferenceBridgeId(id)}
      />
    </ComposePage>
  );
}

/** The response statuses of a sent notification, each with its count, to choose the follow-up's recipients. */
export function FollowOnSelection({
  targets,
  chosen,
  onChanged,
}: {
  targets: readonly FollowOnEntity[];
  chosen: readonly FollowOnEntity[];
  /**
   * Receives the whole new list, not the tapped target. The component keeps no choice of its own,
   * so the caller must pass the list back as chosen for the boxes to change.
   */
  onChanged: (chosen: FollowOnEntity[]) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const row = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 60,
    px: '15px',
    gap: 1,
    textAlign: 'start',
    boxSizing: 'border-box',
  } as const;
  const rowStyle = {
    backgroundColor: argbToCss(HVColor.surface(dark)),
    borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
  };
  const label = (text: string) => (
    <Box component="span" sx={{ flex: 1, minWidth: 0 }} style={textStyleCss(HVStyle.body(dark))}>
      {text}
    </Box>
  );
  // The row itself is the checkbox; the box only shows its state.
  const box = (checked: boolean) =>
    checked ? (
      <CheckBoxIcon aria-hidden sx={{ color: argbToCss(selectedControl(dark)) }} />
    ) : (
      <CheckBoxOutlineBlankIcon aria-hidden sx={{ color: argbToCss(HVColor.icon(dark)) }} />
    );
  // Compares counts only, so chosen must hold nothing but current targets, each once. With 2 of 3
  // chosen the box is empty and a tap adds the third; with 3 of 3 it is checked and a tap clears
  // them all.
  const all = allChosen(targets, chosen);
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      <li>
        <ButtonBase
          role="checkbox"
          aria-checked={all}
          className="kv-focus-inset"
          sx={row}
          style={rowStyle}
          onClick={() => onChanged(toggleAll(targets, chosen))}
        >
          {label(s.byKey('msSelectAll'))}
          {box(all)}
        </ButtonBase>
      </li>
      {targets.map((t) => {
        // Uses equals, as toggleTarget does, so a box shows as checked exactly when a tap would
        // take its target out, even if the two are different objects.
        const on = chosen.some((c) => c.equals(t));
        // The title serves as the key, so titles must be unique among the targets.
        return (
          <li key={t.title}>
            <ButtonBase
              role="checkbox"
              aria-checked={on}
              className="kv-focus-inset"
              sx={row}
              style={rowStyle}
              onClick={() => onChanged(toggleTarget(chosen, t))}
            >
              {label(t.title)}
              <Box
                component="span"
                sx={{
                  minWidth: 45,
                  height: 28,
                  px: 1,
                  borderRadius: '30px',
                  display: 'inline-grid',
                  placeItems: 'center',
                  boxSizing: 'border-box',
                  color: '#fff',
                }}
                style={{ backgroundColor: argbToCss(dark ? 0xff414141 : 0x99000000) }}
              >
                {t.count}
              </Box>
              {box(on)}
            </ButtonBase>
          </li>
        );
      })}
    </Box>
  );
}

/** Whom a follow-up goes to, by how they answered the notification it follows. */
export function NotificationFollowOnScreen() {
  const session = useService(SendNotificationTokens.SendNotificationProvider);
  const vm = useViewModel(session);
  const s = useS();
  const ui = useUiPort();
  const dark = useIsDark();
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const next = () => {
    // Asked at the moment of the press, not at render. Once the next page is on top, another press
    // here would otherwise save again and open a further page.
    if (!isTop()) return;
    // An unusable choice stops here with a toast, before anything is saved or opened.
    if (!vm.checks.followOn()) {
      ui.toast(s.byKey('scmNoneSelectError'));
      return;
    }
    // Saved before the navigation. Lower-casing affects only the argument; sourceType in the model
    // keeps its case.
    vm.form.saveFollowOn(vm.model.sourceType.toLowerCase());
    NavigatorUtils.goNSPage(navigator, vm.launchSettingsProvider);
  };
  // Back leaves without the check that Next makes, and boxes ticked so far are not undone here,
  // because each tap has already gone to the form.
  const bar = NotificationAppbar.makeAppBar(
    s.byKey('ndFollowOnTitle'),
    () => NavigatorUtils.goBack(navigator),
    dark,
    {
      rightItemTitle: s.byKey('next'),
      rightItemClick: next,
    },
  );
  return (
    <ComposePage bar={bar}>
      <FollowOnSelection
        targets={vm.model.followOnEntities}
        chosen={vm.model.selectedFollowOnEntities}
        onChanged={(list) => vm.form.setSelectedFollowOnEntities(list)}
      />
    </ComposePage>
  );
}
