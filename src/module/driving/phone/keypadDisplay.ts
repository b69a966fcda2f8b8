const KEPT_DIGITS = 18;

/** What the keypad's display shows when the number no longer fits at its smallest size. */
export function keypadOverflowText(value: string): string {
  return value.length < KEPT_DIGITS + 1 ? value : `...${value.slice(-KEPT_DIGITS)}`;
}
