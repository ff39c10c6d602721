/*
 * Checks the exact markup of filled templates: values are wrapped in order, numbers become text,
 * and surplus values are dropped.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { messages as ar } from '../../generated/intl/messages_ar';
import { FilledText } from './filled_text';

describe('FilledText', () => {
  it.each([
    [ar.xIsRequired, ['Field 1'], 'مطلوب <bdi>Field 1</bdi>'],
    [ar.durationTime, [1, 2, 3, 4], '<bdi>1</bdi>ي <bdi>2</bdi>س <bdi>3</bdi>د <bdi>4</bdi>ث'],
    ['Updated: %s', ['<b>12:00</b>'], 'Updated: <bdi>&lt;b&gt;12:00&lt;/b&gt;</bdi>'],
    ['%s and %s', ['one'], '<bdi>one</bdi> and <bdi></bdi>'],
    ['No value', ['x'], 'No value'],
  ] as const)('fills %j, each value isolated', (template, values, html) => {
    // Comparing `innerHTML` shows that markup in a value stays escaped text, and that a missing
    // value leaves an empty `<bdi>`.
    const { container } = render(<FilledText template={template} values={values} />);
    expect(container.innerHTML).toBe(html);
  });
});
