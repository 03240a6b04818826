import { createContext, useContext } from 'react';
import { ChangeNotifier } from '@/provider/change_notifier';
import { Curves } from '@/widgets/scroll_animation/curves';

/** Duration of an animated change of tab. */
export const kTabScrollDuration = 300;

/**
 * The selected tab of a tab bar and its pages. `index` listeners are told when a change starts
 * (`indexIsChanging`) and when it ends; `animationValue` follows the pages' position (fractional
 * while they move) and has listeners of its own.
 */
export class TabController extends ChangeNotifier {
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;
  private _value: number;
  private frame = 0;
  private readonly animationListeners = new Set<(value: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this._previousIndex = this._index;
    this._value = this._index;
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab at once, without animation. */
  set index(i: number) {
    this.stopAnimation();
    if (i === this._index && !this._indexIsChanging) return;
    this._previousIndex = this._index;
    this._index = i;
    this._indexIsChanging = false;
    this.setValue(i);
    this.notifyListeners();
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  get animationValue(): number {
    return this._value;
  }

  addAnimationListener(listener: (value: number) => void): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  /** The pages' position while the user swipes them (no change of index is under way). */
  setOffset(value: number): void {
    if (this._indexIsChanging) return;
    this.setValue(value);
  }

  /** Moves to tab `i` over 300 ms. */
  animateTo(i: number): void {
    if (i === this._index || i < 0 || i >= this.length) return;
    this.stopAnimation();
    this._previousIndex = this._index;
    this._index = i;
    this._indexIsChanging = true;
    this.notifyListeners();
    const from = this._value;
    let start: number | null = null;
    const step = (now: number) => {
      if (this.disposed) return;
      if (start === null) start = now;
      const t = Math.min(1, (now - start) / kTabScrollDuration);
      this.setValue(from + (i - from) * Curves.ease(t));
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = 0;
        this._indexIsChanging = false;
        this.notifyListeners();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.animationListeners]) l(v);
  }

  private stopAnimation(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  override dispose(): void {
    this.stopAnimation();
    this.animationListeners.clear();
    super.dispose();
  }
}

/** The tab controller of a subtree, for bars built without one of their own. */
export const DefaultTabController = createContext<TabController | null>(null);

export function useDefaultTabController(): TabController | null {
  return useContext(DefaultTabController);
}
