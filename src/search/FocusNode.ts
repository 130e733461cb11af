// The search field's focus handle: the controller owns it and asks for the focus; the text
// field attaches itself while it is mounted.

export type Focusable = { focus(): void; blur(): void };

export class FocusNode {
  private target: Focusable | null = null;
  private disposed = false;

  attach(target: Focusable | null): void {
    if (!this.disposed) this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.target = null;
  }
}
