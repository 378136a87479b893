// A value holder that keeps the latest value a bloc published and tells its
// listeners. Publishing after close is ignored: a closed holder has no one to tell.
export class LatestValue<T> {
  private current: T | undefined;
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get value(): T | undefined {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Hears the latest value at once (when there is one) and every later one; returns the way to stop. */
  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    if (this.current !== undefined) listener(this.current);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
