import type { ReactNode } from 'react';
import { ConnectionDialogMixin, type RetryAction } from '../../lib/arch/ConnectionDialogMixin';
import { BorderRadius } from '../../lib/ui/radius';
import { NetworkConnectionErrorWidget } from './NetworkConnectionErrorWidget';
import { RequestErrorWidget } from './RequestErrorWidget';
import type { SheetPresenter } from './sheets/SheetPresenter';
import styles from './connectionSheet.module.css';

/**
 * The failure sheets of a screen: the request-error and no-internet panels as modal sheets
 * whose try-again closes the sheet first and then retries.
 */
export class StateWithConnectionDialogs extends ConnectionDialogMixin<ReactNode> {
  /** The sheets' corners: 10 at the top, square at the bottom. */
  readonly radius = BorderRadius.top(10);

  constructor(private sheets: SheetPresenter) {
    super();
  }

  /** The screen is mounted and shows its sheets through this presenter. */
  attach(sheets: SheetPresenter): void {
    this.sheets = sheets;
    this._mounted = true;
  }

  /** The screen is gone: failures arriving from now on show nothing. */
  detach(): void {
    this._mounted = false;
  }

  override showBottomSheet(panel: ReactNode, canPop?: boolean): Promise<void> {
    return this.sheets.showSheet(
      <div className={styles.box} style={{ borderRadius: this.radius.css }}>
        {panel}
      </div>,
      { canPop: canPop === true },
    );
  }

  override dialogErrorWidget(retry: RetryAction): ReactNode {
    return <RequestErrorWidget onTap={this.closeThen(retry)} />;
  }

  override dialogUnconnectedWidget(retry: RetryAction): ReactNode {
    return <NetworkConnectionErrorWidget onTap={this.closeThen(retry)} />;
  }

  // The retry runs as soon as the sheet is asked to close, without waiting for it to go.
  private closeThen(retry: RetryAction): () => void {
    return () => {
      this.sheets.closeTop();
      retry();
    };
  }
}
