import { AndroidPlatformChannel } from './AndroidPlatformChannel';
import { asJsonMap, optionalText, requireText } from '../../model/endpoint/jsonFields';
import { UserTokens } from './UserTokens';
import { BroadcastController, type BroadcastStream } from '../../lib/BroadcastController';
import { withTimeLimit } from '../../lib/network/withTimeLimit';

/**
 * The native side answers within a moment; one that never does must not hold what awaits the identifiers
 * (the start-up, and the settings taps that await their usage event).
 */
export const USER_TOKENS_TIME_LIMIT_MS = 5_000;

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

  /** Fails on a platform error, an answer without a text "anonymous", or no answer within the limit. */
  async getUserTokens(): Promise<UserTokens> {
    const asked = await withTimeLimit(
      USER_TOKENS_TIME_LIMIT_MS,
      () => this._platform.callChannel.invokeMethod('get_user_token'),
      () => new Error(`"get_user_token" had no answer within ${USER_TOKENS_TIME_LIMIT_MS} ms`),
    );
    const answer = asJsonMap(asked, 'get_user_token');
    return new UserTokens(requireText(answer, 'anonymous'), optionalText(answer, 'internal') ?? null);
  }

  async syncUserId(id: string): Promise<void> {
    await this._platform.callChannel.invokeMethod('set_user_id', id);
  }
}
