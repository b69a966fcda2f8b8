/*
 * Builds the functions that open the garage's sheets on one navigator. Sheets that a flow may have
 * to close go through openSheet, which pairs the result promise with a close function; the connect
 * sheet hands back its promise alone.
 */
import type { NavigatorState, RouteBuilder, RouteHandle, RouteOptions } from '../../../core/navigation/NavigatorState';
import type { OpenSheet, GarageSheets } from '../GarageScreenState';
import { AddCarSheet } from './AddCarSheet';
import { showAddingCarSheet } from './catalogue/addingCarSheet';
import { CarListSheet, ListCarEnum } from './catalogue/CarListWidget';
import { ADDING_FLOW_SHEET } from './catalogue/manualSheets';
import { tr } from '../../../core/localization';
import { ConnectSheet } from './connect/ConnectSheet';
import { RemoveVehicleSheet } from './RemoveVehicleSheet';

/** Opens a sheet and keeps its handle, so the flow that opened it can close it later. */
export function openSheet<T = void>(navigator: NavigatorState, builder: RouteBuilder<T>, options: RouteOptions = {}): OpenSheet<T> {
  const closed = navigator.showSheet<T>(builder, options);
  // The new route is on top as soon as showSheet returns.
  const handle = navigator.top?.handle as RouteHandle<T> | undefined;
  // The handle is taken once, at opening, so close still targets this sheet when another route is
  // pushed over it later. With no top route, close does nothing.
  return { close: (value) => handle?.close(value), closed };
}


/** The garage's sheets over the navigator. */
export function garageSheets(navigator: NavigatorState): GarageSheets {
  return {
    openAddSheet: (actions) => openSheet(navigator, () => <AddCarSheet {...actions} />),
    // Cancel closes the sheet through its own route, without a value, so closed resolves to
    // undefined.
    openRemoveSheet: (actions) =>
      openSheet(navigator, (route) => <RemoveVehicleSheet {...actions} onCancel={() => route.close()} />),
    openCatalogueSheet: () => showAddingCarSheet(navigator),
    openBrandList: (brands, state, onClose) =>
      openSheet(
        navigator,
        () => (
          <CarListSheet
            title={tr('compatibleList')}
            mode={ListCarEnum.brand}
            items={brands}
            onTap={onClose}
            state={state}
            selectable
          />
        ),
        ADDING_FLOW_SHEET,
      ),
    // The string result is the only thing returned: the opener gets no handle to close this sheet.
    openConnectSheet: (brand) =>
      navigator.showSheet<string>(() => <ConnectSheet brand={brand} />, ADDING_FLOW_SHEET),
  };
}
