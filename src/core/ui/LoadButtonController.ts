/** What the controller needs of the button it drives. */
export interface LoadButtonState {
  setLoading(loading: boolean): void;
}

/** Drives a load button from its screen; outlives the button's renders. */
export class LoadButtonController {
  state: LoadButtonState | undefined = undefined;
  isLoading = false;

  /** The button binds itself at every render. */
  bind(state: LoadButtonState): void {
    this.state = state;
  }

  enableLoading(): void {
    this.isLoading = true;
    this.state?.setLoading(true);
  }

  disableLoading(): void {
    this.isLoading = false;
    this.state?.setLoading(false);
  }

  dispose(): void {
    this.isLoading = false;
    this.state = undefined;
  }
}
