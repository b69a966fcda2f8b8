/*
 * Mounting the player hands the queue to the native channel once, then asks every second which
 * track is playing, and trackDetail turns each answer into the state drawn here. The prepare
 * answer writes song ids into the queue's tracks, and later answers are matched against those ids;
 * until it arrives a tick can still match by name. Commands from the buttons are sent without
 * waiting, and play and pause change the icon ahead of the next tick. Refs carry what the ticks
 * need between renders, while state carries what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../core/localization';
import { getSvg } from '../../../../lib/assetPictures';
import type { AppleMusic } from '../../../../model/endpoint/AppleMusic';
import { AutoSizeText } from '../../../../core/ui/AutoSizeText';
import { useMusicServices } from '../MusicServices';
import { MusicArtwork } from '../library/MusicArtwork';
import { MusicHeader } from '../MusicHeader';
import { assignSongIds, trackDetail } from './trackDetail';
import styles from './MusicPlayer.module.css';

export interface MusicPlayerProps {
  /**
   * Only the starting value: it is shown and asked about until an answer names another queue
   * track, and a later change of this prop has no effect.
   */
  track: AppleMusic;
  /** The list the track was chosen from, containing it. */
  tracks: AppleMusic[];
  onBack: () => void;
  /** The queue holds one track: previous and next do nothing. */
  single: boolean;
}

const DETAIL_EVERY_MS = 1000;

/**
 * Settles a rejected promise quietly, so a failed native call never surfaces as an unhandled
 * rejection and the state already on screen stays.
 */
const ignore = (): void => undefined;

/** Plays a queue on the device's player: the track now playing, its progress, the controls and the volume. */
export function MusicPlayer({ track, tracks, onBack, single }: MusicPlayerProps) {
  const services = useMusicServices();
  const { channel } = services;
  const [currentTrack, setCurrentTrack] = useState(track);
  const [playingShown, setPlayingShown] = useState(false);
  const [shuffle, setShuffle] = useState(false);
  const [repeat, setRepeat] = useState(false);
  const [progress, setProgress] = useState(0);
  const [elapsed, setElapsed] = useState<string | undefined>(undefined);
  const [volume, setVolume] = useState(0);
  // Read by the ticks, which outlive the render that started them.
  const current = useRef(track);
  // The user's last wish, false after a pause. It keeps the play icon in place when a tick after
  // the pause still reports a position, such as playback 80.
  const playWanted = useRef(true);

  useEffect(() => {
    // Clearing the interval stops new questions but not one already in flight, so late answers
    // check this flag before touching state.
    let live = true;
    services
      .deviceVolume()
      .then((value) => live && setVolume(value))
      .catch(ignore);
    // The two volume listeners are ended through cancel in the cleanup, not through the live flag.
    const broadcast = services.volumeBroadcast.listen((value) => setVolume(value));

    // Handed over once; the answer gives each track its entry id and the native toggles.
    const stream = services.volumeStream().listen((value) => setVolume(value));
    channel
      .prepareMusicPlayer(track, tracks)
      .then((answer) => {
        if (!live) return;
        // Writes songId into the caller's track objects in place. No state changes here; the next
        // answer is simply matched against the new ids.
        assignSongIds(tracks, answer.trackIds);
        setRepeat(answer.repeat ?? false);
        setShuffle(answer.shuffle ?? false);
      })
      .catch(ignore);
    // One question a second, whether or not the last one was answered.
    const timer = setInterval(() => {
      channel
        .getDetailTrack(current.current)
        .then((answer) => {
          if (!live) return;
          // The wish is read when the answer arrives, not when the question was sent, so a pause
          // tapped in between already counts. For a 200 second track, playback 50 gives progress
          // 0.25 and elapsed 00:50.
          const detail = trackDetail(tracks, answer, playWanted.current);
          if (!detail) return;
          // The ref goes into the next question and into playTrack; the state below redraws the
          // title and the length.
          current.current = detail.track;
          setCurrentTrack(detail.track);
          setProgress(detail.progress);
          setPlayingShown(detail.playingShown);
          setElapsed(detail.elapsed);
        })
        .catch(ignore);
    }, DETAIL_EVERY_MS);
    return () => {
      // Playback goes on after the player is left: nothing is sent.
      live = false;
      clearInterval(timer);
      broadcast.cancel();
      stream.cancel();
    };
    // The player is made for one queue; a new queue is a new player.
    // oxlint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
  }, []);

  const send = (command: Promise<void>): void => void command.catch(ignore);

  // Decides by the icon shown, not by playWanted: while playback is still 0 the play icon shows,
  // and a tap sends playTrack again. The icon set here lasts until the next matching answer
  // recomputes it.
  const togglePlay = (): void => {
    if (playingShown) {
      send(channel.stopTrack());
      playWanted.current = false;
      setPlayingShown(false);
    } else {
      send(channel.playTrack(current.current));
      playWanted.current = true;
      setPlayingShown(true);
    }
  };
  // Changes nothing on screen itself; the new title and progress come with a later tick. The check
  // for single is needed because the buttons are only dimmed to 0.15 and still take clicks.
  const step = (forward: boolean): void => {
    if (single) return;
    send(forward ? channel.nextTrack() : channel.prevTrack());
  };
  // State is set first because the slider is controlled: it would not follow the finger if it
  // waited for the device.
  const changeVolume = (value: number): void => {
    setVolume(value);
    services.setDeviceVolume(value).catch(ignore);
  };

  // A track with neither artist nor album repeats its name as the subtitle.
  const subtitle = currentTrack.artist ?? currentTrack.album ?? currentTrack.name;
  return (
    <section className={styles.player} data-testid="music-player">
      <MusicHeader
        onBack={onBack}
        artwork={<MusicArtwork fallback="ic__track_no_thumb" size={62} radius={8} replaceFailed />}
        title={currentTrack.name}
      >
        <span className={styles.subtitle}>{subtitle}</span>
      </MusicHeader>
      {/* The set-up completes at once, without waiting for the native player: the controls come with the first frame. */}
      <div className={styles.controls}>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.skip}
            style={{ opacity: single ? 0.15 : 1 }}
            aria-label={tr('musicPrevious')}
            onClick={() => step(false)}
          >
            {getSvg('ic__player_prev', { width: 40, height: 40 })}
          </button>
          <button
            type="button"
            className={styles.play}
            aria-label={playingShown ? tr('musicPause') : tr('musicPlay')}
            onClick={togglePlay}
          >
            {getSvg(playingShown ? 'ic__player_pause' : 'ic__player_play', { width: 70, height: 70 })}
          </button>
          <button
            type="button"
            className={styles.skip}
            style={{ opacity: single ? 0.15 : 1 }}
            aria-label={tr('musicNext')}
            onClick={() => step(true)}
          >
            {getSvg('ic__player_next', { width: 40, height: 40 })}
          </button>
        </div>
        <div className={styles.progressRow}>
          <AutoSizeText className={styles.elapsed} fontSize={16} minFontSize={14} maxLines={1} style={{ textAlign: 'left' }}>
            {elapsed ?? '00:00'}
          </AutoSizeText>
          <div
            className={styles.bar}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={progress}
            data-testid="music-progress"
          >
            <div className={styles.barDone} style={{ width: `${progress * 100}%` }} />
          </div>
          <AutoSizeText className={styles.length} fontSize={16} minFontSize={14} maxLines={1} style={{ textAlign: 'right' }}>
            {currentTrack.trackTime ?? ''}
          </AutoSizeText>
        </div>
        <div className={styles.band}>
          <Toggle icon="ic__player_shuffle" label={tr('musicShuffle')} on={shuffle} onTap={() => {
            send(channel.shuffleTracks());
            // The ticks never report shuffle or repeat, so after the prepare answer these flips
            // alone keep the toggles current. The updater form lets two quick taps cancel out.
            setShuffle((value) => !value);
          }} />
          <div className={styles.volume}>
            {getSvg(volume <= 0 ? 'ic__volume_mute' : 'ic_volume_max', { width: 24, height: 24 })}
            <input
              type="range"
              className={styles.slider}
              min={0}
              max={1}
              step={0.01}
              value={volume}
              aria-label={tr('musicVolume')}
              style={{ ['--filled' as string]: `${volume * 100}%` }}
              onChange={(event) => changeVolume(Number(event.currentTarget.value))}
            />
          </div>
          <Toggle icon="ic__player_repeat" label={tr('musicRepeat')} on={repeat} onTap={() => {
            send(channel.repeatTrack());
            setRepeat((value) => !value);
          }} />
        </div>
      </div>
    </section>
  );
}

/**
 * Holds no state of its own: colour, dot and aria-pressed all follow the on flag from the player.
 */
function Toggle({ icon, label, on, onTap }: { icon: string; label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.toggle} aria-label={label} aria-pressed={on} onClick={onTap}>
      {getSvg(icon, { width: 32, height: 32, colorFilter: on ? '#FFFFFF' : 'rgba(255, 255, 255, 0.6)' })}
      <span className={styles.dot} style={{ background: on ? '#FFFFFF' : 'transparent' }} />
    </button>
  );
}
