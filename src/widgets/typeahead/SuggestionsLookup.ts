/**
 * Fetching for one showing of the suggestions box: a pause in typing before each lookup, one lookup
 * at a time, and at most one more asked for while it runs (which reads the text current when it
 * starts). A lookup's reply is used only while it is the newest lookup of a box that is still open.
 */

/** Pause in typing before a lookup. */
export const LOOKUP_DEBOUNCE_MS = 1500;

export interface SuggestionsSnapshot<T> {
  /** A lookup runs. */
  readonly fetching: boolean;
  /** The last lookup's list; absent before the first one ends and after a failed one. */
  readonly results: readonly T[] | undefined;
  /** The last lookup's error, if it failed. */
  readonly failure: unknown;
  /** Bumped on every change that the box shows. */
  readonly version: number;
  /** Bumped when a lookup with rows ends: the box grows in again. */
  readonly revealed: number;
}

export class SuggestionsLookup<T> {
  private lastText: string;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private fetching = false;
  private queued = false;
  private results: readonly T[] | undefined;
  private failure: unknown;
  private _suggestionsValid = false;
  private generation = 0;
  private disposed = false;
  private version = 0;
  private revealed = 0;
  private snapshotCache: SuggestionsSnapshot<T> | undefined;

  constructor(
    private readonly lookup: (text: string) => Promise<readonly T[]>,
    private readonly currentText: () => string,
    private readonly onChange: () => void,
  ) {
    this.lastText = currentText();
  }

  snapshot(): SuggestionsSnapshot<T> {
    if (this.snapshotCache?.version !== this.version) {
      this.snapshotCache = {
        fetching: this.fetching,
        results: this.results,
        failure: this.failure,
        version: this.version,
        revealed: this.revealed,
      };
    }
    return this.snapshotCache;
  }

  /** The box has just opened: look up the current text now, whatever it is. */
  opened(): void {
    if (!this._suggestionsValid) void this.invalidateSuggestions();
  }

  /** A notification of the text controller; cursor moves and same-text notifications change nothing. */
  textChanged(): void {
    const text = this.currentText();
    if (text === this.lastText) return;
    this.lastText = text;
    this.cancelTimer();
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      void this.invalidateSuggestions();
    }, LOOKUP_DEBOUNCE_MS);
  }

  /**
   * Marks the rows stale and looks up the current text. While a lookup runs this only asks for one
   * more after it; every lookup, however it was started, runs the one asked for meanwhile.
   */
  async invalidateSuggestions(): Promise<void> {
    this._suggestionsValid = false;
    if (this.fetching) {
      this.queued = true;
      return;
    }
    do {
      this.queued = false;
      await this._getSuggestions();
    } while (this.queued && !this.disposed);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private async _getSuggestions(): Promise<void> {
    if (this._suggestionsValid || this.disposed) return;
    this._suggestionsValid = true;
    const generation = ++this.generation;
    this.fetching = true;
    this.failure = undefined;
    this.changed();
    let found: readonly T[] | undefined;
    let failure: unknown;
    try {
      found = await this.lookup(this.currentText());
    } catch (error) {
      failure = error ?? new Error('lookup failed');
    }
    // A closed box, or a reply overtaken by a newer lookup, shows nothing of it.
    if (this.disposed || generation !== this.generation) return;
    this.fetching = false;
    this.failure = failure;
    this.results = failure === undefined ? (found ?? []) : undefined;
    if (this.results !== undefined && this.results.length > 0) this.revealed++;
    this.changed();
  }

  private changed(): void {
    this.version++;
    this.onChange();
  }

  private cancelTimer(): void {
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }
}
