import { AnalyticChannelPlatform } from './AnalyticChannelPlatform';

export class AndroidPlatformChannel extends AnalyticChannelPlatform {
  private static _instance: AndroidPlatformChannel | undefined;

  static get instance(): AndroidPlatformChannel {
    AndroidPlatformChannel._instance ??= new AndroidPlatformChannel();
    return AndroidPlatformChannel._instance;
  }

  /** Tells the native side that start-up began; `hasInternalId`: an internal id was already had this run. */
  async initialize(hasInternalId: boolean): Promise<void> {
    try {
      await this.callChannel.invokeMethod('initialize', hasInternalId);
    } catch {
      // A host without the handler, or one that fails, must not stop the start-up.
    }
  }
}
