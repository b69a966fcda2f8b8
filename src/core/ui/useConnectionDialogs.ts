import { useLayoutEffect, useState } from 'react';
import type { ConnectionDialogs } from '../../lib/arch/ConnectionDialogMixin';
import { useNavigator } from '../navigation/NavigatorContext';
import { StateWithConnectionDialogs } from './StateWithConnectionDialogs';

/**
 * The connection dialogs of the calling screen, as navigator sheets. The operations are stable
 * across renders and show nothing before the screen is mounted or after it is unmounted.
 */
export function useConnectionDialogs(): ConnectionDialogs {
  const navigator = useNavigator();
  const [dialogs] = useState(() => new StateWithConnectionDialogs(navigator));

  useLayoutEffect(() => {
    dialogs.attach(navigator);
    return () => dialogs.detach();
  }, [dialogs, navigator]);

  return dialogs;
}
