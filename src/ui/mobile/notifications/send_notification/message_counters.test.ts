/*
 * Checks the figures of the message page and of the SMS editor at their boundaries: room left,
 * field maxima, segment counts and the tips that go with the organization's SMS size. Inputs are
 * runs of one letter, so only their lengths matter, and texts are stubbed by their keys.
 */
import { describe, expect, it } from 'vitest';
import {
  counterLine,
  messageCounters,
  smsEditorCounter,
  smsEditorLimit,
  smsLimitAndTips,
} from './message_counters';

/**
 * Returns the key itself, so an expected string shows which texts were picked and in what order.
 */
const text = (key: string) => key;
const x = (n: number) => 'x'.repeat(n);

describe('the message page figures', () => {
  it.each([
    // smsMessageParts, limit
    [null, 459],
    [0, 459],
    [3, 459],
    [1, 160],
    [2, 160],
    [4, 160],
    [-1, 160],
  ])('smsMessageParts %s gives the SMS room %i', (parts, limit) => {
    // A null row stands for no organization at all, not for an organization whose smsMessageParts
    // is null.
    expect(smsLimitAndTips(parts === null ? null : { smsMessageParts: parts }, text).limit).toBe(limit);
  });

  it('joins the tips of what the organization enables, in order', () => {
    const tips = smsLimitAndTips(
      { enableSmsOverEmail: true, enableBriskway: true, smsMessageParts: 1 },
      text,
    );
    // Each enabled feature's tip brings its own blank line, and the tip for the SMS size closes
    // the text.
    expect(tips.mainTip).toBe(
      'nnSmsMessageStandardSmsMainTip\n\nnnSmsMessageRelaymarkMainTip\n\nnnSmsMessageSingleSmsMainTip',
    );
    expect(tips.customTip).toBe(
      'nnSmsMessageStandardSmsCustomTip\n\nnnSmsMessageRelaymarkCustomTip\n\nnnSmsMessageSingleSmsCustomTip',
    );
    expect(smsLimitAndTips(null, text).mainTip).toBe('nnSmsMessageSingleSmsSuperPlusMainTip');
  });

  it.each([
    // title, body, limit, line
    [0, 0, 459, 'nnStepTwoEmail: 2500, nnStepTwoSms: 459/0'],
    [0, 0, 160, 'nnStepTwoEmail: 2500, nnStepTwoSms: 160'],
    [10, 150, 459, 'nnStepTwoEmail: 2340, nnStepTwoSms: 299/2'],
    [20, 150, 160, 'nnStepTwoEmail: 2330, nnStepTwoSms: 0'],
    [0, 159, 459, 'nnStepTwoEmail: 2341, nnStepTwoSms: 300/1'],
    [0, 160, 459, 'nnStepTwoEmail: 2340, nnStepTwoSms: 299/2'],
  ])('a %i-character title and a %i-character body under %i read "%s"', (t, b, limit, line) => {
    // Row three: 10 + 150 = 160 characters, so e-mail has 2500 - 160 = 2340 left, SMS 459 - 160 =
    // 299, and the segments are trunc(160 / 160) + 1 = 2. With 159 characters it is still 1. Row
    // four uses 170 of 160, and the SMS figure stops at 0.
    expect(counterLine(messageCounters({ title: x(t), body: x(b), limit, customSmsPage: false }), text)).toBe(
      line,
    );
  });

  it.each([
    ['en', 'nnStepTwoEmail: 2500, nnStepTwoSms: 459/0'],
    ['ar', 'nnStepTwoEmail: 2500، nnStepTwoSms: 459/0'],
    ['ja', 'nnStepTwoEmail: 2500、nnStepTwoSms: 459/0'],
    ['ru', 'nnStepTwoEmail: 2500, nnStepTwoSms: 459/0'],
  ])('joins the two figures as %s lists them', (tag, line) => {
    const c = messageCounters({ title: '', body: '', limit: 459, customSmsPage: false });
    expect(counterLine(c, text, tag)).toBe(line);
  });

  it('shows only the e-mail figure while the SMS text has its own page', () => {
    const c = messageCounters({ title: 'ab', body: 'cd', limit: 459, customSmsPage: true });
    expect(c.showsSms).toBe(false);
    expect(counterLine(c, text)).toBe('nnStepTwoEmail: 2496');
  });

  it.each([
    // title, body, title max, body max
    [0, 0, 255, 2499],
    [0, 2300, 200, 2499],
    [5, 0, 255, 2495],
    [0, 2499, 1, 2499],
    [0, 2600, 0, 2499],
  ])('a %i-character title and a %i-character body take at most %i and %i', (t, b, titleMax, bodyMax) => {
    const c = messageCounters({ title: x(t), body: x(b), limit: 459, customSmsPage: false });
    // A body of 2300 leaves the title 2500 - 2300 = 200, below its own cap of 255. A body of 2600
    // would give -100, which is raised to 0. The body maximum is 2499 while the title is empty.
    expect([c.titleMax, c.bodyMax]).toEqual([titleMax, bodyMax]);
  });
});

describe('the SMS editor figures', () => {
  it.each([
    // smsMessageParts, prefix, limit
    [1, 'ACME:', 154],
    [1, '', 160],
    [0, 'ACME:', 453],
    [3, '', 459],
    [2, 'ACME:', 459],
    [null, 'ACME:', 459],
    [7, '', 459],
  ])('smsMessageParts %s with the prefix "%s" leaves %i', (parts, prefix, limit) => {
    // A prefix costs its length plus one: 'ACME:' takes 6, so 160 becomes 154 and 459 becomes 453.
    // Sizes other than 0, 1 and 3 give the full 459, whatever the prefix.
    expect(smsEditorLimit(parts, prefix)).toBe(limit);
  });

  it.each([
    // text, prefix, limit, left, segments
    [100, 'ACME:', 154, 54, 1],
    [320, '', 459, 139, 3],
    [0, '', 459, 459, 0],
    [0, 'ACME:', 154, 154, 1],
    [200, '', 160, -40, 2],
  ])('%i characters beside "%s" under %i leave %i in %i segments', (n, prefix, limit, left, segments) => {
    // The prefix counts towards the segments but not towards left, since the limit has already
    // allowed for it. An empty text beside 'ACME:' is therefore 1 segment. Unlike the message
    // page's SMS figure, left may go negative: 160 - 200 = -40.
    expect(smsEditorCounter(x(n), prefix, limit)).toEqual({ left, segments });
  });
});
