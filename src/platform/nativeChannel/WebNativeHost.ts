import { RecentList } from '../../lib/RecentList';
import {
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type MethodChannelPort,
} from './MethodChannelPort';
import { WebMusicLibrary, type HostMusicLibrary } from './WebMusicLibrary';
import { WebMusicPlayer } from './WebMusicPlayer';

const ANONYMOUS_ID_KEY = 'native_host__anonymous_id';

/** Answers the tests may set (see nativeHostTestHook.ts); a release build has none. */
export interface NativeHostOverrides {
  /** The internal identifier "get_user_token" reports; absent or null: none. */
  internalId?: string | null;
  /** Methods that fail with a platform error, with the error's message. */
  failing?: Record<string, string>;
  /** Methods that never answer, as a native side that hangs. */
  silent?: string[];
  /** A music library and a player over it; absent or null: the device has none. */
  music?: HostMusicLibrary | null;
}

export interface NativeHostCall {
  method: string;
  argument: ChannelValue;
}

/** A music library envelope of a device that has none: the error is set and no items come. */
const NO_LIBRARY = { error: 'music_library_unavailable', result: [] };

/**
 * The native host part of the web build, on the "call" channel. It keeps one anonymous identifier per
 * browser profile and answers the music methods as a device without a music library, unless the
 * end-to-end tests give it one (with a small player over it).
 */
export class WebNativeHost implements MethodChannelPort {
  private readonly _calls = new RecentList<NativeHostCall>();
  private readonly _syncedUserIds = new RecentList<string>();
  /** The authorization the last "request_music_permission" granted, for this run. */
  private _requestedAuthorization: string | null | undefined;
  private readonly _player: WebMusicPlayer;

  constructor(
    readonly name: string,
    private readonly _storage: Storage,
    private readonly _newId: () => string = () => crypto.randomUUID(),
    private readonly _overrides: () => NativeHostOverrides = () => ({}),
    /** Milliseconds, for the time the player has played. */
    now: () => number = () => performance.now(),
  ) {
    this._player = new WebMusicPlayer((id) => this._library()?.track(id)?.name ?? null, now);
  }

  /** The newest calls, oldest first: a bounded few, as the browser's release build runs this host too. */
  get calls(): readonly NativeHostCall[] {
    return this._calls.items;
  }

  /** The newest identifiers bound through "set_user_id", in order (kept for this run only). */
  get syncedUserIds(): readonly string[] {
    return this._syncedUserIds.items;
  }

  /** The anonymous identifier, created on the first request and kept afterwards. */
  anonymousId(): string {
    let id = this._storage.getItem(ANONYMOUS_ID_KEY);
    if (id === null || id === '') {
      id = this._newId();
      this._storage.setItem(ANONYMOUS_ID_KEY, id);
    }
    return id;
  }

  async invokeMethod(method: string, argument: ChannelValue = null): Promise<ChannelValue> {
    this._calls.push({ method, argument });
    const failure = this._overrides().failing?.[method];
    if (failure !== undefined) throw new PlatformException('host_error', failure);
    if (this._overrides().silent?.includes(method)) return new Promise<never>(() => undefined);
    return this._answer(method, argument);
  }

  private _answer(method: string, argument: ChannelValue): ChannelValue {
    switch (method) {
      case 'initialize':
        return null;
      case 'get_user_token':
        return { anonymous: this.anonymousId(), internal: this._overrides().internalId ?? null };
      case 'set_user_id':
        if (typeof argument !== 'string') throw new PlatformException('bad_argument', 'set_user_id needs a text');
        this._syncedUserIds.push(argument);
        return null;
      default:
        return this._music(method, argument);
    }
  }

  private _library(): WebMusicLibrary | undefined {
    const music = this._overrides().music;
    return music ? new WebMusicLibrary(music) : undefined;
  }

  /** The library methods; without a library, the answers of a device that has none. */
  private _music(method: string, argument: ChannelValue): ChannelValue {
    const music = this._overrides().music;
    const library = this._library();
    switch (method) {
      case 'available_music_kit':
        return music?.available ?? false;
      case 'music_permission_status':
        if (!music) return 'restricted';
        return this._requestedAuthorization !== undefined ? this._requestedAuthorization : music.authorization;
      case 'request_music_permission':
        if (!music) return 'restricted';
        this._requestedAuthorization =
          music.authorizationAfterRequest !== undefined ? music.authorizationAfterRequest : music.authorization;
        return this._requestedAuthorization;
      case 'get_albums':
        return library ? library.albums() : { ...NO_LIBRARY, result: [] };
      case 'get_playlists':
        return library ? library.playlists() : { ...NO_LIBRARY, result: [] };
      case 'get_tracks':
        return library ? library.tracks(argument) : { ...NO_LIBRARY, result: [] };
      case 'prepare_track':
        return library ? this._player.prepare(argument) : { trackIds: {}, shuffle: false, repeat: false };
      case 'detail_track':
        return library ? this._player.detail() : { track_id: null, track_title: null, playback: 0 };
      case 'play_track':
        if (library) this._player.play(argument);
        return null;
      case 'pause_track':
        if (library) this._player.pause();
        return null;
      case 'next_track':
        if (library) this._player.next();
        return null;
      case 'previous_track':
        if (library) this._player.previous();
        return null;
      case 'repeat_track':
        if (library) this._player.toggleRepeat();
        return null;
      case 'shuffle_tracks':
        if (library) this._player.toggleShuffle();
        return null;
      default:
        throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
  }
}

/** A channel nobody answers (the web build's "invoke" channel). */
export class UnansweredChannel implements MethodChannelPort {
  constructor(readonly name: string) {}

  async invokeMethod(method: string): Promise<ChannelValue> {
    throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
  }
}
