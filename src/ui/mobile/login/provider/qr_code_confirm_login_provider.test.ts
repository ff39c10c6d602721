/*
 * Runs the confirm view model against a fake use case that records each id it is sent and returns
 * whatever `answer` holds. A listener collects the state after every notification, and a failure
 * handler collects what would be shown to the user.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ViewState } from '../../../../core/util/base_view_model';
import { S } from '../../../../generated/l10n/l10n';
import { QRCodeConfirmLoginProvider } from './qr_code_confirm_login_provider';

let sent: string[];
let answer: Outcome<void>;
let shown: Failure[];
let states: ViewState[];
let vm: QRCodeConfirmLoginProvider;

beforeAll(async () => {
  // The failure texts expected below are the English ones, so that locale must be loaded first.
  await S.load('en');
});
beforeEach(() => {
  sent = [];
  answer = value(undefined);
  shown = [];
  setFailureHandler((f) => void shown.push(f));
  vm = new QRCodeConfirmLoginProvider({
    call: async (uuid) => {
      // `answer` is read at call time, so a test can replace it after the view model has been
      // built.
      sent.push(uuid);
      return answer;
    },
  });
  states = [];
  vm.addListener(() => states.push(vm.state));
});
// The handler is set outside the view model, so it is cleared to keep it from outliving its test.
afterEach(() => setFailureHandler(null));

describe('QRCodeConfirmLoginProvider', () => {
  it('goes busy, then succeeds, and may confirm again', async () => {
    await vm.confirmLogin('abc');
    await vm.confirmLogin('abc');
    expect(sent).toEqual(['abc', 'abc']);
    expect(states).toEqual([ViewState.Busy, ViewState.Success, ViewState.Busy, ViewState.Success]);
    expect(shown).toEqual([]);
  });

  it.each([
    [11005, 'You are not authenticated for QR Code'],
    [11006, 'Invalid QR Code'],
    [4444, 'Network unavailable'],
    [0, 'Service unavailable'],
  ])('a failure %d shows "%s"', async (code, text) => {
    answer = failure(new ServerFailure(code));
    await vm.confirmLogin('abc');
    expect(vm.state).toBe(ViewState.Error);
    expect(shown.map((f) => f.getErrorMessage())).toEqual([text]);
  });
});
