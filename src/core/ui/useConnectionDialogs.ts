import { useContext, useLayoutEffect, useState } from 'react';
import type { ConnectionDialogs } from '../../lib/arch/ConnectionDialogMixin';
import { SheetPresenterContext } from './sheets/SheetPresenter';
import { StateWithConnectionDialogs } from './StateWithConnectionDialogs';

/**
 * The connection dialogs of the calling screen. The operations are stable across renders and
 * show nothing before the screen is mounted or after it is unmounted.
 */
export function useConnectionDialogs(): ConnectionDialogs {
  const sheets = useContext(SheetPresenterContext);
  if (!sheets) throw new Error('useConnectionDialogs needs a SheetPresenterContext provider');
  const [dialogs] = useState(() => new StateWithConnectionDialogs(sheets));

  useLayoutEffect(() => {
    dialogs.attach(sheets);
    return () => dialogs.detach();
  }, [dialogs, sheets]);

  return dialogs;
}
