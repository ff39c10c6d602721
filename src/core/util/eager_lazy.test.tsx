/*
 * Exercises `eagerLazy` with a module whose import the test settles by hand, so that loading,
 * drawing and failing happen in a chosen order. `controlledModule` records the import requests,
 * and `drawn` renders the component inside a Suspense boundary whose fallback text reveals whether
 * it suspended.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { eagerLazy } from './eager_lazy';

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A module whose arrival the test decides, and how often it was asked for. */
function controlledModule() {
  // One entry is pushed per import call, so the length counts the requests, and an entry's
  // functions settle that request's promise alone.
  const asked: { arrive: () => void; fail: (e: Error) => void }[] = [];
  const importModule = () =>
    new Promise<{ Page: typeof Page }>((resolve, reject) =>
      asked.push({ arrive: () => resolve({ Page }), fail: reject }),
    );
  return { asked, importModule };
}

function drawn(Component: ComponentType<{ text: string }>) {
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Component text="content" />
    </Suspense>,
  );
}

describe('eagerLazy', () => {
  it('draws at once, with no fallback, a component whose module was loaded ahead', async () => {
    const m = controlledModule();
    const page = eagerLazy(m.importModule, (x) => x.Page);
    const loading = page.load();
    m.asked[0]!.arrive();
    await loading;
    drawn(page.Component);
    // `getByText` does not wait, so a component that suspended on its first render would fail
    // here.
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(m.asked).toHaveLength(1);
  });

  it('suspends until the module arrives when drawn first, sharing that one load', async () => {
    const m = controlledModule();
    const page = eagerLazy(m.importModule, (x) => x.Page);
    drawn(page.Component);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The drawing has already started the load; this call joins the pending promise, so `asked`
    // stays at one entry.
    const again = page.load();
    await act(async () => {
      m.asked[0]!.arrive();
      await again;
    });
    expect(await screen.findByText('content')).toBeTruthy();
    expect(m.asked).toHaveLength(1);
  });

  it('asks for the module again after a failed load', async () => {
    const m = controlledModule();
    const page = eagerLazy(m.importModule, (x) => x.Page);
    const first = page.load();
    m.asked[0]!.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The rejection cleared the shared promise, so this call imports anew instead of returning the
    // old failure.
    const second = page.load();
    expect(m.asked).toHaveLength(2);
    m.asked[1]!.arrive();
    await second;
    drawn(page.Component);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
