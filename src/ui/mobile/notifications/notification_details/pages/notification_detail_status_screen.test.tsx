/*
 * Tests the status screen against a real view model whose service call is replaced by a canned
 * answer. One table checks that a failed read is reported in place and that Retry clears it, both
 * for the status overview and for one status's contacts. The other checks what a status shows once
 * answered, with and without contacts. The failure handler is global, so it is set before each
 * test and removed after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { NetworkFailure, type Failure } from '../../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { ServiceRegistry } from '../../../../../core/util/service_registry';
import { ServiceScope } from '../../../../../core/util/service_scope';
import type { ContactsByStatusModel } from '../../../../../data/models/notifications/notification_details_models';
import { S } from '../../../../../generated/l10n/l10n';
import { NotificationDetailsStatusProvider } from '../provider/notification_details_status_provider';
import { NotificationDetailStatusScreen } from './notification_detail_status_screen';

// The expected texts are read from S.current, so the language must be loaded before any test runs.
beforeAll(async () => {
  await S.load('en');
});
let toasts: Failure[];
beforeEach(() => {
  toasts = [];
  // Records what would have been a global message; a call without a failure is ignored.
  setFailureHandler((f) => void (f && toasts.push(f)));
});
afterEach(() => {
  // The screen is unmounted first, while the recording handler is still in place.
  cleanup();
  setFailureHandler(null);
});

describe('NotificationDetailStatusScreen', () => {
  it.each([
    ['the status page', null],
    ['the contacts of a status', 'Confirmed'],
  ])('%s: a failed read says what failed, in place, once, and Retry reads it again', async (_, status) => {
    // A queue of one: the first read takes the failure, and the Retry finds the queue empty and
    // falls back to an empty successful answer.
    const answers: Outcome<ContactsByStatusModel>[] = [failure(new NetworkFailure(4444))];
    const vm = new NotificationDetailsStatusProvider('b1' as never, {
      call: async () => answers.shift() ?? value({} as ContactsByStatusModel),
    });
    render(
      <ServiceScope registry={new ServiceRegistry()}>
        <NotificationDetailStatusScreen
          notificationDetailsResponse={null}
          status={status}
          provider={() => vm}
        />
      </ServiceScope>,
    );
    const failed = await screen.findByTestId('load_retry');
    expect(failed.textContent).toContain(S.current.byKey('notificationDetailStatus'));
    // The failure is told in the panel alone; a recorded one here would mean the user sees it
    // twice.
    expect(toasts).toEqual([]);

    // The async act waits for the second read to settle, so the checks below see its result.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.retry })));
    expect(screen.queryByTestId('load_retry')).toBeNull();
    expect(vm.loadFailure).toBeNull();
  });

  it.each([
    ['no contacts in that status', { NOT_CONFIRMED: [{ id: 'c1', fullName: 'Ana Li' }] }, null],
    ['a contact in that status', { CONFIRMED: [{ id: 'c1', fullName: 'Ana Li' }] }, true],
  ])('the contacts of a status, given %s, say so once answered', async (_, answer, shown) => {
    // Both answers hold one contact, so the first case proves that a contact of another status is
    // not shown.
    const vm = new NotificationDetailsStatusProvider('b1' as never, {
      call: async () => value(answer as unknown as ContactsByStatusModel),
    });
    render(
      <ServiceScope registry={new ServiceRegistry()}>
        <NotificationDetailStatusScreen
          notificationDetailsResponse={null}
          status="Confirmed"
          provider={() => vm}
        />
      </ServiceScope>,
    );
    if (shown) {
      expect(await screen.findByRole('list', { name: S.current.confirmed })).toBeTruthy();
      expect(screen.queryByText(S.current.emptyStatusContacts)).toBeNull();
    } else {
      // Matches the whole text of the status element, so a waiting state cannot pass for the empty
      // message.
      expect((await screen.findByRole('status')).textContent).toBe(S.current.emptyStatusContacts);
    }
    // An answer without contacts is a success and must offer no Retry.
    expect(screen.queryByTestId('load_retry')).toBeNull();
  });
});
