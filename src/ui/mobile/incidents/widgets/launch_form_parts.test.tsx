/*
 * Checks when the copy frame's iframe element is reused and when it is replaced, by comparing DOM
 * nodes across renders.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SmsCopyFrame } from './launch_form_parts';

describe('SmsCopyFrame', () => {
  it('shows a changed document in a new frame, and keeps the frame while it stays the same', () => {
    const frame = (srcDoc: string) => <SmsCopyFrame title="Copy" srcDoc={srcDoc} />;
    const view = render(frame('<p>first</p>'));
    const first = screen.getByTitle('Copy');
    view.rerender(frame('<p>first</p>'));
    expect(screen.getByTitle('Copy')).toBe(first);
    view.rerender(frame('<p>second</p>'));
    const second = screen.getByTitle('Copy') as HTMLIFrameElement;
    // Identity matters here, not just content: the old node must also have left the page, so two
    // documents never stand side by side.
    expect(second).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(second.srcdoc).toBe('<p>second</p>');
    expect(second.getAttribute('sandbox')).toBe('allow-popups allow-popups-to-escape-sandbox');
  });
});
