/*
 * Draws the player for one station and wires its controls to a RadioPlayerState, which holds the
 * flags. Taps and slider moves call methods of that state; the state changes its flags and calls
 * rebuild, and the next render reads them again. The component keeps no flags of its own, so the
 * status text, the play or pause icon, the favourite icon and the slider position follow the
 * state. playerDeps supplies the audio stream, favourites lookup and device volume where the
 * caller gives none.
 */
import { useWidgetState } from '../../../../lib/arch/useWidgetState';
import { Injector } from '../../../../core/Injector';
import { tr } from '../../../../core/localization';
import { Spinner } from '../../../../core/ui/Spinner';
import { deviceVolume, setDeviceVolume, volumeBroadcast } from '../../../../deviceVolume';
import { getSvg } from '../../../../lib/assetPictures';
import type { Radio } from '../../../../model/endpoint/Radio';
import { createAudioStream } from '../../../../platform/audioStream';
import { AutoSizeText } from '../../../../core/ui/AutoSizeText';
import { CircleIconButton } from '../CircleIconButton';
import { RadioLogo } from '../RadioLogo';
import { upperCased } from '../../shared/upperCased';
import styles from './RadioPlayer.module.css';
import { RadioPlayerState, type RadioPlayerDeps } from './RadioPlayerState';

export interface RadioPlayerProps {
  radio: Radio;
  /** Playback starts as soon as the player opens. */
  startOnOpen: boolean;
  onBack: () => void;
  /**
   * isFavorite is the value after the tap: true when the station has just been marked.
   */
  onFav: (radio: Radio, isFavorite: boolean) => void;
  /** Replaces the defaults; the tests hand in a stream player, the favourites and a clock. */
  deps?: Partial<RadioPlayerDeps>;
}

/**
 * The given entries are spread last, so they replace the defaults. The stream is also checked
 * first, so that createAudioStream runs only when no stream was handed in.
 */
function playerDeps(given: Partial<RadioPlayerDeps> = {}): RadioPlayerDeps {
  return {
    stream: given.stream ?? createAudioStream(),
    // The injector is read at each lookup, not when the dependencies are built.
    favoriteExists: (radio) => Injector.instance.profile.radioFavoriteExists(radio),
    volumeBroadcast,
    deviceVolume: () => deviceVolume(),
    setDeviceVolume: (volume) => setDeviceVolume(volume),
    // This timer cannot be cancelled, so whoever awaits it must check afterwards that the player
    // is still open, as startPlaying does.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...given,
  };
}

/** Plays one station: its logo, name and status, play and pause, the favourite toggle and the volume. */
export function RadioPlayer({ radio, startOnOpen, onBack, onFav, deps }: RadioPlayerProps) {
  // The state keeps the radio and onFav it was built with in readonly fields, while the logo and
  // name below come from the current props.
  const state = useWidgetState((rebuild) => new RadioPlayerState(radio, onFav, playerDeps(deps), rebuild, startOnOpen));

  // The status values double as translation keys. The error text keeps its own casing; the other
  // statuses are translated first and then upper-cased.
  const status = state.status === 'errorRequest' ? tr('errorRequest') : upperCased(tr(state.status));
  return (
    <section className={styles.player} data-testid="radio-player" data-status={state.status}>
      <div className={styles.top}>
        <CircleIconButton icon="ic__back_white" label={tr('back')} onTap={onBack} />
        <div className={styles.station}>
          <RadioLogo favicon={radio.favicon} size={56} />
          <div className={styles.texts}>
            <AutoSizeText className={styles.name} text={upperCased(radio.name)} fontSize={20} minFontSize={16} maxLines={1} />
            <span className={styles.status} data-testid="radio-status">
              {status}
            </span>
          </div>
        </div>
        <CircleIconButton
          icon={state.isFavorite ? 'ic__music_like' : 'ic__music_unlike'}
          label={tr('favorites')}
          pressed={state.isFavorite}
          onTap={() => state.toggleFavorite()}
        />
      </div>
      <div className={styles.centre}>
        <div className={styles.control}>
          {state.showsProgress ? (
            <Spinner size={48} />
          ) : (
            <button
              type="button"
              className={styles.playPause}
              aria-label={tr('radio')}
              aria-pressed={state.isPlaying}
              data-testid="radio-play-pause"
              data-icon={state.isPlaying ? 'ic__player_pause' : 'ic__player_play'}
              onClick={() => state.onPlayPause()}
            >
              {getSvg(state.isPlaying ? 'ic__player_pause' : 'ic__player_play', { width: 72, height: 72 })}
            </button>
          )}
        </div>
        <label className={styles.volume}>
          {getSvg('ic_volume_max', { width: 28, height: 28 })}
          <input
            className={styles.slider}
            type="range"
            min={0}
            max={1}
            step={0.01}
            value={state.volume}
            aria-label={tr('sound')}
            onChange={(event) => state.changeVolume(Number(event.currentTarget.value))}
          />
        </label>
      </div>
    </section>
  );
}
