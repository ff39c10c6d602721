/*
 * Runs PreviewSend and the failed-upload dialog against a fake preview view model and a fake UI
 * port. The setup before each test renews vm, ui and blocked; a test changes them and then
 * presses, which builds a sender from their current values. The outcome is read from two records:
 * the titles of the dialogs shown and the ordered calls the view model received.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '../../../../core/util/base_view_model';
import { S } from '../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { PreviewSend, type PreviewSender } from './incident_preview_send';

beforeAll(async () => {
  await S.load('en');
});

/** A preview view model that records what it was asked; uploads fail as long as told to. */
class FakePreview implements PreviewSender {
  state: ViewState = ViewState.DataFetched;
  isSending = false;
  attachmentUploadFailed = false;
  audioUploadFailed = false;
  attachmentFailuresLeft = 0;
  readonly calls: string[] = [];
  release: (() => void) | null = null;
  /**
   * While true, checkPINBeforeSending stays pending until release is called, so a test can press
   * again in the middle of a send.
   */
  hold = false;

  async uploadAttachment(): Promise<boolean> {
    this.calls.push('attachments');
    // The counter is compared before it drops: with 1 left the first upload fails, and the next
    // one, at 0, succeeds.
    this.attachmentUploadFailed = this.attachmentFailuresLeft-- > 0;
    return this.attachmentUploadFailed;
  }
  async uploadAudio(): Promise<boolean> {
    this.calls.push('audio');
    return this.audioUploadFailed;
  }
  async checkPINBeforeSending(_ui: unknown, eventId: string): Promise<void> {
    this.calls.push(`send ${eventId}`);
    if (this.hold) await new Promise<void>((r) => (this.release = r));
  }
}

let vm: FakePreview;
let ui: FakeUiPort;
let blocked: boolean;
/**
 * Each call makes a new PreviewSend with its own pressing flag, so a test of repeated presses has
 * to keep one instance, as the double-press test does.
 */
const press = () => new PreviewSend(vm, { ui, eventId: 'ev-7', simulationBlocked: async () => blocked });
const titles = () => ui.dialogs.map((d) => d.title);

beforeEach(() => {
  vm = new FakePreview();
  ui = new FakeUiPort();
  blocked = false;
});

describe('Send checks in order', () => {
  it.each([
    [
      'simulation-only role, simulation off',
      { blocked: true, attachment: true },
      ['This organization has Simulation Mode turned off'],
      [],
    ],
    ['a failed attachment upload', { attachment: true }, ['Error'], []],
    ['a failed audio upload', { audio: true }, ['Error'], []],
    ['everything ready', {}, [], ['send ev-7']],
    ['a step already running', { busy: true }, [], []],
  ])(
    '%s',
    async (
      _,
      given: { blocked?: boolean; attachment?: boolean; audio?: boolean; busy?: boolean },
      dialogs,
      calls,
    ) => {
      blocked = given.blocked ?? false;
      vm.attachmentUploadFailed = given.attachment ?? false;
      vm.audioUploadFailed = given.audio ?? false;
      if (given.busy) vm.state = ViewState.Busy;
      await press().press();
      expect(titles()).toEqual(dialogs);
      expect(vm.calls).toEqual(calls);
    },
  );

  it('the simulation message has only its OK button', async () => {
    blocked = true;
    await press().press();
    expect(ui.dialogs[0]).toMatchObject({
      message: S.current.nnSettingSimulationModelTurnedOffBody,
      onlyOk: true,
    });
  });

  it('a second press while the first is being sent does nothing', async () => {
    vm.hold = true;
    const send = press();
    const first = send.press();
    await Promise.resolve();
    await send.press();
    // A timer turn lets the waiting promise steps finish, so the first press has reached
    // checkPINBeforeSending and set release. If release were still null here, nothing would end
    // the held send and awaiting first would hang.
    await new Promise((r) => setTimeout(r, 0));
    vm.release?.();
    await first;
    expect(vm.calls).toEqual(['send ev-7']);
  });
});

describe('Retry after a failed upload', () => {
  it('uploads again until nothing is missing, then leaves sending to Send', async () => {
    vm.attachmentUploadFailed = true;
    vm.attachmentFailuresLeft = 1;
    await press().press();
    const retry = async () => {
      ui.dialogs.at(-1)!.onConfirm();
      // onConfirm starts the uploads without returning their promise, so the test waits one timer
      // turn for them to end.
      await new Promise((r) => setTimeout(r, 0));
    };
    await retry();
    expect(titles()).toEqual(['Error', 'Error']);
    await retry();
    // The second retry had no failure left: no third dialog appears, and nothing has been sent
    // yet.
    expect(titles()).toEqual(['Error', 'Error']);
    expect(vm.calls).toEqual(['attachments', 'audio', 'attachments', 'audio']);
    await press().press();
    expect(vm.calls.at(-1)).toBe('send ev-7');
  });

  it('offers Cancel and Retry', async () => {
    vm.audioUploadFailed = true;
    await press().press();
    expect(ui.dialogs[0]).toMatchObject({
      message: 'Failed to upload attachment or audio',
      cancelLabel: 'Cancel',
      confirmLabel: 'Retry',
    });
  });
});
