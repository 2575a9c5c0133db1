/**
 * Base class of the shared state objects: holds listeners and tells them
 * when the object changed. Listeners added while notifying are called from
 * the next notification on; a listener that throws does not stop the others.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private _listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (e) {
        if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn('listener failed', e);
      }
    }
  }
}
