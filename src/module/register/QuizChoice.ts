/** The pick of a one-answer step: tapping the picked option again clears it. */
export class SingleChoice {
  constructor(readonly chosen?: string) {}

  /** The tap of the tile with this label, whose selected flag was `selected`. */
  change(label: string, selected: boolean): SingleChoice {
    return new SingleChoice(selected ? undefined : label);
  }

  isSelected(label: string): boolean {
    return this.chosen === label;
  }

  /** What is stored: the picked label, or the empty text when nothing is picked. */
  get answer(): string {
    return this.chosen ?? '';
  }
}

/** The topics switched on, in the order they were last switched on. */
export class MultipleChoice {
  constructor(readonly chosen: readonly string[] = []) {}

  change(title: string, on: boolean): MultipleChoice {
    const rest = this.chosen.filter((item) => item !== title);
    return new MultipleChoice(on ? [...rest, title] : rest);
  }

  /** The titles joined with "," without blanks; the empty text when none is on. */
  get answer(): string {
    return this.chosen.join(',');
  }
}
