import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('skips a listener removed by an earlier one and calls one added meanwhile only next time', () => {
    const model = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    let removeSecond = () => {};
    model.addListener(() => {
      calls.push('first');
      removeSecond();
      model.addListener(late);
    });
    removeSecond = model.addListener(() => calls.push('second'));
    model.notifyListeners();
    expect(calls).toEqual(['first']);
    calls.length = 0;
    model.notifyListeners();
    expect(calls).toEqual(['first', 'late']);
  });
});
