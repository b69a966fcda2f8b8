/*
 * Draws the radio page from the body that DrivingRadioWidgetState holds: the state changes its
 * body and calls rebuild, and the next render picks the matching list, notice, spinner or player.
 * Taps travel the other way, from the lists into the state's methods. The player replaces the
 * scrolling area, so the place of the tapped station is noted while its list is still mounted, and
 * restored once a list and a new scrolling element are both there.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../core/localization';
import { useWidgetState } from '../../../lib/arch/useWidgetState';
import { Spinner } from '../../../core/ui/Spinner';
import { SliverFingerAppBarDelegate } from '../../../core/ui/SliverFingerAppBarDelegate';
import { DActionBarWidget } from './DActionBarWidget';
import { DRadioTabWidget } from './DRadioTabWidget';
import styles from './DrivingRadioWidget.module.css';
import { DrivingRadioWidgetState, type DrivingRadioWidgetDeps } from './DrivingRadioWidgetState';
import { DSeatchForm } from './DSeatchForm';
import { RadioPlayer, type RadioPlayerProps } from './player/RadioPlayer';
import { RadioCountriesWidget } from './RadioCountriesWidget';
import { RadioEmptyNotice } from './RadioEmptyNotice';
import { RadioFavoritesWidget } from './RadioFavoritesWidget';
import { RadioStationWidget } from './RadioStationWidget';
import { returnToPlace, stationPlace, type StationPlace } from './stationPlace';

/** The height of the pinned tab strip. */
const TAB_STRIP_HEIGHT = 47;

export interface DrivingRadioWidgetProps {
  /** Returns the shell to its apps page. */
  onBack: () => void;
  /** Replaces the defaults; the tests hand in repositories, analytics and the player's stream. */
  deps?: Partial<DrivingRadioWidgetDeps> & { player?: RadioPlayerProps['deps'] };
}

/** Internet radio of the driving mode: countries, their stations, favourites, search and the player. */
export function DrivingRadioWidget({ onBack, deps }: DrivingRadioWidgetProps) {
  // The lists draw the rows that this area shows.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The player takes the whole page, scrolling area and all: the list the driver comes back to starts at
  // its top unless it is put back where the tapped station stood.
  const place = useRef<StationPlace | undefined>(undefined);
  // The same element as scrollElement, kept in a ref because onLeavingList is created along with
  // the state object: through the ref it reads the element attached at the time of the tap, not
  // the one its own render saw.
  const area = useRef<HTMLDivElement | null>(null);
  // The identity must stay stable. React detaches and reattaches a ref callback that changes, so
  // an inline one would set the state to null and back on every render.
  const attachScrollElement = useCallback((element: HTMLDivElement | null) => {
    area.current = element;
    setScrollElement(element);
  }, []);
  const state = useWidgetState(
    (rebuild) =>
      new DrivingRadioWidgetState({
        onBack,
        rebuild,
        deps,
        // Runs inside the tap, before the body becomes the player, so the list is still in the
        // page and its scroll position can be read.
        onLeavingList: (radio, listed) => {
          place.current = area.current ? stationPlace(area.current, listed, radio) : undefined;
        },
      }),
  );

  const { body, presenter } = state;
  // The array itself is a dependency of the effect below, so a new list object runs the effect
  // again; countries, loading and the notices give undefined.
  const listed = body.kind === 'stations' ? body.stations : body.kind === 'favorites' ? body.favorites : undefined;
  // A layout effect runs before the browser paints, so the list is not first seen at its top.
  useLayoutEffect(() => {
    const back = place.current;
    // On the way back the first render still has a null scrollElement. The place is kept until the
    // ref callback has set the new element and the effect runs again.
    if (!back || !scrollElement || !listed) return;
    // Used once: without this, a later change of the list, such as typing in the search, would
    // scroll back to the old station.
    place.current = undefined;
    returnToPlace(scrollElement, listed, back);
  }, [scrollElement, listed]);
  // The opening number is the player's key, so each opening mounts a fresh player, even for the
  // same station.
  if (body.kind === 'player') {
    return (
      <div className={styles.page} data-testid="driving-page-DrivingRadioWidget">
        <RadioPlayer
          key={body.opening}
          radio={body.radio}
          startOnOpen
          onBack={() => state.onPlayerBack()}
          onFav={(radio, isFavorite) => state.onFavoriteChanged(radio, isFavorite)}
          deps={deps?.player}
        />
      </div>
    );
  }

  // The tab strip is mounted anew after a search or the player, so its first tab is taken from
  // isFavoritesMode.
  return (
    <div className={styles.page} data-testid="driving-page-DrivingRadioWidget">
      <div className={styles.scroll} ref={attachScrollElement}>
        {state.isSearchOpen && (
          <DSeatchForm
            controller={presenter.searchController}
            focus={state.searchFocus}
            onChanged={() => presenter.searchTextChanged()}
            onTap={() => undefined}
            onClose={() => state.onSearchClose()}
            onShown={() => state.onSearchShown()}
          />
        )}
        {state.showsActionBar && (
          <DActionBarWidget title={state.topTitle} onBack={() => state.onBackAction()} onSearch={() => state.onSearchAction()} />
        )}
        {state.showsTabs && (
          <SliverFingerAppBarDelegate height={TAB_STRIP_HEIGHT}>
            <DRadioTabWidget
              tabs={presenter.tabs}
              onTap={(index) => state.onTabAction(index)}
              initialIndex={presenter.isFavoritesMode ? 1 : 0}
            />
          </SliverFingerAppBarDelegate>
        )}
        {body.kind === 'loading' && (
          <div className={styles.loading}>
            <Spinner />
          </div>
        )}
        {body.kind === 'countries' && (
          <RadioCountriesWidget countries={body.countries} onTap={(name) => state.onCountryTap(name)} scrollElement={scrollElement} />
        )}
        {body.kind === 'stations' && (
          <RadioStationWidget
            stations={body.stations}
            onTap={(radio) => state.onStationTap(radio)}
            scrollElement={scrollElement}
            label={state.topTitle}
          />
        )}
        {body.kind === 'stationsUnconnected' && <RadioEmptyNotice title={tr('noInternet')} content={tr('noInternetContent')} />}
        {body.kind === 'favorites' && (
          <RadioFavoritesWidget favorites={body.favorites} onTap={(radio) => state.onFavoriteTap(radio)} scrollElement={scrollElement} />
        )}
      </div>
    </div>
  );
}
