/*
 * Checks what Send and Save of the web composer do, using a fake session that writes its calls to
 * one log. Each send stays pending until the test calls `release`, so a test presses, releases and
 * only then awaits the press; awaiting first would hang. The log then shows the order and number
 * of the calls, and `dialogs` holds the messages offered.
 */
import { describe, expect, it } from 'vitest';
import { NotificationScreenType as T } from '../../../../core/route/route_enums';
import type { CommonDialogRequest, UiPort } from '../../../../core/util/ui_port';
import type {
  SendContext,
  SendResult,
} from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { makeComposerActions, type ComposerSession } from './composer_actions';

type Check = 'first' | 'second' | 'notification' | 'contacts';

function fixture(
  opts: { failing?: Check; results?: SendResult[]; blocked?: boolean; mode?: T; pageMode?: T } = {},
) {
  const log: string[] = [];
  const dialogs: CommonDialogRequest[] = [];
  const ui = {
    toast: (t: string) => log.push(`toast:${t}`),
    showCommonDialog: (r: CommonDialogRequest) => {
      dialogs.push(r);
      return Promise.resolve();
    },
  } as unknown as UiPort;
  const results = [...(opts.results ?? ['sent'])];
  // Replaced at each send. The fixture returns a wrapper around it, so a test always releases the
  // latest send; before the first one it does nothing.
  let release: () => void = () => {};
  const check = (name: Check) => (port: UiPort) => {
    log.push(name);
    expect(port).toBe(ui);
    // A failing check shows its message before it answers false, so that toast is the last log
    // entry when the press stops there.
    if (opts.failing === name) port.toast(`${name} failed`);
    return opts.failing !== name;
  };
  const session: ComposerSession = {
    screenType: opts.mode ?? T.NewNotification,
    isBusy: () => false,
    saveContactsInProvider: () => log.push('contacts saved'),
    validateFirstStep: check('first'),
    validateSecondStep: check('second'),
    validateNotification: check('notification'),
    validateContacts: check('contacts'),
    sendNotification: () => {
      log.push(`send as ${session.screenType}`);
      return new Promise<SendResult>((done) => {
        // Results are used up in order, one for each release; when none is left the send counts as
        // sent.
        release = () => done(results.shift() ?? 'sent');
      });
    },
  };
  const actions = makeComposerActions(session, {
    ctx: { ui } as SendContext,
    text: (k) => k,
    simulationBlocked: () => opts.blocked ?? false,
    mode: opts.pageMode,
  });
  return { log, dialogs, session, actions, release: () => release() };
}

/**
 * Retry returns no promise to await, so a zero timeout lets the pending promise callbacks run
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('composer Send', () => {
  it('saves the contacts, runs the checks in order, then sends', async () => {
    const f = fixture();
    const done = f.actions.send();
    // The press runs synchronously up to the session's send, so there is already something to
    // release here.
    f.release();
    await done;
    expect(f.log).toEqual([
      'contacts saved',
      'first',
      'second',
      'notification',
      'contacts',
      `send as ${T.NewNotification}`,
    ]);
  });

  it.each(['first', 'second', 'notification', 'contacts'] as const)(
    'stops at the failing %s check with its message and sends nothing',
    async (failing) => {
      const f = fixture({ failing });
      await f.actions.send();
      expect(f.log.at(-1)).toBe(`toast:${failing} failed`);
      expect(f.log.some((l) => l.startsWith('send as'))).toBe(false);
    },
  );

  it('a simulation-only role in an organization without simulation gets the OK-only message', async () => {
    const f = fixture({ blocked: true });
    await f.actions.send();
    expect(f.dialogs).toMatchObject([{ title: 'nnSettingSimulationModelTurnedOffTitle', onlyOk: true }]);
    expect(f.log.some((l) => l.startsWith('send as'))).toBe(false);
  });

  it('a second press while the send runs sends nothing more', async () => {
    const f = fixture();
    // The fake session never reports busy, so only the actions' own running flag can stop the
    // second press.
    const first = f.actions.send();
    await f.actions.send();
    f.release();
    await first;
    expect(f.log.filter((l) => l.startsWith('send as'))).toHaveLength(1);
  });

  it('a failed upload offers Retry, which sends again', async () => {
    const f = fixture({ results: ['uploadFailed', 'sent'] });
    const first = f.actions.send();
    f.release();
    await first;
    expect(f.dialogs).toMatchObject([
      { title: 'error', message: 'failToUploadAttachmentOrAudio', confirmLabel: 'retry' },
    ]);
    // The retry takes the second result, `sent`, which is why no further dialog appears.
    f.dialogs[0]!.onConfirm();
    await flush();
    f.release();
    await flush();
    expect(f.log.filter((l) => l.startsWith('send as'))).toHaveLength(2);
    expect(f.dialogs).toHaveLength(1);
  });
});

describe('composer Save', () => {
  it.each([
    [T.EditAndLaunchNotifTpl, T.UpdateNotificationTemplate],
    [T.NewNotificationTemplate, T.NewNotificationTemplate],
  ])('in %s saves as %s, without the simulation check', async (mode, as) => {
    // `blocked` is on to show that Save never asks for it: no dialog appears and the template is
    // stored.
    const f = fixture({ mode, blocked: true });
    const done = f.actions.save();
    f.release();
    await done;
    expect(f.log.at(-1)).toBe(`send as ${as}`);
    expect(f.dialogs).toEqual([]);
  });

  it('in the launch mode Save stores the template and a Send after it still launches', async () => {
    // Save changes the session's screen type to the update mode. `pageMode` lets Send set it back
    // first; without it the second send would also go out as an update.
    const f = fixture({ mode: T.EditAndLaunchNotifTpl, pageMode: T.EditAndLaunchNotifTpl });
    const saved = f.actions.save();
    f.release();
    await saved;
    const sent = f.actions.send();
    f.release();
    await sent;
    expect(f.log.filter((l) => l.startsWith('send as'))).toEqual([
      `send as ${T.UpdateNotificationTemplate}`,
      `send as ${T.EditAndLaunchNotifTpl}`,
    ]);
  });
});
