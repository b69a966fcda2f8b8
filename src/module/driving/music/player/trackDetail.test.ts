/*
 * Checks how a queue gets its entry ids and how one detail answer becomes the player's state. Each
 * case runs trackDetail on a fresh three-track queue with lengths of 200, 100 and none, then
 * compares four plain fields.
 */
import { describe, expect, it } from 'vitest';
import { AppleMusic } from '../../../../model/endpoint/AppleMusic';
import { assignSongIds, trackDetail } from './trackDetail';

/**
 * Built anew for each call, since assignSongIds changes the tracks in place.
 */
function queue(): AppleMusic[] {
  const tracks = [
    new AppleMusic('First', 'lib:a:1', 'Album', undefined, 'Artist', 200),
    new AppleMusic('Second', 'lib:a:2', 'Album', undefined, 'Artist', 100),
    new AppleMusic('Open end', 'lib:a:3'),
  ];
  assignSongIds(tracks, { 'lib:a:1': 'cat:x:1', 'lib:a:2': 'cat:y:z:2' });
  return tracks;
}

describe('trackDetail', () => {
  it('takes the entry id of each "trackIds" text, none where the map has no text', () => {
    // Only the first and last parts of an id survive, so cat:x:1 becomes cat::1 and cat:y:z:2
    // becomes cat::2.
    expect(queue().map((track) => track.songId)).toEqual(['cat::1', 'cat::2', undefined]);
  });

  // Progress is playback over length: 25 of 100 gives 0.25, and 250 of 200 would be 1.25 but is
  // capped. The id wins over the title, so cat:other:2 finds Second although the title says First.
  it.each<[string, Record<string, unknown>, boolean, object | undefined]>([
    ['past the end: capped at 1', { track_id: 'cat:q:1', playback: 250 }, true, { name: 'First', progress: 1, playingShown: true, elapsed: '04:10' }],
    ['by entry id', { track_id: 'cat:other:2', track_title: 'First', playback: 25 }, true, { name: 'Second', progress: 0.25, playingShown: true, elapsed: '00:25' }],
    ['by name when no id matches', { track_id: 'none:x:9', track_title: 'Second', playback: 50 }, true, { name: 'Second', progress: 0.5, playingShown: true, elapsed: '00:50' }],
    ['playback 0 shows the play icon', { track_id: 'cat::1', playback: 0 }, true, { name: 'First', progress: 0, playingShown: false, elapsed: '00:00' }],
    ['paused by the user', { track_id: 'cat::1', playback: 80 }, false, { name: 'First', progress: 0.4, playingShown: false, elapsed: '01:20' }],
    ['an absent id matches a track without one', { track_id: null, playback: 65.4 }, true, { name: 'Open end', progress: 0, playingShown: true, elapsed: '01:05' }],
    ['no length: no progress', { track_title: 'Open end', track_id: 'zz:1', playback: 6000 }, true, { name: 'Open end', progress: 0, playingShown: true, elapsed: '100:00' }],
    ['a track not in the queue', { track_id: 'cat::9', track_title: 'Elsewhere', playback: 10 }, true, undefined],
    ['no number under playback', { track_id: 'cat::1', playback: '10' }, true, undefined],
    ['no playback at all', { track_id: 'cat::1' }, true, undefined],
  ])('%s', (_, answer, playWanted, expected) => {
    const detail = trackDetail(queue(), answer, playWanted);
    // The guard lets undefined through unchanged, so the cases that change nothing can expect
    // undefined itself.
    expect(detail && { name: detail.track.name, progress: detail.progress, playingShown: detail.playingShown, elapsed: detail.elapsed }).toEqual(
      expected,
    );
  });
});
