/*
 * Shows the car adding flows on a page of their own, with a line of text reporting how the last
 * one ended. The screen opens its sheets through the navigator from context, so the gallery makes
 * it the initial route of a Navigator. Two of the controls start the same picking flow, and the
 * third first fetches the brands and then opens the list to browse.
 */
import { useState } from 'react';
import { Injector } from '../core/Injector';
import { useNavigator } from '../core/navigation/NavigatorContext';
import { Navigator } from '../core/navigation/Navigator';
import { AccentButtonWidget } from '../core/ui/AccentButtonWidget';
import type { Brand } from '../model/endpoint/Brand';
import { showAddingCarSheet } from '../module/garage/components/catalogue/addingCarSheet';
import { AddVehicleWidget } from '../module/garage/components/catalogue/AddVehicleWidget';
import { ListCarEnum, showCarListSheet } from '../module/garage/components/catalogue/CarListWidget';
import styles from './gallery.module.css';

// The adding flows over the sandbox's catalogue: the picker with its hand entry, the browsing
// compatibility list, and the add card. What a flow gave back is written under the buttons.

function AddingCarScreen() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('none');
  const pick = async () => {
    const model = await showAddingCarSheet(navigator);
    // Undefined means the sheet gave no model back and reads "nothing", which differs from the
    // initial "none" shown before any flow has ended.
    setOutcome(model === undefined ? 'nothing' : JSON.stringify(model));
  };
  const browse = async () => {
    const answer = await Injector.instance.service.execGetBrands();
    // A failed answer still opens the sheet, with an empty list. The cast is needed because data
    // is not typed as brands here.
    const brands = answer.isSuccess ? (answer.data as Brand[]) : [];
    await showCarListSheet(navigator, {
      title: 'Compatible cars',
      mode: ListCarEnum.brand,
      items: brands,
      onTap: () => setOutcome('list closed'),
      state: { onBrandSelected: (brand) => setOutcome(`brand ${brand.name}`) },
      selectable: false,
    });
  };
  return (
    <div className={styles.section}>
      <AccentButtonWidget text="Pick a car" enabled onTap={() => void pick()} />
      <AccentButtonWidget text="Browse compatible cars" enabled onTap={() => void browse()} />
      <AddVehicleWidget onTap={() => void pick()} />
      <p className={styles.label} aria-label="outcome">
        {outcome}
      </p>
    </div>
  );
}

/**
 * Defined once at module level, so the Navigator receives the same function on every render.
 */
const addingCarRoute = () => <AddingCarScreen />;

export function AddingCarGallery() {
  return <Navigator initialRoute={addingCarRoute} />;
}
