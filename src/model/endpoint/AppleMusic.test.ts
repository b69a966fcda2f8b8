/*
 * Checks the static text helpers of a library track, then a whole track read from a channel map.
 */
import { AppleMusic } from './AppleMusic';

describe('AppleMusic', () => {
  // Without a colon the split gives one piece, which is both first and last, so "abc" appears
  // twice.
  it.each([
    ['a:b:c', 'a::c'],
    ['abc', 'abc::abc'],
    ['', '::'],
    [undefined, undefined],
  ])('getAsEntryId of %j is %j', (id, expected) => {
    expect(AppleMusic.getAsEntryId(id)).toBe(expected);
  });

  // Minutes are not carried into hours: 3725 seconds are 62 whole minutes with 5 seconds left.
  it.each([
    [245.7, '04:05'],
    [3725, '62:05'],
    [0, '00:00'],
    [undefined, undefined],
  ])('trackDuration of %j is %j', (seconds, expected) => {
    expect(AppleMusic.trackDuration(seconds)).toBe(expected);
  });

  it('reads the channel keys and shows no preview address', () => {
    const track = AppleMusic.fromJson({ name: 'Song', id: 'lib:1', artist: 'Band', interval: 61, preview: 'art.png' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(track.trackTime).toBe('01:01');
    expect(track.previewUrl).toBeUndefined();
    expect(track.toString()).toBe('AppleMusic(id(lib:1), songId(undefined), name(Song))');
    // The id is required, so a map with only a name throws.
    expect(() => AppleMusic.fromJson({ name: 'Song' })).toThrow(TypeError);
  });
});
