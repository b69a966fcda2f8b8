/*
 * Checks RadioPlayerState without a component: a fake audio stream, a volume broadcast and fake
 * timers stand in for the platform, and the tests read the flags, the status and what the fake
 * stream recorded. A test usually builds a player, calls initState to subscribe and start it,
 * advances the clock past the start delay, then lets the fake stream finish or fail its load and
 * report states. The shared variables are rebuilt before each test, so the recorded loads, plays
 * and volumes count from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastController } from '../../../../lib/BroadcastController';
import { Radio } from '../../../../model/endpoint/Radio';
import type { AudioProcessingState } from '../../../../platform/audioStream';
import { FakeAudioStream } from '../../../../platform/audioStream/FakeAudioStream';
import { RadioPlayerState, START_DELAY_MS } from './RadioPlayerState';

/**
 * The two addresses differ so that a test can tell from the recorded load which one was chosen.
 */
const RESOLVED = 'http://127.0.0.1/resolved.wav';
const PLAIN = 'http://127.0.0.1/plain.pls';

let stream: FakeAudioStream;
let volumes: BroadcastController<number>;
let deviceSets: number[];
let onFav: ReturnType<typeof vi.fn<(radio: Radio, isFavorite: boolean) => void>>;
let redraws: number;

/**
 * Null means no resolved address. Passing undefined would bring in the default parameter instead,
 * so null is turned into undefined only on its way to the Radio.
 */
function radio(urlResolved: string | null = RESOLVED): Radio {
  return new Radio('Brazil', 'Rock FM', 'rock-fm', PLAIN, undefined, urlResolved ?? undefined);
}

/**
 * Only builds the player, with starting on open left at its default of true. Nothing is subscribed
 * or loaded until the test calls initState.
 */
function newPlayer(station = radio(), deps: { favorite?: Promise<boolean> } = {}): RadioPlayerState {
  return new RadioPlayerState(
    station,
    onFav,
    {
      stream,
      favoriteExists: () => deps.favorite ?? Promise.resolve(false),
      volumeBroadcast: volumes.stream,
      deviceVolume: async () => 0.25,
      setDeviceVolume: async (volume) => {
        deviceSets.push(volume);
      },
      // setTimeout is looked up when the wait begins, so the fake timers control it.
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    },
    () => {
      // Counts redraws, so that the closing test can prove that none follow dispose.
      redraws += 1;
    },
  );
}

type Flags = Pick<RadioPlayerState, 'isPlaying' | 'isLoading' | 'isStarted' | 'isError'>;
const flagsOf = (p: RadioPlayerState): Flags => ({
  isPlaying: p.isPlaying,
  isLoading: p.isLoading,
  isStarted: p.isStarted,
  isError: p.isError,
});

/** Runs the start's wait and lets its continuations settle. */
async function pastTheWait(): Promise<void> {
  // The async variant also runs promise callbacks, so setUrl has been called by the time this
  // returns.
  await vi.advanceTimersByTimeAsync(START_DELAY_MS);
}

/** A player that has loaded its station and reported it ready. */
async function livePlayer(): Promise<RadioPlayerState> {
  // The order matters: initState subscribes, the wait leads to the load, and only then is there a
  // load to finish. The ready report is what makes the status live; a finished load alone leaves
  // it at loading.
  const player = newPlayer();
  player.initState();
  await pastTheWait();
  stream.finishLoad();
  stream.report('ready');
  await vi.waitFor(() => expect(player.status).toBe('live'));
  return player;
}

beforeEach(() => {
  // Installed before any player exists, so that no start delay runs on the real clock.
  vi.useFakeTimers();
  stream = new FakeAudioStream();
  volumes = new BroadcastController<number>();
  deviceSets = [];
  onFav = vi.fn<(radio: Radio, isFavorite: boolean) => void>();
  redraws = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

// Each row gives the flags before, one stream event and the flags expected after. Buffering clears
// an earlier error but leaves a live player untouched, and idle changes nothing.
describe('processing states', () => {
  const none: Flags = { isPlaying: false, isLoading: false, isStarted: false, isError: false };
  const live: Flags = { isPlaying: true, isLoading: false, isStarted: true, isError: false };
  const failed: Flags = { ...none, isError: true };
  it.each<[string, Flags, AudioProcessingState | 'error', Flags]>([
    ['loading while stopped', none, 'loading', { ...none, isLoading: true }],
    ['buffering after a failure', failed, 'buffering', { ...none, isLoading: true }],
    ['buffering while live', live, 'buffering', live],
    ['loading while live', live, 'loading', live],
    ['ready', { ...none, isLoading: true }, 'ready', live],
    ['ready after a failure', failed, 'ready', live],
    ['the end of the stream while live', live, 'completed', failed],
    ['the end of the stream while loading', { ...none, isLoading: true, isStarted: true }, 'completed', failed],
    ['idle while live', live, 'idle', live],
    ['idle while loading', { ...none, isLoading: true }, 'idle', { ...none, isLoading: true }],
    ['an error while live', live, 'error', failed],
    ['an error while loading', { ...none, isLoading: true, isStarted: true }, 'error', failed],
  ])('%s', (_name, before, event, after) => {
    // Starting on open is off and the wait never resolves, so the reported event is the only thing
    // that can move the four compared flags.
    const player = new RadioPlayerState(radio(), onFav, {
      stream,
      favoriteExists: async () => false,
      volumeBroadcast: volumes.stream,
      deviceVolume: async () => 0,
      setDeviceVolume: async () => undefined,
      wait: () => new Promise(() => undefined),
    }, () => undefined, false);
    // Subscribes to the stream; without it the report below would reach nobody.
    player.initState();
    // Writes the flags directly, past the state's own setter, to set up combinations without
    // playing through the events that lead to them.
    Object.assign(player, before);
    // An error is not a processing state and arrives through the separate onError callback.
    if (event === 'error') stream.reportError();
    else stream.report(event);
    expect(flagsOf(player)).toEqual(after);
  });

  // The status takes the first that holds of error, playing and loading, while the progress
  // indicator looks only at loading without playing. A retry therefore keeps the error text and
  // shows progress at the same time.
  it.each<[string, Partial<Flags>, string, boolean]>([
    ['starting', { isLoading: true }, 'loading', true],
    ['live', { isPlaying: true, isStarted: true }, 'live', false],
    ['live while buffering', { isPlaying: true, isLoading: true }, 'live', false],
    ['stopped', {}, 'notPlaying', false],
    ['failed', { isError: true }, 'errorRequest', false],
    ['retrying after a failure', { isError: true, isLoading: true }, 'errorRequest', true],
  ])('shows %s', (_name, flags, status, progress) => {
    const player = newPlayer();
    Object.assign(player, flags);
    expect([player.status, player.showsProgress]).toEqual([status, progress]);
  });
});

describe('starting', () => {
  it.each([
    ['the resolved address when there is one', radio(RESOLVED), RESOLVED],
    ['the plain address without a resolved one', radio(null), PLAIN],
  ])('waits 1 s, then loads %s and plays', async (_name, station, url) => {
    const player = newPlayer(station);
    player.initState();
    expect(player.status).toBe('loading');
    // At 999 ms nothing may have been loaded; the one remaining millisecond triggers the load.
    await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    expect(stream.urls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stream.urls).toEqual([url]);
    // The load is still pending here, and play must wait until it has finished.
    expect(stream.plays).toBe(0);
    stream.finishLoad();
    await vi.waitFor(() => expect(stream.plays).toBe(1));
  });

  // Pausing leaves isStarted true, so the second start skips both the delay and setUrl. That is
  // why plays reaches 2 while only one address was ever loaded.
  it('pause then play resumes at once, without a new load', async () => {
    const player = await livePlayer();
    player.onPlayPause();
    expect(player.status).toBe('notPlaying');
    await vi.waitFor(() => expect(stream.stops).toBe(1));
    // The report that follows a stop must not disturb the flags the pause has already set.
    stream.report('idle');
    expect(player.status).toBe('notPlaying');

    player.onPlayPause();
    expect(player.status).toBe('loading');
    await vi.waitFor(() => expect(stream.plays).toBe(2));
    expect(stream.urls).toHaveLength(1);
    // The player is not playing yet, so buffering keeps it at loading until ready arrives.
    stream.report('buffering');
    expect(player.status).toBe('loading');
    stream.report('ready');
    expect(player.status).toBe('live');
  });

  // An error clears isStarted, so the next tap takes the full path again: delay, then a second
  // load of the same address.
  it('after an error on the event stream, play waits 1 s and loads again', async () => {
    const player = await livePlayer();
    stream.reportError();
    expect(player.status).toBe('errorRequest');
    player.onPlayPause();
    // The tap sets isLoading but leaves isError, which only a later loading, buffering or ready
    // report clears.
    expect([player.status, player.showsProgress]).toEqual(['errorRequest', true]);
    await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    expect(stream.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stream.urls).toEqual([RESOLVED, RESOLVED]);
  });

  // The end of the stream resets the same flags as an error, so it leads to the same full restart.
  it('after the stream ends, play waits 1 s and loads again', async () => {
    const player = await livePlayer();
    stream.report('completed');
    expect([player.status, player.isPlaying]).toEqual(['errorRequest', false]);
    player.onPlayPause();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    expect(stream.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stream.urls).toEqual([RESOLVED, RESOLVED]);
  });

  it('a failed load shows the error, and play retries the whole start', async () => {
    const player = newPlayer();
    player.initState();
    await pastTheWait();
    // Rejects the pending load, which sends startPlaying to its catch block before it can call
    // play.
    stream.failLoad();
    await vi.waitFor(() => expect(player.status).toBe('errorRequest'));
    expect(flagsOf(player)).toEqual({ isPlaying: false, isLoading: false, isStarted: false, isError: true });
    expect(stream.plays).toBe(0);
    player.onPlayPause();
    await pastTheWait();
    expect(stream.urls).toHaveLength(2);
  });

  // The rejected play is swallowed and sets no flag, so the player stays at loading, as the start
  // left it.
  it('a failure to play is ignored', async () => {
    stream.playFailure = new Error('not allowed');
    const player = newPlayer();
    player.initState();
    await pastTheWait();
    stream.finishLoad();
    await vi.waitFor(() => expect(stream.plays).toBe(1));
    expect(player.status).toBe('loading');
  });
});

describe('closing', () => {
  // The wait itself runs to its end after dispose; the check behind it stops the load.
  it('during the wait loads and plays nothing', async () => {
    const player = newPlayer();
    player.initState();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS / 2);
    player.dispose();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS * 2);
    expect(stream.urls).toEqual([]);
    expect(stream.plays).toBe(0);
  });

  // Here the wait is already over, so it is the second check, after the load, that must hold play
  // back.
  it('while the stream loads does not play it when it has loaded', async () => {
    const player = newPlayer();
    player.initState();
    await pastTheWait();
    player.dispose();
    stream.finishLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(stream.plays).toBe(0);
  });

  it('stops the player and ends both subscriptions', async () => {
    const player = await livePlayer();
    player.dispose();
    await vi.waitFor(() => expect(stream.disposed).toBe(true));
    expect(stream.stops).toBe(1);
    // Zero proves that the event subscription was ended; the 0.9 sent below does the same for the
    // volume.
    expect(stream.listenerCount).toBe(0);
    const before = redraws;
    volumes.add(0.9);
    stream.report('buffering');
    expect(redraws).toBe(before);
    expect(player.volume).not.toBe(0.9);
  });
});

describe('favourite and volume', () => {
  it('shows the stored favourite state, and a tap flips it at once and hands it to the owner', async () => {
    const player = newPlayer(radio(), { favorite: Promise.resolve(true) });
    player.initState();
    await vi.waitFor(() => expect(player.isFavorite).toBe(true));
    player.toggleFavorite();
    expect(player.isFavorite).toBe(false);
    // The owner gets the new value, not the one shown before the tap.
    expect(onFav).toHaveBeenLastCalledWith(player.radio, false);
    player.toggleFavorite();
    expect(onFav).toHaveBeenLastCalledWith(player.radio, true);
  });

  // The rejection must neither surface nor change isFavorite from its initial false.
  it('ignores a failed favourite check', async () => {
    const player = newPlayer(radio(), { favorite: Promise.reject(new Error('box closed')) });
    player.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.isFavorite).toBe(false);
  });

  // Moving the slider to 0.6 only asks the device. The shown volume stays at 0.25 until the
  // broadcast reports 0.6, which is then also passed to the stream.
  it('reads the device volume, sets it from the slider, and moves only with what the device reports', async () => {
    const player = newPlayer();
    player.initState();
    await vi.waitFor(() => expect(player.volume).toBe(0.25));
    player.changeVolume(0.6);
    expect(deviceSets).toEqual([0.6]);
    expect(player.volume).toBe(0.25);
    volumes.add(0.6);
    expect(player.volume).toBe(0.6);
    expect(stream.appVolume).toBe(0.6);
    volumes.add(0.1);
    expect(player.volume).toBe(0.1);
  });
});
