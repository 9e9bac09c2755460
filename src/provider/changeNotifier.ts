/**
 * A small observable object: its setters change its fields and then call `notifyListeners`, which
 * calls every listener once, synchronously, before it returns. Fields may also be changed without a
 * notification; listeners then hear nothing until the next one.
 */
export type ChangeListener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<ChangeListener>();
  private disposed = false;
  private changes = 0;

  /** Grows by one with every notification; lets a React hook tell one notification from the next. */
  get changeCount(): number {
    return this.changes;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: ChangeListener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: ChangeListener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.changes++;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  /** Lets every listener go; later notifications do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
