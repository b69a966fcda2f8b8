/** The action a failure sheet runs when the user asks to try again. */
export type RetryAction = () => void;

export interface ConnectionDialogOptions {
  /** Whether the back action may close the sheet; absent counts as false. */
  canPop?: boolean;
}

/** The dialog operations a screen offers its presenter or its own code. */
export interface ConnectionDialogs {
  showRequestErrorDialog(retry: RetryAction, options?: ConnectionDialogOptions): Promise<void>;
  showUnconnectedDialog(retry: RetryAction, options?: ConnectionDialogOptions): Promise<void>;
}

/**
 * The request-error and no-internet sheets of a screen, shown only while the screen is mounted.
 * `Panel` is whatever the host renders (a React node for the screens).
 */
export abstract class ConnectionDialogMixin<Panel> implements ConnectionDialogs {
  /** Taken at every render; false before the first render and after disposal. */
  _mounted = false;

  /** Shows the panel as a sheet; settles when the sheet is closed. */
  abstract showBottomSheet(panel: Panel, canPop?: boolean): Promise<void>;
  abstract dialogErrorWidget(retry: RetryAction): Panel;
  abstract dialogUnconnectedWidget(retry: RetryAction): Panel;

  // Fields rather than methods, so the operations can be handed around unbound.
  readonly showRequestErrorDialog = async (retry: RetryAction, options: ConnectionDialogOptions = {}) => {
    if (!this._mounted) return;
    await this.showBottomSheet(this.dialogErrorWidget(retry), options.canPop);
  };

  readonly showUnconnectedDialog = async (retry: RetryAction, options: ConnectionDialogOptions = {}) => {
    if (!this._mounted) return;
    await this.showBottomSheet(this.dialogUnconnectedWidget(retry), options.canPop);
  };
}
