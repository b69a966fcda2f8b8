/*
 * Turns taps, stream events and device volume reports into the flags of one player. After
 * construction initState subscribes and may start playback; startPlaying loads and asks the stream
 * to play, but the stream's ready event is what marks the player as live. Flag changes after
 * construction mostly go through _setState, which redraws and falls silent once dispose has run.
 * dispose ends the subscriptions, then stops and releases the stream.
 */
import type { BroadcastStream, Subscription } from '../../../../lib/BroadcastController';
import type { Radio } from '../../../../model/endpoint/Radio';
import type { AudioProcessingState, AudioStreamPort } from '../../../../platform/audioStream';

/** The pause before a station's address is first handed to the stream player. */
export const START_DELAY_MS = 1000;

export interface RadioPlayerDeps {
  stream: AudioStreamPort;
  favoriteExists(radio: Radio): Promise<boolean>;
  volumeBroadcast: BroadcastStream<number>;
  deviceVolume(): Promise<number>;
  setDeviceVolume(volume: number): Promise<void>;
  wait(ms: number): Promise<void>;
}

export type RadioPlayerStatus = 'errorRequest' | 'live' | 'loading' | 'notPlaying';

/** The flags of one open player and what they do; the component only shows them. */
export class RadioPlayerState {
  isPlaying = false;
  volume = 0;
  isFavorite = false;
  isLoading = false;
  /**
   * Set by ready and kept through a pause, so that startPlaying can resume without the delay and
   * the load. An error, the end of the stream or a failed load clears it and forces a full start.
   */
  isStarted = false;
  isError = false;

  private _mounted = true;
  private _volumeSubscription: Subscription | undefined;
  private _eventSubscription: (() => void) | undefined;

  constructor(
    readonly radio: Radio,
    private readonly _onFav: (radio: Radio, isFavorite: boolean) => void,
    private readonly _deps: RadioPlayerDeps,
    /** Redraws the player; called only while it is shown. */
    private readonly _rebuild: () => void,
    private readonly _startOnOpen = true,
  ) {}

  /**
   * Call it once: a second call would overwrite the stored subscriptions, and dispose could then
   * no longer end the first ones.
   */
  initState(): void {
    void this._initDeviceVolume();
    this._volumeSubscription = this._deps.volumeBroadcast.listen((volume) => {
      this._deps.stream.setAppVolume(volume);
      this._setState(() => {
        this.volume = volume;
      });
    });
    this._deps.favoriteExists(this.radio).then(
      (exists) => this._setState(() => {
        this.isFavorite = exists;
      }),
      () => undefined,
    );
    this._eventSubscription = this._deps.stream.listen({
      onState: (state) => this._onProcessingState(state),
      onError: () =>
        this._setState(() => {
          this.isError = true;
          this.isPlaying = false;
          this.isLoading = false;
          this.isStarted = false;
        }),
    });
    if (this._startOnOpen) void this.startPlaying();
  }

  /**
   * The order of the checks decides when several flags are set: isError with isLoading gives
   * errorRequest, and isPlaying with isLoading gives live.
   */
  get status(): RadioPlayerStatus {
    if (this.isError) return 'errorRequest';
    if (this.isPlaying) return 'live';
    if (this.isLoading) return 'loading';
    return 'notPlaying';
  }

  /** The centre shows a progress indicator instead of play or pause. */
  get showsProgress(): boolean {
    return this.isLoading && !this.isPlaying;
  }

  /**
   * A first start or one after a failure waits, loads and plays; a resume only plays. isPlaying is
   * not set here but by the ready event, so the player shows loading in between.
   */
  async startPlaying(): Promise<void> {
    this._setState(() => {
      this.isLoading = true;
    });
    try {
      if (!this.isStarted) {
        await this._deps.wait(START_DELAY_MS);
        // The player may have been closed during the wait, and a closed player must not load.
        if (!this._mounted) return;
        const url = this.radio.urlResolved ?? this.radio.url;
        await this._deps.stream.setUrl(url);
      }
    } catch {
      this._setState(() => {
        this.isStarted = false;
        this.isLoading = false;
        this.isPlaying = false;
        this.isError = true;
      });
      return;
    }
    // Checked again because dispose can also come while setUrl is pending; playing now would
    // follow the stop.
    if (!this._mounted) return;
    // Not awaited, and a rejection changes no flag: the stream's events decide what is shown.
    this._deps.stream.play().catch(() => undefined);
  }

  /**
   * The flags change before the await, so the pause shows at once. isStarted stays as it is, which
   * makes the next start a resume.
   */
  async stopPlaying(): Promise<void> {
    this._setState(() => {
      this.isLoading = false;
      this.isPlaying = false;
    });
    try {
      await this._deps.stream.stop();
    } catch {
      // The flags already say stopped.
    }
  }

  onPlayPause(): void {
    if (this.isPlaying) void this.stopPlaying();
    else void this.startPlaying();
  }

  changeVolume(value: number): void {
    this._deps.setDeviceVolume(value).catch(() => undefined);
    // The slider follows only what the device reports back.
    this._setState(() => undefined);
  }

  toggleFavorite(): void {
    this._setState(() => {
      this.isFavorite = !this.isFavorite;
    });
    // _setState runs its change synchronously, so isFavorite already holds the new value here.
    this._onFav(this.radio, this.isFavorite);
  }

  /**
   * _mounted goes first, so that nothing still pending can change flags or redraw. The stream is
   * disposed only after stop has settled, whether it succeeded or failed.
   */
  dispose(): void {
    this._mounted = false;
    this._volumeSubscription?.cancel();
    this._eventSubscription?.();
    const stream = this._deps.stream;
    stream
      .stop()
      .catch(() => undefined)
      .finally(() => void stream.dispose().catch(() => undefined));
  }

  private async _initDeviceVolume(): Promise<void> {
    try {
      this.volume = await this._deps.deviceVolume();
      this._deps.stream.setAppVolume(this.volume);
    } catch {
      // The slider stays where it is.
    }
  }

  private _onProcessingState(state: AudioProcessingState): void {
    switch (state) {
      case 'loading':
      case 'buffering':
        // A stall while live keeps "live".
        if (this.isPlaying) return;
        this._setState(() => {
          this.isLoading = true;
          this.isPlaying = false;
          this.isError = false;
        });
        return;
      case 'completed':
        // A live stream has no end: one that ends has lost its connection.
        this._setState(() => {
          this.isError = true;
          this.isPlaying = false;
          this.isLoading = false;
          this.isStarted = false;
        });
        return;
      case 'ready':
        this._setState(() => {
          this.isLoading = false;
          this.isStarted = true;
          this.isPlaying = true;
          this.isError = false;
        });
        return;
      // After a pause stopPlaying has already cleared the flags, and during a start isLoading must
      // stay, so idle changes nothing.
      case 'idle':
        return;
    }
  }

  /**
   * After dispose the change itself is dropped, not just the redraw.
   */
  private _setState(change: () => void): void {
    if (!this._mounted) return;
    change();
    this._rebuild();
  }
}
