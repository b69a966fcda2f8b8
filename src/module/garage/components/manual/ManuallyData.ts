/** A vehicle typed in by hand. */
export class ManuallyData {
  constructor(
    public make: string,
    public model: string,
    public trim?: string,
    /** The chosen engine label, in the language it was shown in. */
    public engine?: string,
  ) {}
}

/** What a typed field holds: its text without outer blanks, or nothing when that leaves it empty. */
export function enteredText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}
