/*
 * Checks the refusal test on hand-made timing entries, then the page itself inside a real
 * navigator. The open helper pushes the page over a plain "below" route, so a case can also see
 * what remains once the page closes. Load events are fired by hand, and the refusal case replaces
 * the browser's timing lookup, so each case decides when a document arrives and whether it counts
 * as refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Setting_Webview_Type } from '../../../core/enums/setting_web_type';
import { Navigator } from '../../../core/route/navigator';
import { NavigatorView } from '../../../core/route/navigator_view';
import { S } from '../../../generated/l10n/l10n';
import { isFramingRefused, type FrameTiming } from './frame_refusal';
import { SettingWebPage } from './setting_webview';

beforeAll(async () => {
  await S.load('en');
});
// The spies sit on the global performance and window objects and would otherwise carry over into
// later cases.
afterEach(() => vi.restoreAllMocks());

const ORIGIN = 'http://127.0.0.1:8080';
const arrived: FrameTiming = {
  initiatorType: 'iframe',
  requestStart: 12,
  responseStart: 20,
  responseStatus: 200,
  transferSize: 900,
};
/**
 * Still an iframe entry, but with all four values at zero, which isFramingRefused requires
 * together.
 */
const nothing: FrameTiming = {
  ...arrived,
  requestStart: 0,
  responseStart: 0,
  responseStatus: 0,
  transferSize: 0,
};

describe('isFramingRefused', () => {
  // In the row with two entries the last one decides: its status is 200, so the earlier empty
  // entry is ignored. The fetch row is filtered out by initiator type, which leaves no frame entry
  // and therefore no refusal.
  it.each([
    ['a page of our origin that arrived', `${ORIGIN}/legal/terms-of-use`, [arrived], false],
    ['a page of our origin with no request or response', `${ORIGIN}/legal/terms-of-use`, [nothing], true],
    ['the latest load counts', `${ORIGIN}/legal/terms-of-use`, [nothing, arrived], false],
    ['a page elsewhere, whose timing is hidden', 'https://legal.example.test/terms', [nothing], false],
    ['no entry at all', `${ORIGIN}/legal/terms-of-use`, [], false],
    [
      'entries of other kinds',
      `${ORIGIN}/legal/terms-of-use`,
      [{ ...nothing, initiatorType: 'fetch' }],
      false,
    ],
  ])('%s: %s', (_, address, entries, refused) => {
    expect(isFramingRefused(new URL(address), ORIGIN, entries)).toBe(refused);
  });
});

function open(type: Setting_Webview_Type, address: string) {
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './web' ? <SettingWebPage type={type} address={address} /> : <p>below</p>,
    initialRoute: '/',
  });
  // The result is a promise that settles when the page closes; the back-arrow case waits on it.
  const result = navigator.pushNamed('./web', { transitionDuration: 0 });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  return { navigator, result };
}

describe('SettingWebPage', () => {
  it('frames the document sandboxed, without referrer, under the loading overlay until it has loaded', async () => {
    open(Setting_Webview_Type.Privacy_policy, 'https://legal.example.test/privacy');
    expect(await screen.findByRole('heading', { name: 'Privacy Policy' })).toHaveAttribute(
      'data-testid',
      'Auto_Label_Setting_Webview_Type.Privacy_policy',
    );
    const frame = screen.getByTitle('Privacy Policy');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', 'https://legal.example.test/privacy');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(screen.getByTestId('loading_overlay')).toBeInTheDocument();
    // This address is of another origin, so the load only lifts the overlay and the refusal check
    // leaves the frame in place.
    fireEvent.load(frame);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it('opens a document that refuses framing in a tab of its own, and offers it again', async () => {
    // It has to be the test window's own origin, because the page compares against
    // window.location.origin and never judges another origin refused.
    const address = `${window.location.origin}/legal/terms-of-use`;
    // Gives the empty entry for whatever name is asked, standing in for the timing of a refused
    // frame.
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([nothing as unknown as PerformanceEntry]);
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    open(Setting_Webview_Type.Terms_of_use, address);
    const frame = await screen.findByTitle('Terms of Use');
    await act(async () => fireEvent.load(frame));
    expect(opened).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    // The frame is found by its title attribute, while the link that replaces it carries the same
    // words as text, so this query matches only the frame.
    expect(screen.queryByTitle('Terms of Use')).toBeNull();
    const link = screen.getByRole('link', { name: 'Terms of Use' });
    expect(link).toHaveAttribute('href', address);
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it.each(['javascript:alert(1)', 'http://legal.example.test/terms', 'not an address'])(
    'frames nothing for the unsafe address %s',
    async (address) => {
      open(Setting_Webview_Type.Terms_of_use, address);
      await screen.findByRole('heading', { name: 'Terms of Use' });
      expect(screen.queryByTitle('Terms of Use')).toBeNull();
      // With no usable address there is no frame whose load could lift the overlay, so it must not
      // appear in the first place.
      expect(screen.queryByTestId('loading_overlay')).toBeNull();
    },
  );

  it('closes at once with the back arrow while the document loads', async () => {
    // No load event is fired here, so the page is still loading when the arrow is clicked.
    const { result } = open(Setting_Webview_Type.Terms_of_use, 'https://legal.example.test/terms');
    fireEvent.click(await screen.findByTestId('Auto_Button_Back'));
    await expect(result).resolves.toBeUndefined();
    expect(await screen.findByText('below')).toBeInTheDocument();
  });
});
