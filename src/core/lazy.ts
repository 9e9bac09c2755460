/** A value built on first read and then kept; `reset()` lets tests start over. */
export class Lazy<T> {
  private built = false;
  private current: T | undefined;

  constructor(private readonly build: () => T) {}

  get value(): T {
    if (!this.built) {
      this.current = this.build();
      this.built = true;
    }
    return this.current as T;
  }

  get isBuilt(): boolean {
    return this.built;
  }

  reset(): void {
    this.built = false;
    this.current = undefined;
  }
}

export function lazy<T>(build: () => T): Lazy<T> {
  return new Lazy(build);
}
