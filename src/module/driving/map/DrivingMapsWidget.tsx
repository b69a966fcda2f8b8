/*
 * Draws one of three bodies: a spinner while the location checks run, an alert when the permission
 * or the service is missing, or the map with its overlays. The flags behind that choice live in
 * the state object, which asks for a rebuild when they change. Once the map is up, a chosen search
 * result becomes the selected place, its card reports the coordinates back, and the presenter
 * receives them as a marker. While the search or a card is open, the speed and the round buttons
 * are left out.
 */
import { useEffect } from 'react';
import { tr } from '../../../core/localization';
import { AppColors } from '../../../core/ui/ColorsApp';
import { Spinner } from '../../../core/ui/Spinner';
import { MapDetailPlaceWidget } from './detail/MapDetailPlaceWidget';
import { DrivingMapView } from './DrivingMapView';
import styles from './DrivingMapsWidget.module.css';
import { useDrivingMapDeps } from './drivingMapDeps';
import { DrivingMapsWidgetState } from './DrivingMapsWidgetState';
import { LocationAlertWidget } from './LocationAlertWidget';
import { MapCircleButton } from './MapCircleButton';
import { MapSpeedWidget } from './MapSpeedWidget';
import { MapSearchWidget } from './search/MapSearchWidget';
import { upperCased } from '../shared/upperCased';
import { useWidgetState } from '../../../lib/arch/useWidgetState';

export interface DrivingMapsWidgetProps {
  /** Hides the shell's bottom bar (true) while the place search shows its results, shows it again (false). */
  onEdit: (hideBottomBar: boolean) => void;
}

/** The driving mode's map: the user's position and speed, the place search and the chosen place's card. */
export function DrivingMapsWidget({ onEdit }: DrivingMapsWidgetProps) {
  const deps = useDrivingMapDeps();
  // The second function hands the state the current callback, so closing the search later does not
  // call an outdated one.
  const state = useWidgetState((rebuild) => new DrivingMapsWidgetState(onEdit, deps, rebuild), (s) => s.setOnEdit(onEdit));
  const showingMap = state.showsMap;
  // Runs after the commit and only when the state object or the flag changes. Without the
  // dependency list each speed update, itself a rebuild, would reload the geolocation again.
  useEffect(() => {
    if (showingMap) state.onMapShown();
  }, [state, showingMap]);

  let body;
  // The permission is stored after the service flag, so once it is defined both answers are known
  // and the alert cannot flash up between the two checks.
  if (state.permissionGranted === undefined) {
    body = (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  } else if (!showingMap) {
    // A granted permission here means that the service is off, which picks the service text;
    // otherwise the text asks for the permission.
    body = (
      <div className={styles.centre}>
        <LocationAlertWidget
          onTap={() => void state.onContinue()}
          title={upperCased(tr('unlockLocation'))}
          content={tr(state.permissionGranted ? 'geolocation_service' : 'unlockLocationContent')}
          button={tr('continue')}
        />
      </div>
    );
  } else {
    const model = state.presenter;
    // Undefined until a position is known: the map then gets no own location, and a card opened
    // now gets no origin for its distance.
    const position = model.position;
    body = (
      <>
        <DrivingMapView
          className={styles.map}
          port={deps.tileMap}
          pins={state.markers}
          lines={state.polylines}
          myLocation={position ? { lat: position.latitude, lng: position.longitude } : undefined}
          onCreated={(map) => void model.setMapController(map)}
        />
        {!state.hiddenOverNavigation && (
          <>
            <div className={styles.speed} style={{ opacity: state.speed === undefined ? 0 : 1 }} aria-hidden={state.speed === undefined}>
              <MapSpeedWidget speed={state.speed ?? ''} unit="km/h" />
            </div>
            <div className={styles.searchButton}>
              <MapCircleButton asset="ic__map_search" label={tr('search')} onTap={() => void model.onSearchButtonPressed()} />
            </div>
            <div className={styles.locateButton}>
              {state.mapLoaded ? (
                <MapCircleButton asset="ic__marker_white" label={tr('currentLocation')} onTap={() => state.onLocate()} />
              ) : (
                <div className={styles.locating}>
                  <Spinner size={24} strokeWidth={3} color={AppColors.white} />
                </div>
              )}
            </div>
          </>
        )}
        {state.searchShown && (
          <MapSearchWidget
            presets={model.presets}
            controller={state.searchController}
            onClose={model.onSearchWidgetClosed}
            onEdit={(editing) => state.onEdit(editing)}
            onSelect={(place) => state.onSelect(place)}
            search={(query, type) => deps.places.execGetPlaces(query, type)}
          />
        )}
        {state.selectedPlace && (
          <MapDetailPlaceWidget
            key={state.selectionKey}
            position={position}
            prediction={state.selectedPlace}
            onClose={() => state.closePlace()}
            onLocation={(location) => void model.addMarker(location)}
          />
        )}
      </>
    );
  }

  return (
    <div className={styles.page} data-testid="driving-page-DrivingMapsWidget">
      {body}
    </div>
  );
}
