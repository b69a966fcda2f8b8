import { useEffect, useRef } from 'react';
import { AmplitudeEvents } from '../../../../core/AmplitudeEvents';
import { tr } from '../../../../core/localization';
import { useNavigator, useRoute } from '../../../../core/navigation/NavigatorContext';
import type { NavigatorState } from '../../../../core/navigation/NavigatorState';
import { getSvg } from '../../../../lib/assetPictures';
import type { Brand } from '../../../../model/endpoint/Brand';
import { BrandListItem } from './BrandListItem';
import { CarListItem } from './CarListItem';
import { AddingSheetFrame } from './AddingSheetFrame';
import { ADDING_FLOW_SHEET } from './manualSheets';
import page from '../addingPage.module.css';

export enum ListCarEnum {
  /** A list of brands. */
  brand = 'brand',
  /** The models of one brand. */
  items = 'items',
}

/** What the compatibility list needs of the garage screen's state. */
export interface CarListOwner {
  onBrandSelected(brand: Brand): void;
}

export interface CarListWidgetProps {
  title: string;
  mode: ListCarEnum;
  items: readonly Brand[];
  /** Run by the close icon before the sheet closes. */
  onTap: () => void;
  state: CarListOwner;
  /** A tapped brand is handed to the state instead of opening its models. */
  selectable: boolean;
  analytics?: Pick<AmplitudeEvents, 'tapCompatibleScreen'>;
}

/** The brands that connect through Smartcar, or the models of one of them. Drawn inside its own sheet. */
export function CarListWidget({ title, mode, items, onTap, state, selectable, analytics = AmplitudeEvents.instance }: CarListWidgetProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const openBrand = (brand: Brand) => {
    if (selectable) {
      state.onBrandSelected(brand);
      return;
    }
    void showCarListSheet(navigator, {
      title: brand.name,
      mode: ListCarEnum.items,
      items: [brand],
      state,
      selectable: false,
      analytics,
      // Closing the models leaves the brands as well, once the event is out (or lost).
      onTap: () =>
        void analytics
          .tapCompatibleScreen('close')
          .catch(() => undefined)
          .then(() => {
            if (shown.current) route.close();
          }),
    });
  };

  const rows =
    items.length < 2
      ? (items[0]?.items ?? []).map((model) => <CarListItem key={model.name} model={model} />)
      : items.map((brand) => <BrandListItem key={brand.name} brand={brand} onTap={() => openBrand(brand)} />);

  return (
    <div className={page.page}>
      <header className={page.header}>
        {mode === ListCarEnum.items ? (
          <button type="button" className={page.iconButton} aria-label={tr('back')} onClick={() => route.close()}>
            {getSvg('ic__white_back', { width: 24, height: 24 })}
          </button>
        ) : (
          <span className={page.iconGap} />
        )}
        <h1 className={page.title}>{title}</h1>
        <button
          type="button"
          className={page.iconButton}
          aria-label={tr('close')}
          onClick={() => {
            onTap();
            route.close();
          }}
        >
          {getSvg('ic__white_close', { width: 24, height: 24 })}
        </button>
      </header>
      <div className={page.scroll}>
        <ul className={`${page.list} ${page.card}`} aria-label={title}>
          {rows.map((row, index) => (
            <li key={row.key} className={index < rows.length - 1 ? `${page.row} ${page.divided}` : page.row}>
              {row}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The list as the content of an adding-flow sheet (`ADDING_FLOW_SHEET`): the whole height, rounded at the top. */
export function CarListSheet(props: CarListWidgetProps) {
  return (
    <AddingSheetFrame>
      <CarListWidget {...props} />
    </AddingSheetFrame>
  );
}

/** The compatibility list in a full-height sheet that cannot be dragged down; settles when it closes. */
export function showCarListSheet(navigator: Pick<NavigatorState, 'showSheet'>, props: CarListWidgetProps): Promise<void> {
  return navigator.showSheet<void>(() => <CarListSheet {...props} />, ADDING_FLOW_SHEET).then(() => undefined);
}
