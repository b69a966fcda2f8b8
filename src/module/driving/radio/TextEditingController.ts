/** The text of an input field, with listeners told of every change. */
export class TextEditingController {
  private _text = '';
  private readonly _listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    // An unchanged text tells nobody, so a listener may write the same value back without looping.
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    // Goes over a copy, so a listener added during the round is first called in the next one.
    for (const listener of [...this._listeners]) listener();
  }
}
