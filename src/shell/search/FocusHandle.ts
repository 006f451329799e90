/** The element side of a focus handle (an input element in the browser). */
export interface FocusTarget {
  focus(): void;
  blur(): void;
  /** Whether the last `focus()` took; a target that cannot tell counts as focused. */
  isFocused?(): boolean;
}

/**
 * A keyboard-focus handle that a view model owns and a field attaches to.
 * A request that cannot be met yet (no field attached, or the field not focusable at
 * that moment) is kept until `flush` or `attach` meets it.
 */
export class FocusHandle {
  private target: FocusTarget | null = null;
  private pending = false;
  private disposedFlag = false;

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  attach(target: FocusTarget | null): void {
    if (this.disposedFlag) return;
    this.target = target;
    this.flush();
  }

  requestFocus(): void {
    if (this.disposedFlag) return;
    this.pending = true;
    this.flush();
  }

  /** Meets a kept focus request if the field can take focus now. */
  flush(): void {
    const target = this.target;
    if (!this.pending || !target) return;
    target.focus();
    if (target.isFocused?.() ?? true) this.pending = false;
  }

  /** Gives focus back to the enclosing scope (hides the soft keyboard). */
  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.pending = false;
    this.target = null;
  }
}
