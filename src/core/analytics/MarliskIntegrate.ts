import { AndroidPlatformChannel } from './AndroidPlatformChannel';
import { asJsonMap, optionalText, requireText } from '../../model/endpoint/jsonFields';
import { UserTokens } from './UserTokens';

type Listener<T> = (value: T) => void;

/** A broadcast stream: every listener gets every value added after it started listening. */
export interface BroadcastStream<T> {
  /** Returns the function that stops listening. */
  listen(listener: Listener<T>): () => void;
}

export class BroadcastController<T> {
  private readonly _listeners = new Set<Listener<T>>();

  add(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }

  get stream(): BroadcastStream<T> {
    return {
      listen: (listener) => {
        this._listeners.add(listener);
        return () => this._listeners.delete(listener);
      },
    };
  }
}

/** The application's native integration: identifiers from and to the native side. */
export class MarliskIntegrate {
  private static _instance: MarliskIntegrate | undefined;

  static get instance(): MarliskIntegrate {
    MarliskIntegrate._instance ??= new MarliskIntegrate(AndroidPlatformChannel.instance);
    return MarliskIntegrate._instance;
  }

  /** Device volume values (0..1); nothing in this object adds to it. */
  readonly volumeController = new BroadcastController<number>();

  constructor(private readonly _platform: AndroidPlatformChannel) {}

  get volumeStream(): BroadcastStream<number> {
    return this.volumeController.stream;
  }

  /** Fails on a platform error or an answer without a text "anonymous". */
  async getUserTokens(): Promise<UserTokens> {
    const answer = asJsonMap(await this._platform.callChannel.invokeMethod('get_user_token'), 'get_user_token');
    return new UserTokens(requireText(answer, 'anonymous'), optionalText(answer, 'internal') ?? null);
  }

  async syncUserId(id: string): Promise<void> {
    await this._platform.callChannel.invokeMethod('set_user_id', id);
  }
}
