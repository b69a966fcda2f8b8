/** Runs `task` in a task of its own, so the browser can paint and take input before it. */
export function inNextTask(task: () => void): void {
  setTimeout(task, 0);
}

/** Resolves in a task of its own, so the browser can paint and take input before the work that follows. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
