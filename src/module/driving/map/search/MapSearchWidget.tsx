/*
 * Renders the search panel from two sources: the controller, which holds the text and selection,
 * and the state object, which holds the mode, the progress flags and the results. Input events
 * write to the controller, whose listener in the state schedules the search and triggers a
 * rebuild; clicks call the state directly. The body shows the presets until the results mode is
 * entered, then the places found or the message that there are none. While a first query is still
 * unanswered the body is empty and the spinner in the field tells of the wait.
 */
import { type FormEvent, type SyntheticEvent } from 'react';
import { tr } from '../../../../core/localization';
import { Spinner } from '../../../../core/ui/Spinner';
import { AppColors } from '../../../../core/ui/ColorsApp';
import { getSvg } from '../../../../lib/assetPictures';
import { upperCased } from '../../shared/upperCased';
import { predictionDescription, predictionId, predictionName } from './predictionFields';
import styles from './MapSearchWidget.module.css';
import { MapSearchWidgetState, type MapSearchWidgetProps } from './MapSearchWidgetState';
import { useWidgetState } from '../../../../lib/arch/useWidgetState';

export type { MapSearchWidgetProps } from './MapSearchWidgetState';

/** The place search over the map: eight kinds of place, then the places of the typed query. */
export function MapSearchWidget(props: MapSearchWidgetProps) {
  const { presets, controller } = props;
  // The state reads the controller, the callbacks and the search function through its widget
  // field. Passing the props on with setWidget is what lets it use later ones instead of those it
  // was constructed with.
  const state = useWidgetState((rebuild) => new MapSearchWidgetState(props, rebuild), (s) => s.setWidget(props));

  const onSubmit = (event: FormEvent): void => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // panel.
    event.preventDefault();
    state.onSearchAction();
  };

  // Serves both onChange and onSelect, so a cursor move reports the same text with a new
  // selection. That also reaches the state's listener and restarts the debounce, which is why
  // moving the cursor within a query searches it again.
  const onFieldChange = (event: SyntheticEvent<HTMLInputElement>): void => {
    const input = event.currentTarget;
    // The end of the text stands in when the element reports no selection: "cafe" then gives [4,
    // 4], a cursor behind the last letter.
    const end = input.value.length;
    controller.setValue(input.value, [input.selectionStart ?? end, input.selectionEnd ?? end]);
  };

  // The input is controlled by this value, so typed text stays visible only if a change leads to a
  // rebuild. The state's listener therefore rebuilds for an empty query as well as for a filled
  // one.
  const text = controller.text;
  // Used for the placeholder and the search button; the accessible names keep the translation's
  // own case.
  const searchLabel = upperCased(tr('search'));

  return (
    <section
      className={`${styles.panel} ${state.resultsMode ? styles.wide : styles.narrow}`}
      aria-label={tr('search')}
      data-testid="map-search"
      data-mode={state.resultsMode ? 'results' : 'presets'}
    >
      <div className={styles.row}>
        <form className={styles.field} role="search" onSubmit={onSubmit}>
          <span className={styles.searchIcon}>{getSvg('ic__map_search', { width: 22, height: 22 })}</span>
          <input
            ref={state.bindField}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            placeholder={searchLabel}
            aria-label={tr('search')}
            value={text}
            onChange={onFieldChange}
            onSelect={onFieldChange}
            onClick={() => state.tapOnEdit()}
          />
          {state.loading ? (
            <span className={styles.trailing}>
              <Spinner size={20} strokeWidth={2.5} color={AppColors.white} />
            </span>
          ) : null}
          {/* Kept beside the progress too: a query that waits on a lost signal can still be dropped. */}
          {text !== '' ? (
            <button type="button" className={styles.trailing} onClick={() => state.reset()} aria-label={tr('clearText')}>
              {getSvg('ic__text_edit_close', { width: 20, height: 20 })}
            </button>
          ) : null}
        </form>
        {state.pending ? (
          <button type="button" className={styles.searchButton} onClick={() => state.onSearchAction()}>
            {searchLabel}
          </button>
        ) : (
          <button type="button" className={styles.close} onClick={() => state.close()} aria-label={tr('close')}>
            {getSvg('ic__close', { width: 24, height: 24 })}
          </button>
        )}
      </div>
      <div className={styles.body}>
        {!state.resultsMode ? (
          <ul className={styles.list}>
            {presets.map((preset) => (
              <li key={preset.type}>
                <button type="button" className={styles.preset} onClick={() => state.onPreset(preset)}>
                  <span className={styles.presetIcon}>{getSvg(preset.icon, { width: 22, height: 22 })}</span>
                  <span className={styles.presetLabel}>{upperCased(preset.label)}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : state.results.length > 0 ? (
          <ul className={styles.list} aria-label={tr('search')}>
            {state.results.map((place, index) => (
              <li key={predictionId(place) || index}>
                <button
                  type="button"
                  className={styles.result}
                  onClick={() => state.select(place)}
                >
                  <span className={styles.resultName}>{predictionName(place)}</span>
                  <span className={styles.resultDescription}>{predictionDescription(place)}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : state.notFound ? (
          <div className={styles.notFound} role="status">
            <p className={styles.notFoundTitle}>{upperCased(tr('notFoundPlace'))}</p>
            <p className={styles.notFoundContent}>{tr('notFoundPlaceContent')}</p>
          </div>
        ) : null}
      </div>
    </section>
  );
}
