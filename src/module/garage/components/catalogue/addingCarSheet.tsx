import type { NavigatorState } from '../../../../core/navigation/NavigatorState';
import type { PreVehicleModel } from '../../../../model/endpoint/PreVehicleModel';
import { AddingCarWidget, type AddingCarWidgetProps } from './AddingCarWidget';
import { AddingSheetFrame } from './AddingSheetFrame';
import { ADDING_FLOW_SHEET } from './manualSheets';

export type AddingCarSheetOptions = Omit<AddingCarWidgetProps, 'onSelected'>;

/**
 * The catalogue picker in a full-height sheet that cannot be dragged down; resolves with the picked
 * vehicle, or nothing when the user left it.
 */
export function showAddingCarSheet(
  navigator: Pick<NavigatorState, 'showSheet'>,
  options: AddingCarSheetOptions = {},
): Promise<PreVehicleModel | undefined> {
  return navigator.showSheet<PreVehicleModel>(
    (route) => (
      <AddingSheetFrame>
        <AddingCarWidget {...options} onSelected={(model) => route.close(model)} />
      </AddingSheetFrame>
    ),
    ADDING_FLOW_SHEET,
  );
}
