import { act, fireEvent, render, screen, waitFor, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import { setUIsMobile } from '../../../../constant';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { ServerFailure } from '../../../../core/error/failures';
import { Navigator } from '../../../../core/route/navigator';
import { NavigateServiceToken } from '../../../../core/core_tokens';
import { NavigateService } from '../../../../core/route/navigate_service';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import { HVToast } from '../../../../core/util/hv_toast';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { CMSelectResult } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { PostTimerParams } from '../../../../domain/usecases/critical_events/cm_tasklist_usecases';
import { S } from '../../../../generated/l10n/l10n';
import { CMTaskTimerProvider } from '../../../mobile/cm/task/provider/cm_task_timer_provider';
import { overlay, showDialog } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { joinTimerDate } from './cm_task_page_web_logic';
import { CMTaskTimerWeb, type CMTaskTimerWebHandle } from './cm_task_timer_web';

beforeAll(() => S.load('en'));

const M = 60_000;
// 08:37:12.345 UTC.
const NOW = Date.UTC(2026, 2, 5, 8, 37, 12, 345);

let toasts: string[];
let shown: number[];
beforeEach(() => {
  setUIsMobile(false);
  toasts = [];
  shown = [];
  vi.spyOn(HVToast, 'show').mockImplementation((text: string) => void toasts.push(text));
  setFailureHandler((f) => void shown.push(f.code));
});
afterEach(() => {
  act(() => overlay.reset());
  setFailureHandler(null);
  cleanup();
  setUIsMobile(true);
  HVDateUtils.configure({ timeZone: null });
  vi.restoreAllMocks();
});

interface Setup {
  post?: () => Promise<Outcome<string>>;
  pickContact?: () => Promise<CMSelectResult | undefined>;
  pick?: (initial?: Date | null, o?: { mode?: string }) => Promise<Date | undefined>;
}

/**
 * The editor in an open dialog, once drawn, on a clock standing at NOW, over a post that records its
 * calls.
 */
async function setup(o: Setup = {}) {
  const posted: PostTimerParams[] = [];
  const vm = new CMTaskTimerProvider(
    {
      call: (p: PostTimerParams) => {
        posted.push(p);
        return o.post ? o.post() : Promise.resolve(value('ok'));
      },
    },
    () => NOW,
  );
  const handle: { current: CMTaskTimerWebHandle | null } = { current: null };
  const registry = new ServiceRegistry();
  const service = new NavigateService();
  service.navigatorKey.current = new Navigator({ generateRoute: () => null, initialRoute: '/' });
  registry.registerSingleton(NavigateServiceToken, service);
  render(
    <ServiceScope registry={registry}>
      <OverlayHost />
    </ServiceScope>,
  );
  const result = { closed: false, value: undefined as unknown };
  act(() => {
    void showDialog(() => (
      <div role="dialog" aria-label="Set Timer">
        <CMTaskTimerWeb
          taskId="t1"
          handle={handle}
          provider={() => vm}
          pick={o.pick as never}
          pickContact={o.pickContact ?? (async () => undefined)}
          contactDelay={() => Promise.resolve()}
        />
      </div>
    )).then((v) => Object.assign(result, { closed: true, value: v }));
  });
  await screen.findByRole('dialog', { name: 'Set Timer' });
  const save = () => act(async () => void (await handle.current!.saveTimer()));
  return { vm, posted, result, save, handle };
}

async function chooseType(name: 'Date' | 'Relative') {
  fireEvent.click(await screen.findByTestId('Auto_Button_TimerType'));
  const option = await screen.findByTestId(`Auto_Button_${name}`);
  await act(async () => fireEvent.click(option));
}

const fields = () => screen.getAllByTestId('Auto_TextField_Title') as HTMLInputElement[];

describe('the span of a relative timer', () => {
  it('opens with minutes 30 and the cursor in the days field', async () => {
    await setup();
    await chooseType('Relative');
    await waitFor(() => expect(document.activeElement).toBe(fields()[0]));
    expect(fields().map((f) => [f.value, f.maxLength, f.getAttribute('enterkeyhint')])).toEqual([
      ['', 3, 'next'],
      ['', 2, 'next'],
      ['30', 2, 'done'],
    ]);
    // Enter moves on from days and hours, and leaves the minutes.
    fireEvent.keyDown(fields()[0]!, { key: 'Enter' });
    expect(document.activeElement).toBe(fields()[1]);
    fireEvent.keyDown(fields()[1]!, { key: 'Enter' });
    expect(document.activeElement).toBe(fields()[2]);
    fireEvent.keyDown(fields()[2]!, { key: 'Enter' });
    expect(document.activeElement).not.toBe(fields()[2]);
  });

  it.each([
    [0, '400', '365'],
    [0, '365', '365'],
    [1, '23', '23'],
    [1, '24', '24'],
    [1, '99', '23'],
    [2, '75', '59'],
    [2, '7a', '7'],
    [0, 'ab', ''],
    [2, '', ''],
  ])('field %i typed as "%s" shows "%s"', async (index, typed, shown) => {
    await setup();
    await chooseType('Relative');
    fireEvent.change(fields()[index]!, { target: { value: typed } });
    expect(fields()[index]!.value).toBe(shown);
  });
});

describe('saving', () => {
  it('45 minutes escalating to the list owner posts a UTC deadline and closes with the timer', async () => {
    const { posted, result, save } = await setup();
    await chooseType('Relative');
    fireEvent.change(fields()[2]!, { target: { value: '45' } });
    fireEvent.click(screen.getByTestId('Auto_Radio_Tasklist_Owner'));
    await save();
    expect(posted.map((p) => [p.taskId, p.body])).toEqual([
      [
        't1',
        {
          deadline: new Date(NOW + 45 * M).toISOString(),
          escalationContact: {},
          duration: 0,
          enableNotification: true,
          escalationMode: 'TASK_LIST_OWNER',
          reminderType: 'RELATIVE',
          timeUnit: 'MINUTES',
        },
      ],
    ]);
    await waitFor(() => expect(result.closed).toBe(true));
    expect(result.value).toMatchObject({ deadline: NOW + 45 * M, escalationMode: 'TASK_LIST_OWNER' });
  });

  it.each([
    ['nine minutes', '9', 'Please set the timer to more than ten minutes'],
    ['an empty span', '', 'Please set the timer to more than ten minutes'],
  ])('%s is refused and the dialog stays', async (_, minutes, toast) => {
    const { posted, result, save } = await setup();
    await chooseType('Relative');
    fireEvent.change(fields()[2]!, { target: { value: minutes } });
    await save();
    expect([posted, toasts, result.closed]).toEqual([[], [toast], false]);
  });

  it('a custom escalation asks for a contact, then names it and sends it', async () => {
    const { posted, save } = await setup({
      pickContact: async () => new CMSelectResult(2, [{ id: '1203', title: 'Ada Park', children: null }]),
    });
    fireEvent.click(screen.getByTestId('Auto_Radio_Custom_Owner_Selection'));
    await save();
    expect(toasts).toEqual(['Please select a contact']);
    fireEvent.click(screen.getByTestId('Auto_Button_EscalationContact'));
    await screen.findByText('Ada Park');
    await save();
    expect(posted[0]!.body).toMatchObject({
      escalationMode: 'CUSTOM',
      escalationContact: { ownerId: 1203, ownerName: 'Ada Park' },
      reminderType: 'DATE',
    });
  });

  it('a failed post keeps the dialog and its values, with the message; a double press posts once', async () => {
    let answer: (o: Outcome<string>) => void = () => {};
    const { posted, result, handle, vm } = await setup({
      post: () => new Promise((r) => (answer = r)),
    });
    await chooseType('Relative');
    fireEvent.change(fields()[1]!, { target: { value: '2' } });
    let presses!: Promise<unknown>;
    act(() => {
      presses = Promise.all([handle.current!.saveTimer(), handle.current!.saveTimer()]);
    });
    await act(async () => answer(failure(new ServerFailure(500))));
    await act(() => presses);
    expect(posted).toHaveLength(1);
    expect(shown).toEqual([500]);
    expect(result.closed).toBe(false);
    expect(fields().map((f) => f.value)).toEqual(['', '2', '30']);
    expect(vm.timerType).toBe(1);
  });
});

describe('the date card', () => {
  it('a picked day keeps the shown time, a picked time keeps the shown day', async () => {
    HVDateUtils.configure({ timeZone: 'America/New_York' });
    const picks: Date[] = [new Date(2026, 3, 1, 7, 5, 33), new Date(2026, 0, 1, 23, 45, 59)];
    const modes: string[] = [];
    const { vm } = await setup({ pick: async (_, o) => (modes.push(o?.mode ?? ''), picks.shift()) });
    // Opened at 04:07 in New York: now plus 30 minutes.
    expect(screen.getByTestId('Auto_Label_date_Content').textContent).toBe('03/05/2026');
    expect(screen.getByTestId('Auto_Label_time_Content').textContent).toBe('04:07 AM');
    fireEvent.click(screen.getByTestId('Auto_Label_date_Content'));
    await screen.findByText('04/01/2026');
    fireEvent.click(screen.getByTestId('Auto_Label_time_Content'));
    await screen.findByText('11:45 PM');
    expect(modes).toEqual(['date', 'time']);
    expect(new Date(vm.dateTime).toISOString()).toBe('2026-04-02T03:45:00.000Z');
  });
});

describe('joining a pick with the shown value', () => {
  const shown = Date.UTC(2026, 2, 5, 21, 30, 40);
  it.each([
    // A pick's fields are taken as the picker reports them, on whichever clock it shows.
    [null, { date: new Date(2026, 6, 4, 0, 0) }, '2026-07-04T21:30:00.000Z'],
    [null, { time: new Date(2026, 0, 1, 0, 5) }, '2026-03-05T00:05:00.000Z'],
    [null, { time: new Date(2026, 0, 1, 12, 0) }, '2026-03-05T12:00:00.000Z'],
    ['Asia/Kolkata', { time: new Date(2026, 0, 1, 23, 59, 59) }, '2026-03-06T18:29:00.000Z'],
    ['Asia/Kolkata', { date: new Date(2026, 11, 31) }, '2026-12-30T21:30:00.000Z'],
  ] as const)('zone %s, pick %o', (zone, picked, expected) => {
    HVDateUtils.configure({ timeZone: zone });
    expect(joinTimerDate(shown, picked).toISOString()).toBe(expected);
  });
});
