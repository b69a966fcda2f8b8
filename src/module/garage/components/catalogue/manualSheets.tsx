/*
 * Opens the hand-entry forms as sheets and holds the route options that the adding flows share.
 * The kind of entry chooses the form, and what the form yields closes the route and so becomes the
 * result of the sheet's promise. A form that is left without data resolves it with undefined.
 */
import type { ReactNode } from 'react';
import type { NavigatorState, RouteOptions } from '../../../../core/navigation/NavigatorState';
import { ManuallyData } from '../manual/ManuallyData';
import { ManuallyModelWidget } from '../manual/ManuallyModelWidget';
import { ManuallyTotalWidget } from '../manual/ManuallyTotalWidget';
import { ManuallyTrimWidget } from '../manual/ManuallyTrimWidget';
import type { ManualEntry } from './AddingCarWidgetState';
import { AddingSheetFrame } from './AddingSheetFrame';

/** The adding flows' sheets fill the height and cannot be dragged down. */
export const ADDING_FLOW_SHEET: RouteOptions = { dismissible: false, fullHeight: true, transparent: true };

/**
 * Brand and model entries pass on the data their form builds. The trim form yields only a trim and
 * engine pair, so the brand and model already known from the entry are added here.
 */
function manualEntry(entry: ManualEntry, close: (data?: ManuallyData) => void): ReactNode {
  switch (entry.kind) {
    case 'brand':
      return <ManuallyTotalWidget onClose={() => close()} onDone={close} />;
    case 'model':
      return <ManuallyModelWidget brand={entry.brand} onDone={close} />;
    case 'trim':
      return (
        <ManuallyTrimWidget
          onClose={() => close()}
          onBack={() => close()}
          onConfirm={([trim, engine]) => close(new ManuallyData(entry.brand, entry.model, trim, engine))}
        />
      );
  }
}

/** The hand entry in a sheet of its own that the system back action leaves open. */
export function showManualSheet(navigator: Pick<NavigatorState, 'showSheet'>, entry: ManualEntry): Promise<ManuallyData | undefined> {
  // `canPop` refuses the back action, so the sheet closes only through the form's own callbacks.
  return navigator.showSheet<ManuallyData>(
    (route) => <AddingSheetFrame>{manualEntry(entry, (data) => route.close(data))}</AddingSheetFrame>,
    { ...ADDING_FLOW_SHEET, canPop: () => false },
  );
}
