/*
 * Mounts three self-moving modules together without a page around them, lets them run for 5 s of
 * fake time and checks that unmounting clears every timer they started. The clock is faked inside
 * the test and must be in place before the render, or the modules would start on real timers that
 * the count can't see.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { OperationModuleEleven } from './operation_module_eleven';
import { OperationModuleFourteen } from './operation_module_fourteen';
import { OperationModuleThirteen } from './operation_module_thirteen';
import { operationBean, quietProvider, renderInPage } from './operation_test_kit';

afterEach(() => vi.useRealTimers());

const goods = JSON.stringify(Array.from({ length: 7 }, (_, i) => ({ id: i + 1, price: '9' })));

it('closing the page ends the timers of the coupon carousel, the endless carousel and the paged blocks', () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // Gives every element a width of 355, since no real layout measures one here.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(355);
  const view = renderInPage(
    quietProvider(),
    <>
      <OperationModuleEleven bean={operationBean('{"subComponents":[{"pic":"a"},{"pic":"b"}]}')} />
      <OperationModuleThirteen bean={operationBean(`{"subComponents":[{"autoPlay":1,"goods":${goods}}]}`)} />
      <OperationModuleFourteen bean={operationBean(`{"subComponents":[{"autoPlay":1,"goods":${goods}}]}`)} />
    </>,
  );
  act(() => void vi.advanceTimersByTime(5000));
  expect(vi.getTimerCount()).toBeGreaterThanOrEqual(3);
  view.unmount();
  // Exactly zero, because the fake clock was empty before this render.
  expect(vi.getTimerCount()).toBe(0);
});
