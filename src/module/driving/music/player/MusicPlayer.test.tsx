/*
 * Runs the player on a fake channel and a fake clock. openPlayer scripts the channel's answers and
 * renders the player; each tick then lets one second pass, in which the player asks for the
 * playing track's detail and shows what it hears. A case changes that answer between ticks and
 * checks the title, times, icons and the commands sent. The detail questions are filtered out of
 * the command list, as they would drown it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../../core/localization';
import { AppleMusic } from '../../../../model/endpoint/AppleMusic';
import type { ChannelValue } from '../../../../platform/nativeChannel';
import { FakeMethodChannel } from '../../../../platform/nativeChannel/FakeMethodChannel';
import { musicServices, type MusicSetUp } from '../../../../test/module/driving/music/musicTestKit';
import { MusicServicesContext } from '../MusicServices';
import { MusicPlayer } from './MusicPlayer';

beforeAll(() => initLocalization('en', async () => en));
// The fake clock has to be in place before the player renders, or its one-second timer would run
// on real time and tick could not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Pairs each queue id with a second id. The details in the cases use yet other ids, such as
 * "cat:now:1", which share just the last part with these.
 */
const PREPARED = { trackIds: { 'lib:a:1': 'cat:q:1', 'lib:a:2': 'cat:q:2' }, shuffle: false, repeat: true };

/**
 * The first track has an artist and a length of 200 seconds, the second neither, which gives the
 * cases a track without a total time or progress.
 */
function queue(): AppleMusic[] {
  return [
    new AppleMusic('Road Song', 'lib:a:1', 'Album', undefined, 'Artist', 200),
    new AppleMusic('Open End', 'lib:a:2', 'Album'),
  ];
}

interface Player {
  channel: FakeMethodChannel;
  setUp: MusicSetUp;
  unmount: () => void;
  /** Answers the next detail questions with this map. */
  detail(answer: ChannelValue): void;
  commands(): string[];
}

function openPlayer({ tracks = queue(), chosen = 0, prepared = PREPARED as ChannelValue } = {}): Player {
  const channel = new FakeMethodChannel();
  // Read anew at each question through the callback below, so a case can change the answer while
  // the player is running.
  let detail: ChannelValue = { track_id: null, track_title: null, playback: 0 };
  channel.answer('prepare_track', prepared).answer('detail_track', () => detail);
  // The commands answer null and tell the player nothing, so a change seen right after a tap is
  // the player's own doing.
  for (const command of ['play_track', 'pause_track', 'next_track', 'previous_track', 'shuffle_tracks', 'repeat_track']) {
    channel.answer(command, null);
  }
  const setUp = musicServices({}, { channel });
  // "chosen" must be a valid index of "tracks"; the "!" hides an undefined track from the type
  // checker.
  const track = tracks[chosen]!;
  const { unmount } = render(
    <MusicServicesContext.Provider value={setUp.services}>
      <MusicPlayer track={track} tracks={tracks} onBack={() => undefined} single={tracks.length === 1} />
    </MusicServicesContext.Provider>,
  );
  return {
    channel,
    setUp,
    unmount,
    detail: (answer) => (detail = answer),
    commands: () => channel.calls.map((call) => call.method).filter((method) => method !== 'detail_track'),
  };
}

/**
 * The async form also lets pending promises run, so the answer to a question asked in this second
 * has arrived when tick returns; act then applies the state changes.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(1000));
const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
/**
 * The bar's parent holds the elapsed time, the bar itself and the length, hence three strings with
 * an empty one in the middle.
 */
const texts = () => [...screen.getByRole('progressbar').parentElement!.children].map((child) => child.textContent);

describe('MusicPlayer', () => {
  it('hands the queue over once and names each track by its entry id', async () => {
    const player = openPlayer({ chosen: 1 });
    await tick();
    // The first call of all: the queue is handed over before any detail is asked for.
    expect(player.channel.calls[0]).toEqual({ method: 'prepare_track', argument: [['lib:a:1', 'lib:a:2'], 'lib:a:2'] });
    // The chosen track is asked about until a detail says another plays.
    expect(player.channel.calls.filter((call) => call.method === 'detail_track').map((call) => call.argument)).toEqual(['lib:a:2']);
    // The id belongs to the first track, while the title "Elsewhere" is in no queue entry. The
    // heading must therefore come from the queue, not from the detail.
    player.detail({ track_id: 'cat:now:1', track_title: 'Elsewhere', playback: 20 });
    await tick();
    expect(screen.getByRole('heading')).toHaveTextContent('ROAD SONG');
    expect(screen.getByText('Artist')).toBeVisible();
    await tick();
    expect(player.channel.calls.filter((call) => call.method === 'detail_track').at(-1)?.argument).toBe('lib:a:1');
    expect(player.commands()).toEqual(['prepare_track']);
  });

  // Playback is in seconds: 250 of 200 would be 1.25 and is capped at 1, yet the elapsed text
  // still says 04:10. 65.4 loses its fraction and reads 01:05; without a length the progress stays
  // 0 and the last text empty.
  it.each<[string, ChannelValue, number, string, string, string]>([
    ['past its end: capped at 1', { track_id: 'cat::1', playback: 250 }, 1, '04:10', '03:20', 'Pause'],
    ['just started: the play icon', { track_id: 'cat::1', playback: 0 }, 0, '00:00', '03:20', 'Play'],
    ['half way', { track_id: 'cat::1', playback: 100 }, 0.5, '01:40', '03:20', 'Pause'],
    ['a track without a length', { track_id: 'cat::2', playback: 65.4 }, 0, '01:05', '', 'Pause'],
  ])('a detail %s', async (_, answer, expectedProgress, elapsed, length, control) => {
    const player = openPlayer();
    player.detail(answer);
    await tick();
    expect(progress()).toBe(expectedProgress);
    expect(texts()).toEqual([elapsed, '', length]);
    expect(screen.getByRole('button', { name: control })).toBeVisible();
  });

  it.each<[string, ChannelValue]>([
    ['a track not in the queue', { track_id: 'cat::9', track_title: 'Elsewhere', playback: 50 }],
    ['no number under playback', { track_id: 'cat::1', playback: 'soon' }],
  ])('a detail about %s changes nothing', async (_, answer) => {
    // Starts on the second track, so that the row with "cat::1" would switch the heading to ROAD
    // SONG if a detail without a usable playback were applied in part.
    const player = openPlayer({ chosen: 1 });
    player.detail(answer);
    await tick();
    expect(screen.getByRole('heading')).toHaveTextContent('OPEN END');
    expect(progress()).toBe(0);
    expect(texts()).toEqual(['00:00', '', '']);
    expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
  });

  it('after a pause the play icon stays while the native side still reports progress', async () => {
    const player = openPlayer();
    player.detail({ track_id: 'cat::1', playback: 30 });
    await tick();
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
    // A late report after the pause moves the elapsed time on but must not bring the pause icon
    // back, though its playback is above 0.
    player.detail({ track_id: 'cat::1', playback: 31 });
    await tick();
    expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
    expect(texts()[0]).toBe('00:31');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Pausing names no track; playing again names the one shown.
    expect(player.channel.calls.filter((call) => call.method !== 'detail_track')).toEqual([
      { method: 'prepare_track', argument: [['lib:a:1', 'lib:a:2'], 'lib:a:1'] },
      { method: 'pause_track', argument: null },
      { method: 'play_track', argument: 'lib:a:1' },
    ]);
  });

  it('next and previous send their commands; the shown track waits for the next detail', async () => {
    const player = openPlayer();
    await tick();
    fireEvent.click(screen.getByRole('button', { name: 'Next track' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous track' }));
    expect(player.commands()).toEqual(['prepare_track', 'next_track', 'previous_track']);
    // The details still carry a null track id, so nothing has told the player that another track
    // plays.
    expect(screen.getByRole('heading')).toHaveTextContent('ROAD SONG');
  });

  it('a single track dims previous and next, which send nothing', async () => {
    const player = openPlayer({ tracks: [queue()[0]!] });
    await tick();
    for (const name of ['Previous track', 'Next track']) {
      expect(screen.getByRole('button', { name })).toHaveStyle({ opacity: '0.15' });
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(player.commands()).toEqual(['prepare_track']);
  });

  // A key missing from the prepare answer counts as off.
  it.each<[string, ChannelValue, boolean, boolean]>([
    ['repeat on', PREPARED, false, true],
    ['without shuffle and repeat', { trackIds: {} }, false, false],
    ['both on', { trackIds: {}, shuffle: true, repeat: true }, true, true],
  ])('the prepare answer %s sets the toggles, which flip at once', async (_, prepared, shuffle, repeat) => {
    const player = openPlayer({ prepared });
    await tick();
    const shuffleButton = screen.getByRole('button', { name: 'Shuffle' });
    const repeatButton = screen.getByRole('button', { name: 'Repeat' });
    expect(shuffleButton).toHaveAttribute('aria-pressed', String(shuffle));
    expect(repeatButton).toHaveAttribute('aria-pressed', String(repeat));
    fireEvent.click(shuffleButton);
    fireEvent.click(repeatButton);
    expect(shuffleButton).toHaveAttribute('aria-pressed', String(!shuffle));
    expect(repeatButton).toHaveAttribute('aria-pressed', String(!repeat));
    // One command per tap, sent without the new state; the flipped button is not waiting for a
    // reply.
    expect(player.commands()).toEqual(['prepare_track', 'shuffle_tracks', 'repeat_track']);
  });

  it('the volume follows the device, both streams and the slider', async () => {
    const player = openPlayer();
    await tick();
    const slider = screen.getByRole('slider', { name: 'Volume' });
    expect(slider).toHaveValue('0.4');
    act(() => player.setUp.volumeBroadcast.add(0.7));
    expect(slider).toHaveValue('0.7');
    // Zero is a real volume and must reach the slider, not be passed over as a missing value.
    act(() => player.setUp.volumeStream.add(0));
    expect(slider).toHaveValue('0');
    // The slider shows the chosen value itself and passes it on to the device, without waiting for
    // a stream to repeat it.
    fireEvent.change(slider, { target: { value: '0.25' } });
    expect(slider).toHaveValue('0.25');
    expect(player.setUp.setDeviceVolume).toHaveBeenCalledWith(0.25);
  });

  it('asks every second without waiting for an answer, and sends nothing when left', async () => {
    const player = openPlayer();
    // A promise that never settles: a player that waited for each answer before asking again would
    // stop at one question, not reach three.
    player.channel.answer('detail_track', () => new Promise<ChannelValue>(() => undefined));
    await tick();
    await tick();
    await tick();
    expect(player.channel.calls.filter((call) => call.method === 'detail_track')).toHaveLength(3);
    player.unmount();
    await tick();
    expect(player.channel.calls.filter((call) => call.method === 'detail_track')).toHaveLength(3);
    // Leaving does not pause either: the queue handover remains the one command sent.
    expect(player.commands()).toEqual(['prepare_track']);
    // A volume value that arrives after the player is gone; this step has no expectation and fails
    // only by throwing.
    act(() => player.setUp.volumeBroadcast.add(0.9));
  });
});
