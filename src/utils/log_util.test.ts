/*
 * Captures what LogUtil prints by swapping its static sink for an array, and puts the old sink
 * back at the end because that state is shared.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LogUtil } from './log_util';

describe('LogUtil', () => {
  const lines: string[] = [];
  const sink = LogUtil.sink;
  LogUtil.sink = (l) => lines.push(l);
  beforeEach(() => {
    lines.length = 0;
  });
  afterAll(() => {
    LogUtil.sink = sink;
  });

  // The limit is inclusive: 800 characters still fit on one line.
  it.each([
    ['', ['log_util v  ']],
    ['x'.repeat(800), [`log_util v  ${'x'.repeat(800)}`]],
  ])('prints a short text on one line', (text, expected) => {
    LogUtil.v(text);
    expect(lines).toEqual(expected);
  });

  it('cuts a longer text into framed chunks', () => {
    LogUtil.e('y'.repeat(801));
    const frame = (m: string) => `log_util e  ${'— '.repeat(16)}${m}${' —'.repeat(16)}`;
    expect(lines).toEqual([frame('st'), `log_util e | ${'y'.repeat(800)}`, 'log_util e | y', frame('ed')]);
  });
});
