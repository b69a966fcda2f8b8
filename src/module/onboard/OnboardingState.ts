import { logging } from '../../core/logging';

export interface OnboardingDeps {
  /** The stored steps: step number as text to true, in the order they were recorded. */
  readSteps(): Promise<Record<string, boolean>>;
  /** Records a step left behind; not awaited. */
  setStep(step: number, total: number): Promise<void>;
  /** The "Welcome Screen" event of the page now shown (1-based); not awaited. */
  openWelcomeScreen(step: number): Promise<void>;
  lightOverlay(): Promise<void>;
  /** Replaces the onboarding with the first questionnaire step. */
  openExperience(): void;
}

function quietly(name: string, work: () => Promise<unknown>): void {
  try {
    void work().catch((error: unknown) => logging(`${name} failed`, { method: 'OnboardingState', error }));
  } catch (error) {
    logging(`${name} failed`, { method: 'OnboardingState', error });
  }
}

/**
 * The onboarding's pages: waits for the stored steps, starts on the first page not passed, and moves on
 * only through `next`.
 */
export class OnboardingState {
  private _restored = false;
  private _startPage = 0;
  private _page = 0;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly pageCount: number,
    private readonly _deps: OnboardingDeps,
  ) {}

  /** False while the stored steps are being read. */
  get restored(): boolean {
    return this._restored;
  }

  get startPage(): number {
    return this._startPage;
  }

  /** The page shown (0-based). */
  get currentPage(): number {
    return this._page;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  initState(): void {
    quietly('overlay', () => this._deps.lightOverlay());
    // The opening event counts as the first page even when the screen resumes further on.
    quietly('Welcome Screen', () => this._deps.openWelcomeScreen(1));
    this._deps
      .readSteps()
      .catch((error: unknown) => {
        // Unreadable progress starts the onboarding over rather than keeping the user on a spinner.
        logging('stored onboarding steps unreadable', { method: 'OnboardingState', error });
        return {};
      })
      .then((steps) => this._restore(steps));
  }

  next(): void {
    if (!this._restored || this._disposed) return;
    const page = this._page;
    quietly('onboarding step', () => this._deps.setStep(page + 1, this.pageCount));
    if (page + 1 >= this.pageCount) {
      this._deps.openExperience();
      return;
    }
    this._page = page + 1;
    quietly('Welcome Screen', () => this._deps.openWelcomeScreen(page + 2));
    this._notify();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private _restore(steps: Record<string, boolean>): void {
    if (this._disposed || this._restored) return;
    this._restored = true;
    const keys = Object.keys(steps);
    const last = keys.length > 0 ? Number.parseInt(keys[keys.length - 1]!, 10) : 0;
    // Keys written by hand or by another version must not put the pager outside its pages.
    this._startPage = Number.isFinite(last) ? Math.min(Math.max(last, 0), this.pageCount - 1) : 0;
    this._page = this._startPage;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
