/** Base of every screen controller: created by a binding, removed with its route. */
export abstract class Logic {
  /** Set by the registry once onReady has run, so it runs at most once. */
  _readied = false;
  _closed = false;
  onInit(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onClose(): void {}
  get isClosed() {
    return this._closed;
  }
}

export type LogicClass<T = unknown> = abstract new (...args: any[]) => T;
