/*
 * Checks how IosPlatformChannel turns calls into native messages and native answers into model
 * objects, using fake channels in place of the host. A test scripts an answer or a failure for one
 * method name, runs one operation and compares the decoded result or the recorded call. The tables
 * separate well-formed answers, which must decode exactly, from malformed ones, which must reject
 * with a TypeError. Platform errors are a third outcome and must reach the caller unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FakeMethodChannel } from '../../platform/nativeChannel/FakeMethodChannel';
import { CALL_CHANNEL, INVOKE_CHANNEL, PlatformException, type ChannelValue } from '../../platform/nativeChannel';
import { AppleAlbum } from '../../model/endpoint/AppleAlbum';
import { AppleMusic } from '../../model/endpoint/AppleMusic';
import { ApplePlaylist } from '../../model/endpoint/ApplePlaylist';
import { IosPlatformChannel } from './IosPlatformChannel';

/**
 * The constructor calls the factory synchronously for both channels, so the map is already filled
 * when the call channel is looked up. Each test gets fresh fakes, which keeps recorded calls and
 * scripted answers apart.
 */
function setUp() {
  const channels = new Map<string, FakeMethodChannel>();
  const ios = new IosPlatformChannel((name) => {
    const channel = new FakeMethodChannel(name);
    channels.set(name, channel);
    return channel;
  });
  const call = channels.get(CALL_CHANNEL);
  if (!call) throw new Error('no call channel');
  return { ios, call, channels };
}

/**
 * The artist does not appear in the expected AppleAlbum, yet it has to be here: mkGetAlbums
 * rejects an album without one. The null preview decodes to undefined.
 */
const album = { id: 'al1', artist: 'Artist', album: 'Blue', preview: null, length: 9 };
const playlist = { id: 'pl1', preview: 'p.png', name: 'Road', tracks: ['t1', 't2'] };
/**
 * A fractional interval is valid for a track, whereas an album length of 2.5 is refused.
 */
const track = { name: 'Song', id: 't1', album: null, preview: null, artist: 'A', interval: 245.7 };

/**
 * Rows hold functions rather than promises, so an operation starts only after its test has built
 * the instance and scripted the answer.
 */
type Op = (ios: IosPlatformChannel) => Promise<unknown>;
const albums: Op = (ios) => ios.mkGetAlbums();
const playlists: Op = (ios) => ios.mkGetPlaylists();
const tracks: Op = (ios) => ios.mkGetTracks('al1');

describe('IosPlatformChannel', () => {
  it('opens the invoke channel first, then the call channel', () => {
    const { channels, ios } = setUp();
    // A Map iterates in insertion order, so the key list shows the order in which the constructor
    // opened the channels.
    expect([...channels.keys()]).toEqual([INVOKE_CHANNEL, CALL_CHANNEL]);
    expect(ios.callChannel.name).toBe(CALL_CHANNEL);
  });

  it.each<[string, string, Op, ChannelValue, unknown]>([
    ['available', 'available_music_kit', (ios) => ios.iOSMusicKitAvailable(), true, true],
    ['status authorized', 'music_permission_status', (ios) => ios.mkPermissionStatus(), 'authorized', 'authorized'],
    ['status restricted', 'music_permission_status', (ios) => ios.mkPermissionStatus(), 'restricted', 'restricted'],
    ['status denied', 'music_permission_status', (ios) => ios.mkPermissionStatus(), 'denied', 'denied'],
    ['status unknown text', 'music_permission_status', (ios) => ios.mkPermissionStatus(), 'granted', 'denied'],
    ['status absent', 'music_permission_status', (ios) => ios.mkPermissionStatus(), null, 'denied'],
    ['request', 'request_music_permission', (ios) => ios.requestMusicPermission(), 'notDetermined', 'notDetermined'],
    [
      'albums keep id, album, preview, length',
      'get_albums',
      albums,
      { error: null, result: [album] },
      [new AppleAlbum('al1', 'Blue', undefined, 9)],
    ],
    ['albums empty', 'get_albums', albums, { error: null, result: [] }, []],
    ['albums with error', 'get_albums', albums, { error: 'denied', result: [] }, null],
    ['error set leaves bad items unread', 'get_albums', albums, { error: 'x', result: [{ id: 1 }] }, null],
    [
      'playlists drop the track list',
      'get_playlists',
      playlists,
      { result: [playlist] },
      [new ApplePlaylist('pl1', 'Road', 'p.png')],
    ],
    [
      'tracks',
      'get_tracks',
      tracks,
      { error: null, result: [track] },
      [new AppleMusic('Song', 't1', undefined, undefined, 'A', 245.7)],
    ],
    [
      'detail is returned whole',
      'detail_track',
      (ios) => ios.getDetailTrack({ id: 't1' }),
      { track_id: 'a::b', track_title: 'Song', playback: 12, extra: [1] },
      { track_id: 'a::b', track_title: 'Song', playback: 12, extra: [1] },
    ],
    [
      'prepare reads three keys',
      'prepare_track',
      (ios) => ios.prepareMusicPlayer({ id: 't1' }, [{ id: 't1' }]),
      { trackIds: { t1: 'c:1' }, shuffle: true, other: 1 },
      { shuffle: true, repeat: null, trackIds: { t1: 'c:1' } },
    ],
  ])('%s', async (_name, method, op, answer, expected) => {
    const { ios, call } = setUp();
    // In the permission rows any text outside the known states, such as 'granted', and a null
    // answer fall back to 'denied'. In the list rows a set error gives null without decoding the
    // items: { id: 1 } would otherwise fail for its missing artist.
    call.answer(method, answer);
    // Strict equality matters because absence has two forms here: optional model fields become
    // undefined, while a missing "repeat" in the prepared player becomes null. It also proves that
    // the unknown key "other" is dropped there, although getDetailTrack passes "extra" through.
    await expect(op(ios)).resolves.toStrictEqual(expected);
    // One operation must cause exactly one native call, under the expected name.
    expect(call.calls.map((c) => c.method)).toEqual([method]);
  });

  it.each<[string, string, Op, ChannelValue]>([
    ['available absent', 'available_music_kit', (ios) => ios.iOSMusicKitAvailable(), null],
    ['available as text', 'available_music_kit', (ios) => ios.iOSMusicKitAvailable(), 'true'],
    ['envelope not a map', 'get_albums', albums, [album]],
    ['error set, no result', 'get_albums', albums, { error: 'denied' }],
    ['result not a list', 'get_albums', albums, { error: null, result: {} }],
    ['album without artist', 'get_albums', albums, { result: [{ id: 'a', album: 'B' }] }],
    ['album length not whole', 'get_albums', albums, { result: [{ ...album, length: 2.5 }] }],
    ['album item not a map', 'get_albums', albums, { result: ['al1'] }],
    ['playlist without tracks', 'get_playlists', playlists, { result: [{ id: 'p', name: 'n' }] }],
    ['playlist tracks not texts', 'get_playlists', playlists, { result: [{ ...playlist, tracks: [1] }] }],
    ['track without name', 'get_tracks', tracks, { result: [{ id: 't' }] }],
    ['track interval as text', 'get_tracks', tracks, { result: [{ ...track, interval: '3:00' }] }],
    ['prepare without trackIds', 'prepare_track', (ios) => ios.prepareMusicPlayer({ id: 'a' }, []), { shuffle: true }],
    [
      'prepare shuffle as text',
      'prepare_track',
      (ios) => ios.prepareMusicPlayer({ id: 'a' }, []),
      { trackIds: {}, shuffle: 'yes' },
    ],
    ['detail absent', 'detail_track', (ios) => ios.getDetailTrack({ id: 't' }), null],
  ])('fails on a wrong form: %s', async (_name, method, op, answer) => {
    const { ios, call } = setUp();
    call.answer(method, answer);
    // Values are not coerced: 'true' is no boolean and '3:00' is no interval. An error without a
    // result list also rejects, so the list is required even when the native side reports a
    // failure; with error 'denied' and an empty list the answer would be null instead.
    await expect(op(ios)).rejects.toBeInstanceOf(TypeError);
  });

  it('raises platform errors of the commands', async () => {
    const { ios, call } = setUp();
    // stopTrack sends 'pause_track', so the failure has to be scripted under that name. Nothing in
    // the class catches it, which lets callers tell a host error from a malformed answer.
    call.fail('pause_track', new PlatformException('busy'));
    await expect(ios.stopTrack()).rejects.toBeInstanceOf(PlatformException);
  });

  it.each<[string, Op, string, ChannelValue]>([
    ['tracks of an album', (ios) => ios.mkGetTracks('al1'), 'get_tracks', { album_id: 'al1', playlist_id: null }],
    [
      'tracks of a playlist',
      (ios) => ios.mkGetTracks(null, { playlistId: 'pl1' }),
      'get_tracks',
      { album_id: null, playlist_id: 'pl1' },
    ],
    [
      'prepare with an absent entry',
      (ios) => ios.prepareMusicPlayer({ id: 'B' }, [{ id: 'A' }, null, { id: 'B' }]),
      'prepare_track',
      [['A', null, 'B'], 'B'],
    ],
    ['detail', (ios) => ios.getDetailTrack({ id: 't9' }), 'detail_track', 't9'],
    ['play', (ios) => ios.playTrack({ id: 't9' }), 'play_track', 't9'],
    ['pause', (ios) => ios.stopTrack(), 'pause_track', null],
    ['next', (ios) => ios.nextTrack(), 'next_track', null],
    ['previous', (ios) => ios.prevTrack(), 'previous_track', null],
    ['repeat', (ios) => ios.repeatTrack(), 'repeat_track', null],
    ['shuffle', (ios) => ios.shuffleTracks(), 'shuffle_tracks', null],
  ])('sends %s', async (_name, op, method, argument) => {
    const { ios, call } = setUp();
    // mkGetTracks and prepareMusicPlayer decode their answers and need at least a result list or a
    // trackIds map. For getDetailTrack an empty map is enough, and the playback commands ignore
    // the answer.
    const answers: Record<string, ChannelValue> = { get_tracks: { result: [] }, prepare_track: { trackIds: {} } };
    call.answer(method, answers[method] ?? {});
    await op(ios);
    // Absent values are sent explicitly as null. For the queue A, absent, B the ids are ['A',
    // null, 'B'], so the gap keeps its position and B stays third. Commands without an argument
    // are recorded with null.
    expect(call.calls).toEqual([{ method, argument }]);
  });
});
