/*
 * Decides which single view fills the driving music page and holds the state those views share. An
 * open player comes first, then an open album or playlist, and only after those does the native
 * MusicKit answer choose between the spinner, the unsupported message, the tabbed library and the
 * permission card. Choosing a track in the library or in a group stores its index together with
 * the list it came from, and that list becomes the player's queue. Leaving the player clears only
 * its open flag, so a group opened before it shows again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MusicAuthorization } from '../../../core/analytics/MusicAuthorization';
import { tr } from '../../../core/localization';
import type { AppleAlbum } from '../../../model/endpoint/AppleAlbum';
import type { AppleMusic } from '../../../model/endpoint/AppleMusic';
import type { ApplePlaylist } from '../../../model/endpoint/ApplePlaylist';
import { ButtonLeftBarWidget } from '../shared/ButtonLeftBarWidget';
import { MusicGroupTracks } from './group/MusicGroupTracks';
import { DMusicAlbumsWidget } from './library/DMusicAlbumsWidget';
import { DMusicPlaylistsWidget } from './library/DMusicPlaylistsWidget';
import { DMusicTracksWidget } from './library/DMusicTracksWidget';
import { MusicMessage } from './MusicMessage';
import { useMusicServices, type MusicTab } from './MusicServices';
import { sideGapOf, SIDE_GAP } from '../shared/sideGap';
import { MusicSpinner } from './MusicSpinner';
import { MusicUnlockCard } from './MusicUnlockCard';
import { MusicPlayer } from './player/MusicPlayer';
import { useFuture } from './useFuture';
import styles from './DrivingMusicWidget.module.css';

/**
 * Both answers travel as one value, so the page can't act on a permission without also knowing
 * whether MusicKit is available.
 */
interface MusicKit {
  available: boolean;
  authorization: MusicAuthorization;
}

/**
 * The order matters: activeTab is a position in this list, and getPage expects albums at 1 and
 * playlists at 2.
 */
const TABS: ReadonlyArray<{ what: MusicTab; icon: string }> = [
  { what: 'tracks', icon: 'ic__music_tracks' },
  { what: 'albums', icon: 'ic__music_artists' },
  { what: 'playlists', icon: 'ic__music_playlists' },
];

const ignore = (): void => undefined;

/** The page never waits for its usage events, and a lost one must not break it. */
function record(send: () => unknown): void {
  try {
    const sent = send();
    // The surrounding try catches only a synchronous throw; a promise that rejects later needs its
    // own handler, or it would surface as an unhandled rejection.
    if (sent instanceof Promise) sent.catch(ignore);
  } catch {
    // Dropped like any lost event.
  }
}

/** The driving mode's music page: the device's library in three tabs, a group's tracks, and the player. */
export function DrivingMusicWidget() {
  const services = useMusicServices();
  const { channel } = services;
  const [kitGeneration, setKitGeneration] = useState(0);
  const musicKit = useFuture<MusicKit>(async () => {
    // The two questions go out together, and if either rejects the whole pair rejects, which ends
    // in the unsupported message below.
    const [available, authorization] = await Promise.all([channel.iOSMusicKitAvailable(), channel.mkPermissionStatus()]);
    return { available, authorization };
  }, kitGeneration);
  const [activeTab, setActiveTab] = useState(0);
  const [album, setAlbum] = useState<AppleAlbum | undefined>(undefined);
  const [playlist, setPlaylist] = useState<ApplePlaylist | undefined>(undefined);
  const [groupOpen, setGroupOpen] = useState(false);
  const [playerOpen, setPlayerOpen] = useState(false);
  // Undefined means nothing was chosen yet; 0 is a valid index, so test against undefined and not
  // for truthiness.
  const [trackIndex, setTrackIndex] = useState<number | undefined>(undefined);
  const [queue, setQueue] = useState<AppleMusic[]>([]);
  const [gap, setGap] = useState(SIDE_GAP);

  useEffect(() => {
    record(() => services.events.openMusicScreen());
    // The machine answer may come after the page is gone; the flag then stops the state update. If
    // the question fails, the gap keeps its SIDE_GAP start value.
    let live = true;
    services
      .iosMachine()
      .then((machine) => live && setGap(sideGapOf(machine)))
      .catch(ignore);
    return () => {
      live = false;
    };
    // Once, when the page is created.
    // oxlint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
  }, []);

  // The card shows only once the pair has come; a request's own answer is followed by a new pair at once.
  const lastAuthorization = musicKit.state === 'done' ? musicKit.value.authorization : undefined;
  // An undetermined permission is requested and a denied one leads to the settings; with another
  // status the tap does nothing. The finally step follows the catch, so the generation rises, say
  // from 0 to 1, even when the request failed.
  const onContinue = (): void => {
    if (lastAuthorization === MusicAuthorization.notDetermined) {
      channel
        .requestMusicPermission()
        .catch(ignore)
        .finally(() => setKitGeneration((generation) => generation + 1));
    } else if (lastAuthorization === MusicAuthorization.denied) {
      services.settingsOpener.openApplicationSettings().catch(ignore);
    }
  };

  // The index only has meaning within the list passed beside it, so the two must be stored
  // together.
  const selectTrack = (index: number, tracks: AppleMusic[]): void => {
    setTrackIndex(index);
    setQueue(tracks);
    setPlayerOpen(true);
  };
  const onTapTabbed = (tab: number): void => setActiveTab(tab);
  const getPage = (type: number): ReactNode => {
    if (type === 1)
      return (
        <DMusicAlbumsWidget
          onSelect={(chosen) => {
            setAlbum(chosen);
            setGroupOpen(true);
          }}
        />
      );
    if (type === 2)
      return (
        <DMusicPlaylistsWidget
          onSelect={(chosen) => {
            setPlaylist(chosen);
            setGroupOpen(true);
          }}
        />
      );
    return <DMusicTracksWidget onSelect={selectTrack} />;
  };

  let page: ReactNode;
  // An index outside the queue also gives undefined here, and the page then falls through to the
  // group or the library instead of opening the player.
  const chosenTrack = trackIndex === undefined ? undefined : queue[trackIndex];
  if (playerOpen && chosenTrack) {
    page = (
      <MusicPlayer track={chosenTrack} tracks={queue} onBack={() => setPlayerOpen(false)} single={queue.length === 1} />
    );
  } else if (groupOpen && (album || playlist)) {
    page = (
      <MusicGroupTracks
        onSelect={selectTrack}
        onBack={() => {
          // Both must go: MusicGroupTracks prefers the album's title, so an album left behind
          // would name a playlist opened next.
          setAlbum(undefined);
          setPlaylist(undefined);
          setGroupOpen(false);
        }}
        album={album}
        playlist={playlist}
      />
    );
  } else if (musicKit.state === 'waiting') {
    page = <MusicSpinner />;
  } else if (musicKit.state === 'failed' || !musicKit.value.available) {
    // A question the native side cannot answer means no library here either.
    page = <MusicMessage title={tr('iosNotSupported')} content={tr('iosNotSupportedContent')} />;
  } else if (musicKit.value.authorization === MusicAuthorization.authorized) {
    // The body is keyed by the active tab, so switching mounts a new list, which loads again.
    page = (
      <div className={styles.library}>
        <nav className={styles.leftBar} style={{ marginRight: gap }}>
          {TABS.map(({ what, icon }, index) => (
            <ButtonLeftBarWidget
              key={what}
              title={tabTitle(what)}
              icon={icon}
              active={activeTab === index}
              onTap={() => {
                record(() => services.events.tapMusicScreen(what));
                onTapTabbed(index);
              }}
            />
          ))}
        </nav>
        <div className={styles.body} key={activeTab}>
          {getPage(activeTab)}
        </div>
      </div>
    );
  } else {
    page = <MusicUnlockCard onContinue={onContinue} />;
  }

  return (
    <section className={styles.page} data-testid="driving-page-DrivingMusicWidget">
      {page}
    </section>
  );
}

function tabTitle(what: MusicTab): string {
  if (what === 'albums') return tr('albums');
  if (what === 'playlists') return tr('playlists');
  return tr('tracks');
}
