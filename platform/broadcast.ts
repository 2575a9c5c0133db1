/**
 * A tiny broadcast stream: any number of listeners, each value delivered at
 * once to every listener subscribed at the time it is added. Values added
 * while nobody listens are dropped (as a broadcast stream does).
 */

export interface StreamSubscription {
  /** Stops delivery to this listener; calling it again does nothing. */
  cancel(): void;
}

export class BroadcastStream<T> {
  private _listeners: Array<(value: T) => void> = [];
  private _closed = false;

  get hasListener(): boolean {
    return this._listeners.length > 0;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  listen(onData: (value: T) => void): StreamSubscription {
    if (this._closed) return { cancel: () => {} };
    // Each subscription gets its own wrapper, so the same function may listen twice.
    const entry = (value: T) => onData(value);
    this._listeners = [...this._listeners, entry];
    return {
      cancel: () => {
        this._listeners = this._listeners.filter((l) => l !== entry);
      },
    };
  }

  /**
   * Delivers `value` to every current listener. A listener that throws does
   * not keep the value from the others; the first error is thrown to the
   * caller after all have been served. Adding to a closed stream does nothing.
   */
  add(value: T): void {
    if (this._closed) return;
    let failure: { error: unknown } | undefined;
    for (const listener of this._listeners) {
      try {
        listener(value);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Drops every listener; later `listen` and `add` calls do nothing. */
  close(): void {
    this._closed = true;
    this._listeners = [];
  }
}
