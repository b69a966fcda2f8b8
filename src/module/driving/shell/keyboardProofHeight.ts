export interface ViewportSize {
  width: number;
  height: number;
}

/**
 * The height the driving mode lays itself out in. An on-screen keyboard shortens the window without
 * changing its width; while a text field has the focus that shortening is ignored, so the pages keep
 * their height and the keyboard covers their lower part. A new width (the screen turned) starts afresh.
 */
export function keyboardProofHeight(previous: ViewportSize | undefined, next: ViewportSize, editing: boolean): ViewportSize {
  if (previous === undefined || previous.width !== next.width) return next;
  if (editing && next.height < previous.height) return previous;
  return next;
}

/** True while the focused element takes typed text, so an on-screen keyboard may be up. */
export function isEditing(element: Element | null): boolean {
  if (element === null) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'image', 'color'].includes(element.type);
  }
  return element instanceof HTMLElement && element.isContentEditable === true;
}
