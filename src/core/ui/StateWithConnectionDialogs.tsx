import type { ReactNode } from 'react';
import { ConnectionDialogMixin, type RetryAction } from '../../lib/arch/ConnectionDialogMixin';
import { BorderRadius } from '../../lib/ui/radius';
import type { NavigatorState } from '../navigation/NavigatorState';
import { NetworkConnectionErrorWidget } from './NetworkConnectionErrorWidget';
import { RequestErrorWidget } from './RequestErrorWidget';
import styles from './connectionSheet.module.css';

/** The part of the navigator the failure sheets use. */
export type SheetNavigator = Pick<NavigatorState, 'showSheet' | 'pop'>;

/**
 * The failure sheets of a screen: the request-error and no-internet panels as modal sheets over
 * the navigator, closed only by their try-again (which then retries) or, with "canPop", by back.
 */
export class StateWithConnectionDialogs extends ConnectionDialogMixin<ReactNode> {
  /** The sheets' corners: 10 at the top, square at the bottom. */
  readonly radius = BorderRadius.top(10);

  constructor(private navigator: SheetNavigator) {
    super();
  }

  /** The screen is mounted and opens its sheets on this navigator. */
  attach(navigator: SheetNavigator): void {
    this.navigator = navigator;
    this._mounted = true;
  }

  /** The screen is gone: failures arriving from now on show nothing. */
  detach(): void {
    this._mounted = false;
  }

  override async showBottomSheet(panel: ReactNode, canPop?: boolean): Promise<void> {
    const allowBack = canPop === true;
    await this.navigator.showSheet(
      () => (
        <div className={styles.sheet}>
          <div className={styles.box} style={{ borderRadius: this.radius.css }}>
            {panel}
          </div>
        </div>
      ),
      { dismissible: false, fullHeight: true, transparent: true, canPop: () => allowBack },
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
      this.navigator.pop();
      retry();
    };
  }
}
