/*
 * Runs the web upload form with a real provider whose server calls and file picker are replaced,
 * and follows an add from typing to closing. `open` places the form on a navigator route and
 * returns two records: `log`, what was sent, and `closed`, the results the form closed with.
 * Failures are collected separately in `shown`, through the global failure handler. Together they
 * let a test tell a refused add from a failed one and from one that was sent twice.
 */
import { act, fireEvent, render, screen, waitFor, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { ServerFailure } from '../../../../core/error/failures';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { S } from '../../../../generated/l10n/l10n';
import {
  CmUploadDocumentProvider,
  kEventDocumentTab,
} from '../../../mobile/cm/document_library/provider/cm_upload_document_provider';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { CmUploadDocumentWeb } from './cm_upload_document_web';

beforeAll(() => S.load('en'));

const pdf = new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' });

/**
 * Takes one scripted outcome per expected upload, used up in order. The test decides through these
 * functions when and how each upload ends.
 */
function open(uploads: (() => Promise<Outcome<string>>)[]) {
  const log: string[] = [];
  const closed: (string | undefined)[] = [];
  const ok = <T,>(v: T) => ({ call: async () => value(v) });
  const vm = new CmUploadDocumentProvider(
    {
      checkNameValid: ok(''),
      uploadDocument: {
        call: async (p: { fileName: string; scopeId: string }) => {
          // Logged before the outcome is taken, so a failed upload counts as an attempt and an
          // unexpected extra one leaves its mark too.
          log.push(`upload ${p.fileName} ${p.scopeId}`);
          return uploads.shift()!();
        },
      },
      uploadLinkDocument: {
        // The comma expression logs the link and then yields the success value, so a link add
        // closes with 'link-1'.
        call: async (p: { fileLink: string }) => (log.push(`link ${p.fileLink}`), value('link-1')),
      },
      updateDoc: ok(''),
      updateDocLink: ok(''),
      addNewFilesToEvent: ok(undefined),
    } as never,
    { pickFile: async () => pdf, evictCachedFile: async () => {}, logEvent: () => {} },
  );
  const page = (
    <CmUploadDocumentWeb
      from={kEventDocumentTab}
      eventId="e1"
      provider={() => vm}
      onClose={(r) => void closed.push(r)}
    />
  );
  // The form is pushed on top of a start page, so it is a route that can be left, as it would be
  // in the app.
  const navigator = new Navigator({
    generateRoute: (route) => (route.name === './form' ? page : <p>start</p>),
    initialRoute: '/',
  });
  void navigator.pushNamed('./form', { transitionDuration: 0 });
  render(
    <>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </>,
  );
  return { log, closed };
}

/**
 * Codes of the failures reported through the global handler, emptied before each test.
 */
let shown: number[];
beforeEach(() => {
  setUIsMobile(false);
  shown = [];
  setFailureHandler((f) => void shown.push(f.code));
});
afterEach(() => {
  // Reset while the host is still mounted, hence inside `act`; the handler, the rendered tree and
  // the mobile flag follow, so that none of them reaches the next test.
  act(() => overlay.reset());
  setFailureHandler(null);
  cleanup();
  setUIsMobile(true);
});

describe('CmUploadDocumentWeb', () => {
  it('Add waits for a file; a failed upload keeps name and file and Add tries again; two presses send once', async () => {
    // Filled in when the second upload starts: the promise hands over its resolver, and that
    // upload stays pending until the test calls it.
    let answer: (o: Outcome<string>) => void = () => {};
    const { log, closed } = open([
      async () => failure(new ServerFailure(500)),
      () => new Promise((r) => (answer = r)),
    ]);
    const add = await screen.findByRole('button', { name: 'Add' });
    // Neither a name nor a file has been given yet.
    expect(add).toBeDisabled();
    fireEvent.change(screen.getByTestId('Auto_TextField_DocName'), { target: { value: 'Evacuation plan' } });
    fireEvent.click(screen.getByTestId('Auto_Button_Browser'));
    await screen.findByTestId('upload_file_tile');
    expect(screen.getByRole('checkbox', { name: 'Add to Document Library' })).not.toBeChecked();

    fireEvent.click(add);
    // The first scripted upload fails with 500; the form must report it, stay open and keep its
    // input, which the next three checks confirm.
    await waitFor(() => expect(shown).toEqual([500]));
    expect(closed).toEqual([]);
    expect(screen.getByTestId('Auto_TextField_DocName')).toHaveValue('Evacuation plan');
    expect(screen.getByTestId('upload_file_tile')).toHaveTextContent('plan.pdf');

    // Both presses come while the retry is pending. One failed attempt plus one retry makes two
    // log entries; a second send would add a third and break the final comparison.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(log).toHaveLength(2));
    // Only now does the retry succeed, and its value becomes the result the form closes with.
    act(() => answer(value('d-7')));
    await waitFor(() => expect(closed).toEqual(['d-7']));
    expect(log).toEqual(['upload Evacuation plan e1', 'upload Evacuation plan e1']);
  });

  it('a link that may not be opened is refused under the field and nothing is sent', async () => {
    // No upload is scripted, since this test adds a link and should not reach the file upload.
    const { log, closed } = open([]);
    fireEvent.change(await screen.findByTestId('Auto_TextField_DocName'), { target: { value: 'Gauges' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Link' }));
    const link = screen.getByTestId('Auto_TextField_LinkContent');
    // One scheme that would run script and one that is an ordinary address of another kind: both
    // have to stop at the form, leaving the log empty.
    for (const bad of ['javascript:alert(1)', 'ftp://gauges.test/a']) {
      fireEvent.change(link, { target: { value: bad } });
      fireEvent.click(screen.getByRole('button', { name: 'Add' }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Could not launch this link');
    }
    expect(log).toEqual([]);
    // The same field then takes an https link, showing that an earlier refusal does not block a
    // later add.
    fireEvent.change(link, { target: { value: 'https://gauges.test/river' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(closed).toEqual(['link-1']));
    expect(log).toEqual(['link https://gauges.test/river']);
  });
});
