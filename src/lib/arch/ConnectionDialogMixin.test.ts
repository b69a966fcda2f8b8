/*
 * Checks when the connection dialogs appear and which panel each one shows, using a subclass that
 * records the calls and opens no sheet.
 */
import { ConnectionDialogMixin, type RetryAction } from './ConnectionDialogMixin';

/**
 * The panels are plain strings, so a test can tell them apart; canPop is stored as received,
 * undefined included.
 */
class Recorder extends ConnectionDialogMixin<string> {
  shown: Array<[string, boolean | undefined]> = [];
  override showBottomSheet(panel: string, canPop?: boolean): Promise<void> {
    this.shown.push([panel, canPop]);
    return Promise.resolve();
  }
  override dialogErrorWidget(_retry: RetryAction): string {
    return 'request-error';
  }
  override dialogUnconnectedWidget(_retry: RetryAction): string {
    return 'no-internet';
  }
}

describe('ConnectionDialogMixin', () => {
  it('shows nothing while not mounted', async () => {
    const state = new Recorder();
    await state.showRequestErrorDialog(() => {});
    await state.showUnconnectedDialog(() => {}, { canPop: true });
    expect(state.shown).toEqual([]);
  });

  it('shows the matching panel with the canPop value while mounted, also when called unbound', async () => {
    const state = new Recorder();
    state._mounted = true;
    // Taken off the object, so the calls below carry no "this"; they work only if the methods keep
    // their own link to the instance.
    const { showRequestErrorDialog, showUnconnectedDialog } = state;
    await showRequestErrorDialog(() => {});
    await showUnconnectedDialog(() => {}, { canPop: true });
    expect(state.shown).toEqual([
      ['request-error', undefined],
      ['no-internet', true],
    ]);
  });
});
