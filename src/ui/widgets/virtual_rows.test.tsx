import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { stubLayout } from '../../test/layout_stub';
import { LoadMore } from './load_more';
import { useRowsInStages, useSharedScrollVirtualizer } from './virtual_rows';

function scrollTo(el: HTMLElement, top: number) {
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(el);
}

/** Lets the next animation frame run, in which a list measures the rows it has just drawn. */
const aFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/** A list 600 px high whose rows are 86 px, for the tests of the describe it is called in. */
function withListLayout() {
  let unstub: () => void;
  beforeEach(() => {
    unstub = stubLayout({
      clientHeight: (el) => (el.dataset.testid === 'load_more_list' ? 600 : 0),
      offsetHeight: (el) => (el.dataset.index !== undefined ? 86 : 0),
    });
  });
  afterEach(() => unstub());
}

describe('rows of one height', () => {
  withListLayout();

  const list = (sameHeightRows: boolean) => (
    <LoadMore
      items={Array.from({ length: 1000 }, (_, i) => i)}
      noMore
      onLoadMore={vi.fn()}
      estimateSize={84}
      sameHeightRows={sameHeightRows}
      itemBuilder={(i) => <div>row {i}</div>}
    />
  );
  const rowsBox = () => screen.getByTestId('load_more_list').querySelector('[data-index]')!.parentElement!;

  it('takes the first row measured as the height of the rows not drawn yet', async () => {
    render(list(true));
    await aFrame();
    expect(rowsBox().style.height).toBe(`${1000 * 86}px`);
  });

  it('keeps the given guess for rows of mixed heights', async () => {
    render(list(false));
    await aFrame();
    expect(parseFloat(rowsBox().style.height)).toBeLessThan(1000 * 86);
  });

  it('puts the row scrolled to at the top of the box', async () => {
    render(list(true));
    await aFrame();
    await act(async () => {
      scrollTo(screen.getByTestId('load_more_list'), 500 * 86);
      await new Promise((r) => setTimeout(r, 20));
    });
    await aFrame();
    const first = [...rowsBox().children].find((row) => row.textContent === 'row 500');
    expect(first).toBeDefined();
    expect((first as HTMLElement).style.transform).toBe(`translateY(${500 * 86}px)`);
  });
});

function Section({ name, column }: { name: string; column: HTMLElement }) {
  const rows = useSharedScrollVirtualizer<HTMLDivElement>({
    count: 1000,
    getScrollElement: () => column,
    estimateSize: () => 50,
    overscan: 0,
  });
  return (
    <div>
      {rows.getVirtualItems().map((row) => (
        <div key={row.key} data-index={row.index}>
          {name} {row.index}
        </div>
      ))}
    </div>
  );
}

function Column({ sections }: { sections: string[] }) {
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setColumn} data-testid="column">
      {column && sections.map((name) => <Section key={name} name={name} column={column} />)}
    </div>
  );
}

type Listeners = MockInstance<(type: string, ...rest: unknown[]) => void>;

describe('lists sharing one scroll box', () => {
  let unstub: () => void;
  let listeners: Listeners[];
  beforeEach(() => {
    unstub = stubLayout({ clientHeight: (el) => (el.dataset.testid === 'column' ? 500 : 0) });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 400,
      height: 500,
    } as DOMRect);
    listeners = [
      vi.spyOn(HTMLElement.prototype, 'addEventListener') as unknown as Listeners,
      vi.spyOn(HTMLElement.prototype, 'removeEventListener') as unknown as Listeners,
    ];
  });
  afterEach(() => {
    unstub();
    vi.restoreAllMocks();
  });
  const scrollListeners = (spy: Listeners, el: HTMLElement) =>
    spy.mock.calls.filter((call, i) => call[0] === 'scroll' && spy.mock.contexts[i] === el).length;

  it('listen once on the box, and both draw a scroll before it returns', () => {
    const view = render(<Column sections={['notes', 'files']} />);
    const column = screen.getByTestId('column');
    expect(scrollListeners(listeners[0]!, column)).toBe(1);
    expect(screen.getByText('notes 0')).toBeInTheDocument();

    // No act, no waiting: the rows are there as the scroll event ends, for the frame it paints.
    scrollTo(column, 50 * 400);
    expect(screen.getByText('notes 400')).toBeInTheDocument();
    expect(screen.getByText('files 400')).toBeInTheDocument();
    expect(screen.queryByText('files 0')).toBeNull();

    view.unmount();
    expect(scrollListeners(listeners[1]!, column)).toBe(1);
  });

  it('go on listening while one of them stays', () => {
    const view = render(<Column sections={['notes', 'files']} />);
    const column = screen.getByTestId('column');
    view.rerender(<Column sections={['files']} />);
    expect(scrollListeners(listeners[1]!, column)).toBe(0);
    scrollTo(column, 50 * 200);
    expect(screen.getByText('files 200')).toBeInTheDocument();
  });
});

function StagedList({ items }: { items: readonly string[] }) {
  const staged = useRowsInStages(items.length);
  return (
    <LoadMore
      items={items.slice(0, staged.count)}
      noMore
      onLoadMore={vi.fn()}
      estimateSize={86}
      overscan={staged.overscan}
      itemBuilder={(i) => <div>{items[i]!.toUpperCase()}</div>}
    />
  );
}

describe('rows drawn in stages', () => {
  withListLayout();
  const drawn = () => screen.getByTestId('load_more_list').querySelectorAll('[data-index]').length;
  const many = Array.from({ length: 100 }, (_, i) => `row ${i}`);

  it('draws the first rows in view first, then the rows beyond them; rows that go or come later at once', async () => {
    const view = render(<StagedList items={[]} />);
    view.rerender(<StagedList items={many} />);
    // Before any frame: of 86 px rows, those that fit a box as tall as the window (the box itself is
    // read in the next frame), the last one in part, and one beyond.
    expect(drawn()).toBe(Math.ceil(window.innerHeight / 86) + 1);
    await waitFor(() => expect(drawn()).toBe(15));

    // Fewer rows than drawn: none of the rows gone is asked for, not even for one render.
    view.rerender(<StagedList items={many.slice(0, 3)} />);
    expect(drawn()).toBe(3);
    expect(screen.getByText('ROW 2')).toBeInTheDocument();
    // Rows added to drawn ones come at once: a list short of its rows would show its end.
    view.rerender(<StagedList items={many} />);
    expect(drawn()).toBe(15);
  });
});
