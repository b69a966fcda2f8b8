/*
 * Draws the catalogue picker from a state object that holds the current step, its items and the
 * loading flag. Taps go to that object, which changes its own fields and calls back through a
 * bound view to redraw, scroll the list up or hand over the vehicle. While it is loading, a
 * spinner replaces the list; the header stays, so back works during a request. Dialogs, hand
 * entry, haptics and closing the route are passed to it as functions, which keeps it free of
 * React.
 */
import { useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useControllerBinding } from '../../../../lib/arch/useControllerBinding';
import { tr } from '../../../../core/localization';
import { useNavigator, useRoute } from '../../../../core/navigation/NavigatorContext';
import { AccentButtonWidget } from '../../../../core/ui/AccentButtonWidget';
import { AppColors } from '../../../../core/ui/ColorsApp';
import { ColoredButtonWidget } from '../../../../core/ui/ColoredButtonWidget';
import { useConnectionDialogs } from '../../../../core/ui/useConnectionDialogs';
import { getSvg } from '../../../../lib/assetPictures';
import type { PreVehicleModel } from '../../../../model/endpoint/PreVehicleModel';
import { haptics as defaultHaptics, type HapticsPort } from '../../../../platform/haptics';
import { AutoSizeText } from '../../../../core/ui/AutoSizeText';
import { Spinner } from '../../../../core/ui/Spinner';
import { AddingCarWidgetState, type CatalogueEvents, type CatalogueService } from './AddingCarWidgetState';
import { showManualSheet } from './manualSheets';
import { SelectableExtandListItem } from './SelectableExtandListItem';
import { SelectableListItem } from './SelectableListItem';
import page from '../addingPage.module.css';
import styles from './catalogue.module.css';

/**
 * A service or analytics left out reaches the state object as undefined; only haptics gets its
 * default in this component.
 */
export interface AddingCarWidgetProps {
  onSelected: (model: PreVehicleModel) => void;
  service?: CatalogueService;
  analytics?: CatalogueEvents;
  haptics?: HapticsPort;
}

/** The catalogue picker: year, brand, model and trim, with hand entry when the vehicle is not listed. */
export function AddingCarWidget({ onSelected, service, analytics, haptics = defaultHaptics }: AddingCarWidgetProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const dialogs = useConnectionDialogs();
  // The state object changes its fields in place, which React does not notice. Raising this
  // counter is what makes the component read them again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  // The initialiser runs on mount only, so a service, analytics or haptics prop changed later does
  // not reach the state object. onSelected may change, which is why it travels in the view below.
  const [state] = useState(
    () =>
      new AddingCarWidgetState({
        close: () => route.close(),
        dialogs,
        openManual: (entry) => showManualSheet(navigator, entry),
        lightImpact: () => void haptics.lightImpact(),
        service,
        analytics,
      }),
  );
  // The view keeps its identity until onSelected changes; rebuild and the ref are stable. The
  // scroller is null while the spinner is shown, so scrollToTop then does nothing.
  const view = useMemo(
    () => ({ onSelected, rebuild, scrollToTop: () => scroller.current?.scrollTo?.({ top: 0 }) }),
    [onSelected],
  );
  useControllerBinding(state, view);

  // Runs after mounting rather than on each render and starts the wait for the years. Calling
  // onBuild twice still asks for them once.
  useLayoutEffect(() => {
    state.onBuild();
  }, [state]);

  const trimStep = state.isTrimStep;
  // Years, brands and models are strings and serve as their own keys, so a name must not occur
  // twice in one list. Trims are objects keyed by index and title, which lets titles repeat. The
  // card look depends on _trimData being an empty object, not on the step.
  const items = state._items;
  return (
    <div className={page.page}>
      <header className={page.header}>
        <button type="button" className={page.iconButton} aria-label={tr('back')} onClick={() => state.onBack()}>
          {getSvg('ic__arrow_back_white', { width: 24, height: 24 })}
        </button>
        <h1 className={page.title}>{state._title}</h1>
        {trimStep ? (
          <button type="button" className={styles.link} onClick={() => state.onSkip()}>
            {tr('skip')}
          </button>
        ) : (
          <span className={page.iconGap} />
        )}
      </header>
      {state._isLoading ? (
        <div className={styles.loading}>
          <Spinner />
        </div>
      ) : (
        <div ref={scroller} className={page.scroll}>
          <ul className={Object.keys(state._trimData).length === 0 ? `${page.list} ${page.card}` : page.list} aria-label={state._title}>
            {items.map((item, index) =>
              typeof item === 'string' ? (
                <SelectableListItem key={item} title={item} last={index === items.length - 1} onTap={() => state.onItemTap(item)} />
              ) : (
                <SelectableExtandListItem key={`${index}-${item.title}`} item={item} onTap={() => state.onItemTap(item)} />
              ),
            )}
          </ul>
          {state.showsCantFind && (
            <button type="button" className={styles.cantFind} onClick={() => state.onCantFind()}>
              <AutoSizeText fontSize={16} minFontSize={14} maxLines={1} style={{ color: AppColors.accent }}>
                {tr('cantFindYourCar')}
              </AutoSizeText>
            </button>
          )}
        </div>
      )}
      {trimStep && (
        <div className={styles.actions}>
          <AccentButtonWidget text={tr('continue')} enabled onTap={() => state.onContinue()} />
          <ColoredButtonWidget text={tr('setupManually')} enabled onTap={() => state.onSetupManually()} />
        </div>
      )}
    </div>
  );
}
