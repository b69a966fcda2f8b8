/*
 * Draws a banner button that opens the compatibility list in a sheet. A tap reports the event,
 * waits for the brands and then shows the list, so nothing opens until the brands have arrived.
 * The list closes its own route; the banner only supplies the data and the callbacks.
 */
import { AmplitudeEvents } from '../../../../core/AmplitudeEvents';
import { Injector } from '../../../../core/Injector';
import { tr } from '../../../../core/localization';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { getAssetsResource, getSvg } from '../../../../lib/assetPictures';
import type { Brand } from '../../../../model/endpoint/Brand';
import { AutoSizeText } from '../../../../core/ui/AutoSizeText';
import { CarListWidget, ListCarEnum, type CarListOwner } from './CarListWidget';
import { ADDING_FLOW_SHEET } from './manualSheets';
import styles from './VehicleCheckedWidget.module.css';

export interface VehicleCheckedWidgetProps {
  /** The garage screen's state, handed on to the list. */
  state: CarListOwner;
  /**
   * Without it the injected service is used, and that is looked up at the tap, not while
   * rendering.
   */
  service?: { readonly brands: Promise<Brand[]> };
  analytics?: Pick<AmplitudeEvents, 'tapMainScreen' | 'tapCompatibleScreen'>;
}

/** The banner under a hand-entered vehicle: it shows, for information, which cars can be connected. */
export function VehicleCheckedWidget({ state, service, analytics = AmplitudeEvents.instance }: VehicleCheckedWidgetProps) {
  const navigator = useNavigator();

  const openList = async (): Promise<void> => {
    // The event is not awaited and its rejection is swallowed, so a failed report neither delays
    // nor prevents the opening of the list.
    void analytics.tapMainScreen('compatible list').catch(() => undefined);
    // The stored catalogue only: the banner never asks the server.
    const brands = await (service ?? Injector.instance.service).brands;
    // Browsing only: with `selectable` false a tapped brand opens its models, so `onBrandSelected`
    // is not called from here. The list runs `onTap` and then closes the route itself, which is
    // why the callback just sends the event. The spread keeps the sheet full height and not
    // dismissible.
    await navigator.showSheet(
      () => (
        <div className={styles.sheet}>
          <CarListWidget
            title={tr('compatibleList')}
            mode={ListCarEnum.brand}
            items={brands}
            onTap={() => void analytics.tapCompatibleScreen('close').catch(() => undefined)}
            state={state}
            selectable={false}
            analytics={analytics}
          />
        </div>
      ),
      { ...ADDING_FLOW_SHEET, transparent: true },
    );
  };

  return (
    <button type="button" className={styles.banner} onClick={() => void openList()}>
      <span className={styles.picture}>{getAssetsResource('img__compatible_car.png', { width: 44 })}</span>
      <AutoSizeText as="span" className={styles.text} fontSize={14} minFontSize={10} maxLines={2} wrapAtFloor style={{ lineHeight: 1.4 }}>
        {tr('smartConnectDesc')}
      </AutoSizeText>
      <span className={styles.arrow}>{getSvg('ic__arrow_right_white', { width: 24, height: 24 })}</span>
    </button>
  );
}
