/**
 * Who holds the keyboard focus of one text field, readable and settable from outside the field: the
 * field reports focus changes to it, and `requestFocus`/`unfocus` reach the field's input.
 */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  private focused = false;
  private target: FocusTarget | undefined;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
    // Some inputs do not report a blur asked for while they are being removed; the node still knows.
    this.setFocused(false);
  }

  /** Returns the matching unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** For the field that owns the input. */
  attach(target: FocusTarget | undefined): void {
    this.target = target;
  }

  /** For the field that owns the input: its focus and blur events. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.target = undefined;
  }
}
