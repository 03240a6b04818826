/*
 * Renders the long-wait dialog alone and checks its question: 65 minutes are named in the text,
 * while 0 drops the estimate clause altogether.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LongWaitDialog } from './reserve_form_page';

describe('the long-wait question', () => {
  it.each([
    [65, '当前排队等位较长，预估到店仍需等待约 65 分钟，是否继续预约？'],
    [0, '当前排队等位较长，是否继续预约？'],
  ])('with %i minutes reads %j', (minutes, text) => {
    render(<LongWaitDialog minutes={minutes} onChange={() => {}} onTake={() => {}} />);
    expect(screen.getByTestId('long-wait-dialog').querySelector('p')!.textContent).toBe(text);
  });
});
