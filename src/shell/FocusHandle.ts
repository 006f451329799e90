/** The element side of a focus handle (an input element in the browser). */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * A keyboard-focus handle that a view model owns and a field attaches to.
 * A request made before the field is attached is kept and honoured on attach.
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
    if (target && this.pending) {
      this.pending = false;
      target.focus();
    }
  }

  requestFocus(): void {
    if (this.disposedFlag) return;
    if (this.target) this.target.focus();
    else this.pending = true;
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
