import type { ChannelValue } from '../../platform/nativeChannel';
import { AppleAlbum } from '../../model/endpoint/AppleAlbum';
import { AppleMusic } from '../../model/endpoint/AppleMusic';
import { ApplePlaylist } from '../../model/endpoint/ApplePlaylist';
import { requireText, requireTextList, type JsonMap } from '../../model/endpoint/jsonFields';
import { AnalyticChannelPlatform } from './AnalyticChannelPlatform';
import { asBool, asJsonMap, optionalBool, readEnvelope } from './channelAnswers';
import { musicAuthorizationOf, type MusicAuthorization } from './MusicAuthorization';

/** What the player gets back from "prepare_track". */
export interface PreparedPlayer {
  shuffle: boolean | null;
  repeat: boolean | null;
  /** Track id → the native side's catalogue text. */
  trackIds: JsonMap;
}

/** A track as far as the native player needs it. */
export type TrackRef = Pick<AppleMusic, 'id'>;

/** The device's music library and player. */
export class IosPlatformChannel extends AnalyticChannelPlatform {
  private static _instance: IosPlatformChannel | undefined;

  static get instance(): IosPlatformChannel {
    IosPlatformChannel._instance ??= new IosPlatformChannel();
    return IosPlatformChannel._instance;
  }

  async iOSMusicKitAvailable(): Promise<boolean> {
    return asBool(await this._call('available_music_kit'), 'available_music_kit');
  }

  async mkPermissionStatus(): Promise<MusicAuthorization> {
    return musicAuthorizationOf(await this._call('music_permission_status'));
  }

  async requestMusicPermission(): Promise<MusicAuthorization> {
    return musicAuthorizationOf(await this._call('request_music_permission'));
  }

  /** The albums, or null when the native side reports an error. */
  async mkGetAlbums(): Promise<AppleAlbum[] | null> {
    return readEnvelope(await this._call('get_albums'), 'get_albums', (item) => {
      // The artist is not kept, but an album without one is a malformed answer.
      requireText(asJsonMap(item, 'album'), 'artist');
      return AppleAlbum.fromJson(item);
    });
  }

  async mkGetPlaylists(): Promise<ApplePlaylist[] | null> {
    return readEnvelope(await this._call('get_playlists'), 'get_playlists', (item) => {
      requireTextList(asJsonMap(item, 'playlist'), 'tracks');
      return ApplePlaylist.fromJson(item);
    });
  }

  /** The tracks of one album or one playlist (the caller gives one of the two ids). */
  async mkGetTracks(
    albumId: string | null,
    { playlistId = null }: { playlistId?: string | null } = {},
  ): Promise<AppleMusic[] | null> {
    const answer = await this._call('get_tracks', { album_id: albumId, playlist_id: playlistId });
    return readEnvelope(answer, 'get_tracks', (item) => AppleMusic.fromJson(item));
  }

  /** Hands the queue to the native player: [ids of `tracks` in order (null for absent entries), current id]. */
  async prepareMusicPlayer(current: TrackRef, tracks: ReadonlyArray<TrackRef | null | undefined>): Promise<PreparedPlayer> {
    const ids = tracks.map((track) => track?.id ?? null);
    const answer = asJsonMap(await this._call('prepare_track', [ids, current.id]), 'prepare_track');
    const trackIds = asJsonMap(answer['trackIds'], '"trackIds"');
    return {
      shuffle: optionalBool(answer, 'shuffle'),
      repeat: optionalBool(answer, 'repeat'),
      trackIds: { ...trackIds },
    };
  }

  /** The native player's state for the track: "track_id", "track_title", "playback" and whatever else it sends. */
  async getDetailTrack(track: TrackRef): Promise<JsonMap> {
    return { ...asJsonMap(await this._call('detail_track', track.id), 'detail_track') };
  }

  async playTrack(track: TrackRef): Promise<void> {
    await this._call('play_track', track.id);
  }

  async stopTrack(): Promise<void> {
    await this._call('pause_track');
  }

  async nextTrack(): Promise<void> {
    await this._call('next_track');
  }

  async prevTrack(): Promise<void> {
    await this._call('previous_track');
  }

  async repeatTrack(): Promise<void> {
    await this._call('repeat_track');
  }

  async shuffleTracks(): Promise<void> {
    await this._call('shuffle_tracks');
  }

  private _call(method: string, argument?: ChannelValue): Promise<ChannelValue> {
    return this.callChannel.invokeMethod(method, argument);
  }
}
