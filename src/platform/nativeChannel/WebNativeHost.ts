import {
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type MethodChannelPort,
} from './MethodChannelPort';

const ANONYMOUS_ID_KEY = 'native_host__anonymous_id';
const OVERRIDES_KEY = 'native_host__overrides';

/** Answers the end-to-end tests may set; kept in storage so they survive a reload of the page. */
export interface NativeHostOverrides {
  /** The internal identifier "get_user_token" reports; absent or null: none. */
  internalId?: string | null;
  /** Methods that fail with a platform error, with the error's message. */
  failing?: Record<string, string>;
}

export interface NativeHostCall {
  method: string;
  argument: ChannelValue;
}

/** A music library envelope of a device that has none: the error is set and no items come. */
const NO_LIBRARY = { error: 'music_library_unavailable', result: [] };

/**
 * The native host part of the web build, on the "call" channel. It keeps one anonymous identifier per
 * browser profile and answers the music methods as a device without a music library.
 */
export class WebNativeHost implements MethodChannelPort {
  readonly calls: NativeHostCall[] = [];
  /** The identifiers bound through "set_user_id", in order (kept for this run only). */
  readonly syncedUserIds: string[] = [];

  constructor(
    readonly name: string,
    private readonly _storage: Storage,
    private readonly _newId: () => string = () => crypto.randomUUID(),
  ) {}

  get overrides(): NativeHostOverrides {
    const text = this._storage.getItem(OVERRIDES_KEY);
    if (text === null) return {};
    try {
      return JSON.parse(text) as NativeHostOverrides;
    } catch {
      return {};
    }
  }

  set overrides(value: NativeHostOverrides) {
    this._storage.setItem(OVERRIDES_KEY, JSON.stringify(value));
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
    this.calls.push({ method, argument });
    const failure = this.overrides.failing?.[method];
    if (failure !== undefined) throw new PlatformException('host_error', failure);
    return this._answer(method, argument);
  }

  private _answer(method: string, argument: ChannelValue): ChannelValue {
    switch (method) {
      case 'initialize':
        return null;
      case 'get_user_token':
        return { anonymous: this.anonymousId(), internal: this.overrides.internalId ?? null };
      case 'set_user_id':
        if (typeof argument !== 'string') throw new PlatformException('bad_argument', 'set_user_id needs a text');
        this.syncedUserIds.push(argument);
        return null;
      case 'available_music_kit':
        return false;
      case 'music_permission_status':
      case 'request_music_permission':
        return 'restricted';
      case 'get_albums':
      case 'get_playlists':
      case 'get_tracks':
        return { ...NO_LIBRARY, result: [] };
      case 'prepare_track':
        return { trackIds: {}, shuffle: false, repeat: false };
      case 'detail_track':
        return { track_id: null, track_title: null, playback: 0 };
      case 'play_track':
      case 'pause_track':
      case 'next_track':
      case 'previous_track':
      case 'repeat_track':
      case 'shuffle_tracks':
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
