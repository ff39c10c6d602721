/*
 * Plays the browser for the prefetch code: a meta element in the head lists the files, the code
 * adds link elements for them, and the tests dispatch load or error on those links to move the
 * queue along. The module remembers for its lifetime which lists it has started and which scripts
 * arrived, so the tests use different list names or import a fresh copy, and their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadHomeScreen, prefetchHomeScreen, prefetchNextScreens } from './idle_prefetch';

// Clears the meta elements and links, but not the module's memory of started lists and cached
// scripts.
afterEach(() => {
  vi.useRealTimers();
  document.head.replaceChildren();
});

const links = (rel: string) =>
  [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map((l) =>
    l.getAttribute('href'),
  );

describe('the next screens’ code, while the browser is idle', () => {
  it('is compiled only once it is in the cache, and never after a failed fetch, for a style sheet or a font', async () => {
    // Needed before the call, since the idle moment may be a timer that the test has to fire
    // itself.
    vi.useFakeTimers();
    const meta = document.createElement('meta');
    meta.name = 'kv-next-screens';
    meta.content = '/a.js /b.js /c.css /d.woff2';
    document.head.append(meta);
    prefetchNextScreens(document);
    // One idle moment starts three files side by side, so the fourth, the font, still waits in the
    // queue.
    await vi.runOnlyPendingTimersAsync();
    expect(links('prefetch')).toEqual(['/a.js', '/b.js', '/c.css']);
    expect(links('modulepreload')).toEqual([]);

    const prefetch = (href: string) =>
      document.head.querySelector<HTMLLinkElement>(`link[rel="prefetch"][href="${href}"]`)!;
    // A loaded script gets a modulepreload link; a failed one and a style sheet are just removed.
    // Each outcome asks for another idle moment, and the first of these takes the font.
    prefetch('/a.js').dispatchEvent(new Event('load'));
    prefetch('/b.js').dispatchEvent(new Event('error'));
    prefetch('/c.css').dispatchEvent(new Event('load'));
    // A font comes as the page's font faces ask for it, without credentials, or it is fetched twice.
    await vi.runOnlyPendingTimersAsync();
    const font = prefetch('/d.woff2');
    expect([font.as, font.type, font.crossOrigin]).toEqual(['font', 'font/woff2', '']);
    font.dispatchEvent(new Event('load'));
    expect(links('prefetch')).toEqual([]);
    expect(links('modulepreload')).toEqual(['/a.js']);
  });
});

describe('the home’s code, from the sign-in form', () => {
  it('is only fetched, each file at a moment given, and nothing of it compiled or run', async () => {
    const meta = document.createElement('meta');
    meta.name = 'kv-home-screen';
    meta.content = '/h1.js /h2.js /h3.js /h4.js /h5.js';
    document.head.append(meta);
    // Holds the resolvers of the moments asked for, oldest first. Releasing one and then yielding
    // a microtask lets the code waiting on it add its links.
    const moments: (() => void)[] = [];
    const moment = () => new Promise<void>((resolve) => moments.push(resolve));
    const give = async () => {
      moments.shift()!();
      await Promise.resolve();
    };
    const done = prefetchHomeScreen(false, moment, document);
    expect(links('prefetch')).toEqual([]);
    await give();
    expect(links('prefetch')).toEqual(['/h1.js', '/h2.js', '/h3.js']);
    const prefetch = (href: string) =>
      document.head.querySelector<HTMLLinkElement>(`link[rel="prefetch"][href="${href}"]`)!;
    prefetch('/h1.js').dispatchEvent(new Event('load'));
    prefetch('/h2.js').dispatchEvent(new Event('error'));
    // The next files wait for their moments.
    expect(links('prefetch')).toEqual(['/h3.js']);
    await give();
    expect(links('prefetch')).toEqual(['/h3.js', '/h4.js']);
    await give();
    for (const href of ['/h3.js', '/h4.js', '/h5.js']) prefetch(href).dispatchEvent(new Event('load'));
    // The failed /h2.js counts as tried too: the promise resolves when all five files have
    // settled, whatever their outcome.
    await expect(done).resolves.toBe(true);
    expect(links('modulepreload')).toEqual([]);
  });

  it('once a sign-in starts, has every fetched script compiled, and no other file', async () => {
    const meta = document.createElement('meta');
    // The web shell's list: the home's was taken by the test before, once per run as in the app.
    meta.name = 'kv-home-web';
    meta.content = '/p1.js /p2.js /p3.css /p4.js';
    document.head.append(meta);
    // The web layout also names kv-home-screen, but that list is already started, so only the four
    // files of kv-home-web are queued.
    const done = prefetchHomeScreen(true, () => Promise.resolve(), document);
    await Promise.resolve();
    await Promise.resolve();
    const prefetch = (href: string) =>
      document.head.querySelector<HTMLLinkElement>(`link[rel="prefetch"][href="${href}"]`)!;
    prefetch('/p1.js').dispatchEvent(new Event('load'));
    prefetch('/p2.js').dispatchEvent(new Event('error'));
    prefetch('/p3.css').dispatchEvent(new Event('load'));
    // The settled files' moments have to pass before /p4.js gets its link.
    await Promise.resolve();
    await Promise.resolve();
    prefetch('/p4.js').dispatchEvent(new Event('load'));
    await done;
    expect(links('modulepreload')).toEqual([]);
    preloadHomeScreen(true, document);
    // A script whose fetch failed is left to the import that needs it.
    expect(links('modulepreload')).toEqual(['/p1.js', '/p4.js']);
    // The first call took the scripts out of the cached set as it used them, so a second one adds
    // no duplicate links.
    preloadHomeScreen(true, document);
    expect(links('modulepreload')).toEqual(['/p1.js', '/p4.js']);
  });

  it('hands a long list of scripts to the browser a batch at a time, each batch in a task of its own', async () => {
    vi.useFakeTimers();
    // The shared module has already started kv-home-screen and would fetch nothing; the fresh copy
    // begins with empty sets.
    vi.resetModules();
    const fresh = await import('./idle_prefetch');
    const files = Array.from({ length: 40 }, (_, i) => `/s${i}.js`);
    const meta = document.createElement('meta');
    meta.name = 'kv-home-screen';
    meta.content = files.join(' ');
    document.head.append(meta);
    let fetched = false;
    void fresh.prefetchHomeScreen(false, () => Promise.resolve(), document).then(() => (fetched = true));
    // Each file arrives once it is asked for.
    while (!fetched) {
      for (const link of document.head.querySelectorAll('link[rel="prefetch"]'))
        link.dispatchEvent(new Event('load'));
      // Moving the clock by 0 yields to the promise handlers that add the next links and set
      // fetched; without an await the loop would never end.
      await vi.advanceTimersByTimeAsync(0);
    }
    fresh.preloadHomeScreen(false, document);
    // The first batch of 16 is added within the call itself; timers bring the list to 32 and then
    // to 40, the last batch being 8.
    expect(links('modulepreload')).toEqual(files.slice(0, 16));
    await vi.runOnlyPendingTimersAsync();
    expect(links('modulepreload')).toEqual(files.slice(0, 32));
    await vi.runOnlyPendingTimersAsync();
    expect(links('modulepreload')).toEqual(files);
  });
});
