/** A text field's text and cursor, owned outside the field; listeners hear every change, cursor moves too. */
export class TextEditingController {
  private _text = '';
  private _selection: readonly [number, number] = [0, 0];
  private readonly _listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }

  get selection(): readonly [number, number] {
    return this._selection;
  }

  /** The field's new text and cursor; listeners hear it even when only the cursor moved. */
  setValue(text: string, selection: readonly [number, number] = [text.length, text.length]): void {
    if (text === this._text && selection[0] === this._selection[0] && selection[1] === this._selection[1]) return;
    this._text = text;
    this._selection = selection;
    this._notify();
  }

  clear(): void {
    this.setValue('', [0, 0]);
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Forgets every listener. */
  dispose(): void {
    this._listeners.clear();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
