import { AppleMusic } from '../../../../model/endpoint/AppleMusic';

/** What one "detail_track" answer changes on the player's screen. */
export interface TrackDetail {
  track: AppleMusic;
  progress: number;
  playingShown: boolean;
  elapsed: string | undefined;
}

/** The queue track an answer is about: by entry id first (two absent ids match), then by name. */
export function playingTrack(queue: readonly AppleMusic[], answer: Record<string, unknown>): AppleMusic | undefined {
  const trackId = answer['track_id'];
  const entryId = AppleMusic.getAsEntryId(typeof trackId === 'string' ? trackId : undefined);
  const title = answer['track_title'];
  return queue.find((track) => track.songId === entryId) ?? queue.find((track) => track.name === title);
}

/**
 * The player's state after a detail answer, or undefined when it changes nothing: no queue track matches,
 * or there is no number under "playback". A track without a length shows no progress.
 */
export function trackDetail(
  queue: readonly AppleMusic[],
  answer: Record<string, unknown>,
  playWanted: boolean,
): TrackDetail | undefined {
  const track = playingTrack(queue, answer);
  const playback = answer['playback'];
  if (!track || typeof playback !== 'number' || !Number.isFinite(playback)) return undefined;
  const length = track.interval;
  const progress = length !== undefined && length > 0 ? Math.min(1, Math.max(0, playback / length)) : 0;
  return {
    track,
    progress,
    playingShown: playback > 0 && playWanted,
    elapsed: AppleMusic.trackDuration(playback),
  };
}

/** Each queue track's entry id from the prepare answer's "trackIds" (none where the map has no text for it). */
export function assignSongIds(queue: readonly AppleMusic[], trackIds: Record<string, unknown>): void {
  for (const track of queue) {
    const text = trackIds[track.id];
    track.songId = AppleMusic.getAsEntryId(typeof text === 'string' ? text : undefined);
  }
}
