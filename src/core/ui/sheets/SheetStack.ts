export interface SheetOptions {
  /** Whether the back action may close the sheet; absent counts as false. */
  canPop?: boolean;
}

export interface OpenSheet<Content> {
  readonly id: number;
  readonly content: Content;
  readonly canPop: boolean;
}

interface Entry<Content> extends OpenSheet<Content> {
  resolve: () => void;
}

/**
 * The modal sheets open over a screen, topmost last. Sheets stack; only the topmost one
 * can be closed by "close the topmost route" or by the back action.
 */
export class SheetStack<Content> {
  private entries: Entry<Content>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get sheets(): readonly OpenSheet<Content>[] {
    return this.entries;
  }

  /** Opens a sheet on top; settles when it is closed. */
  show(content: Content, options: SheetOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      this.entries = [...this.entries, { id: this.nextId++, content, canPop: options.canPop === true, resolve }];
      this.notify();
    });
  }

  /** Closes the topmost sheet; false when none is open. */
  closeTop(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.entries = this.entries.slice(0, -1);
    this.notify();
    top.resolve();
    return true;
  }

  /**
   * The system back action: closes the topmost sheet only when it allows it.
   * True when a sheet took the action (closed or refused), false when no sheet is open.
   */
  back(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.canPop) this.closeTop();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
