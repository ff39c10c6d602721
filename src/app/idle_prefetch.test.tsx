import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchNextScreens } from './idle_prefetch';

afterEach(() => {
  vi.useRealTimers();
  document.head.replaceChildren();
});

const links = (rel: string) =>
  [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map((l) =>
    l.getAttribute('href'),
  );

describe('the next screens’ code, while the browser is idle', () => {
  it('is compiled only once it is in the cache, and never after a failed fetch, for a style sheet or a font', () => {
    vi.useFakeTimers();
    const meta = document.createElement('meta');
    meta.name = 'kv-next-screens';
    meta.content = '/a.js /b.js /c.css /d.woff2';
    document.head.append(meta);
    prefetchNextScreens(document);
    vi.runOnlyPendingTimers();
    expect(links('prefetch')).toEqual(['/a.js', '/b.js', '/c.css']);
    expect(links('modulepreload')).toEqual([]);

    const prefetch = (href: string) =>
      document.head.querySelector<HTMLLinkElement>(`link[rel="prefetch"][href="${href}"]`)!;
    prefetch('/a.js').dispatchEvent(new Event('load'));
    prefetch('/b.js').dispatchEvent(new Event('error'));
    prefetch('/c.css').dispatchEvent(new Event('load'));
    // A font comes as the page's font faces ask for it, without credentials, or it is fetched twice.
    vi.runOnlyPendingTimers();
    const font = prefetch('/d.woff2');
    expect([font.as, font.type, font.crossOrigin]).toEqual(['font', 'font/woff2', '']);
    font.dispatchEvent(new Event('load'));
    expect(links('prefetch')).toEqual([]);
    expect(links('modulepreload')).toEqual(['/a.js']);
  });
});
