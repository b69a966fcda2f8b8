import type { NavigatorState, RouteOptions } from '../../../../core/navigation/NavigatorState';
import { ManuallyData } from '../ManuallyData';
import { ManuallyModelWidget } from '../ManuallyModelWidget';
import { ManuallyTotalWidget } from '../ManuallyTotalWidget';
import { ManuallyTrimWidget } from '../ManuallyTrimWidget';
import type { ManualEntry } from './AddingCarWidgetState';

/** The adding flows' sheets fill the height and cannot be dragged down. */
export const ADDING_FLOW_SHEET: RouteOptions = { dismissible: false, fullHeight: true };

/** The hand entry in a sheet of its own that the system back action leaves open. */
export function showManualSheet(navigator: Pick<NavigatorState, 'showSheet'>, entry: ManualEntry): Promise<ManuallyData | undefined> {
  return navigator.showSheet<ManuallyData>(
    (route) => {
      const done = (data: ManuallyData) => route.close(data);
      switch (entry.kind) {
        case 'brand':
          return <ManuallyTotalWidget onClose={() => route.close()} onDone={done} />;
        case 'model':
          return <ManuallyModelWidget brand={entry.brand} onDone={done} />;
        case 'trim':
          return (
            <ManuallyTrimWidget
              onClose={() => route.close()}
              onBack={() => route.close()}
              onConfirm={([trim, engine]) => done(new ManuallyData(entry.brand, entry.model, trim, engine))}
            />
          );
      }
    },
    { ...ADDING_FLOW_SHEET, canPop: () => false },
  );
}
