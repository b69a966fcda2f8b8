/*
 * Draws the three page items and the exit, and keeps the lit index in its own state. A tap lights
 * the item and calls the shell's switch; a switch started elsewhere arrives through the handle
 * bound to the controller. Both ways end in the same state, so bar and shell agree.
 */
import { useState } from 'react';
import { tr } from '../../../core/localization';
import { useControllerBinding } from '../../../lib/arch/useControllerBinding';
import { getSvg } from '../../../lib/assetPictures';
import type { DrivingBottomContract } from './DrivingBottomContract';
import type { DrivingBottomController } from './DrivingBottomController';
import { _DBottomItemView } from './_DBottomItemView';
import { APPS_PAGE, MAP_PAGE, PHONE_PAGE } from './DrivingHomeScreenState';
import styles from './DrivingBottomView.module.css';

export interface DrivingBottomViewProps {
  /** Switches the shell to a page index. */
  onSelect: (index: number) => void;
  onExit: () => void;
  controller: DrivingBottomController;
}

const ITEMS = [
  { index: MAP_PAGE, icons: ['ic__driving_map', 'ic__driving_map_active'], labelKey: 'map', testId: 'driving-bar-map' },
  { index: APPS_PAGE, icons: ['ic__driving_apps', 'ic__driving_apps_active'], labelKey: 'apps', testId: 'driving-bar-apps' },
  { index: PHONE_PAGE, icons: ['ic__driving_phone', 'ic__driving_phone_active'], labelKey: 'phone', testId: 'driving-bar-phone' },
] as const;

/** The driving mode's bottom bar: map, apps and phone in the middle, the exit at the right end. */
export function DrivingBottomView({ onSelect, onExit, controller }: DrivingBottomViewProps) {
  // Starts from the controller's page, not from a fixed item: a bar mounted again after the map
  // search hid it lights the map (0) at once.
  const [activeIndex, setActiveIndex] = useState(() => controller.page);
  // Made once and kept for the bar's life, so redraws hand the binding the same object.
  const [handle] = useState<DrivingBottomContract>(() => ({ setActivePage: (index) => setActiveIndex(index) }));
  useControllerBinding(controller, handle);

  return (
    <nav className={styles.bar} data-testid="driving-bottom-bar">
      <div className={styles.items}>
        {ITEMS.map((item) => (
          <_DBottomItemView
            key={item.index}
            icons={item.icons}
            label={tr(item.labelKey)}
            active={activeIndex === item.index}
            testId={item.testId}
            onTap={() => {
              // The switch sets the same index again through the controller, except for the page
              // already shown, where it returns early. Indices without an item, such as -1 or 4,
              // light nothing.
              setActiveIndex(item.index);
              onSelect(item.index);
            }}
          />
        ))}
      </div>
      <button type="button" className={styles.exit} data-testid="driving-bar-exit" aria-label={tr('exitDrivingMode')} onClick={onExit}>
        {getSvg('ic__driving_exit', { width: 28, height: 28 })}
      </button>
    </nav>
  );
}
