/**
 * Observable model base. Listeners are told after every `notifyListeners`; `version` grows with each
 * notification so React can use it as the snapshot of `useSyncExternalStore`.
 */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  readonly addListener = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // Listeners added while notifying wait for the next notification; one removed meanwhile (a
    // subtree torn down by an earlier listener) is not called any more.
    for (const l of [...this._listeners]) if (this._listeners.has(l)) l();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
